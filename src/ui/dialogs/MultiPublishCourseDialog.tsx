/*
 * Shows a short course on publishing one video to several platforms, with a button that stays
 * disabled for a moment on early showings. The controller reads a stored showing count, then
 * either enables the button at once or raises the count and starts a countdown. The view observes
 * `countdown` and `done` and redraws the button from them.
 */
import { observer } from 'mobx-react-lite';
import { Controller, defineDialog, rx, useClose, useFind } from '../../framework';
import { UserService } from '../../account/UserService';
import { PrefKeys, readPrefInt, writePrefInt } from '../../core/preferences';
import { logger } from '../../net/logger';
import { GradientButton } from '../GradientButton';
import { AssetImage } from '../helpers';
import { DialogCard } from './DialogCard';
import styles from './mediaDialogs.module.css';

/** From this many showings on, the button is enabled at once. */
export const COURSE_SHOWINGS_WITHOUT_WAIT = 3;
export const COURSE_COUNTDOWN_SECONDS = 2;

/** Holds the dialog's button for two seconds the first few times it shows. */
export class MultiPublishCourseController extends Controller {
  /**
   * Seconds shown in the button label while `done` is false.
   */
  readonly countdown = rx(COURSE_COUNTDOWN_SECONDS);
  /**
   * Starts false, so the button is also disabled while the stored count is being read.
   */
  readonly done = rx(false);
  private stopTimer: (() => void) | undefined;

  override onInit(): void {
    void this.startCourseCountdown();
  }

  async startCourseCountdown(): Promise<void> {
    // Stays 0 when the read fails, so the user then gets the wait.
    let shown = 0;
    try {
      shown = await readPrefInt(PrefKeys.courseShowCount);
    } catch (error) {
      logger.warn('course count unreadable', error);
    }
    // The dialog may have been closed during the read; no count is stored and no timer started
    // then.
    if (this.isClosed) return;
    // Stored counts 0, 1 and 2 wait and become 1, 2 and 3; from the fourth showing on this branch
    // is taken and the count no longer grows.
    if (shown >= COURSE_SHOWINGS_WITHOUT_WAIT) {
      this.countdown.value = 0;
      this.done.value = true;
      return;
    }
    // Not awaited: a slow or failed write must not hold up the countdown.
    writePrefInt(PrefKeys.courseShowCount, shown + 1).catch((error: unknown) =>
      logger.warn('course count not stored', error),
    );
    this.done.value = false;
    // Stops an earlier timer, so a second call cannot leave two of them counting down together.
    this.stopTimer?.();
    this.stopTimer = this.setPeriodic(() => this.courseCountdownTick(), 1000);
  }

  private courseCountdownTick(): void {
    // From 2, the first tick after one second shows 1, and the second tick enables the button. The
    // value stops at 1, so the label never shows 0.
    if (this.countdown.value <= 1) {
      this.done.value = true;
      this.stopTimer?.();
      return;
    }
    this.countdown.value -= 1;
  }
}

const MultiPublishCourseView = observer(function MultiPublishCourseView() {
  const controller = useFind(MultiPublishCourseController);
  const word = useFind(UserService).channelActionWord;
  const close = useClose();
  const done = controller.done.value;
  return (
    <DialogCard
      size="bare"
      className={styles.course}
      titleClassName={styles.courseTitle}
      title="一稿多发,效率翻倍"
    >
      <p className={styles.courseLine}>
        制作一次视频,可发布抖音,<span className={styles.kuaishou}>快手</span>,
        <span className={styles.wechat}>微信</span>
      </p>
      <p className={styles.courseNote}>（如下图，有图标表示可发布到相关平台）</p>
      <AssetImage path="assets/courses/courses_bg.png" className={styles.coursePicture} />
      <GradientButton width={262} height={48} onPressed={done ? () => close() : undefined}>
        <span className={done ? styles.courseReady : styles.courseWaiting}>
          立即{word}
          {done ? '' : `(${controller.countdown.value})`}
        </span>
      </GradientButton>
    </DialogCard>
  );
});

export const MultiPublishCourse = defineDialog({
  name: 'multi-publish-course',
  view: MultiPublishCourseView,
  // Puts the controller in the dialog's scope, where the view's `useFind` looks it up.
  controllers: (scope) => scope.put(MultiPublishCourseController, new MultiPublishCourseController()),
});
