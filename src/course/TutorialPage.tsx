import { open, useFind, useTapGuard } from '../framework';
import { Routes } from '../core/routes';
import { runGuarded } from '../net';
import { AppBar } from '../ui/AppBar';
import { TutorialController } from './CourseControllers';
import { CourseTabScreen } from './CourseViews';
import styles from './course.module.css';

/** "/tutorial" "自媒体课程": the course tags with their lists, and the way to the bought ones. */
export function TutorialPage() {
  const c = useFind(TutorialController);
  const openBought = useTapGuard(() =>
    runGuarded(async () => {
      await c.userService.ensureLogin();
      // Leaving the login unfinished opens nothing.
      if (c.userService.currentUser.value.id !== undefined) void open(Routes.purchasedCourses);
    }),
  );
  return (
    <div className={styles.page}>
      <AppBar
        title={<span className={styles.pageTitle}>自媒体课程</span>}
        actions={
          <button type="button" className={styles.bought} onClick={openBought}>
            已购
          </button>
        }
      />
      <CourseTabScreen controller={c} stretch />
    </div>
  );
}
