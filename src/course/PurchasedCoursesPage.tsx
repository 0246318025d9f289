/*
 * Lays out a title bar over a scroll area whose loader is given the controller's load function and
 * a builder for the column. The records reach the column through the controller's `courses` list,
 * and the shared column gets the purchased card in place of its default one.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../framework';
import { AppBar } from '../ui/AppBar';
import { AsyncLoader } from '../ui/AsyncLoader';
import { PurchasedCoursesController } from './CourseControllers';
import { CourseColumn, PurchasedCourseCard } from './CourseViews';
import styles from './course.module.css';

/** "已购": the courses the user bought. */
export const PurchasedCoursesPage = observer(function PurchasedCoursesPage() {
  const c = useFind(PurchasedCoursesController);
  return (
    <div className={styles.page}>
      <AppBar title={<span className={styles.pageTitle}>已购</span>} />
      <div className={styles.scroll}>
        <AsyncLoader
          load={c.loadPurchasedCourses}
          builder={() => <CourseColumn courses={c.courses} card={PurchasedCourseCard} />}
        />
      </div>
    </div>
  );
});
