import { useFind } from '../framework';
import { CourseTabsController } from './CourseControllers';
import { CourseTabScreen } from './CourseViews';
import styles from './course.module.css';

/** The home page's "学院" tab: the course tags with their lists. */
export function CourseTabPage() {
  const c = useFind(CourseTabsController);
  return (
    <div className={styles.courseTab}>
      <div className={styles.topInset} />
      <CourseTabScreen controller={c} stretch={false} />
    </div>
  );
}
