/*
 * Makes the user sit through the start of a platform's tutorial before skipping it, and remembers
 * the skip per platform. showTutorialVideo reads the stored flag and either answers at once or
 * opens TutorialVideo, whose controller starts at 10 or 0 seconds depending on that flag. The view
 * enables its button when the countdown reaches 0; pressing it stores the flag and then closes the
 * dialog.
 */
import { observer } from 'mobx-react-lite';
import { Controller, defineDialog, openDialog, rx, useClose, useFind, useInput } from '../../framework';
import { MOT_PLATFORM_INFO, type MotPlatform } from '../../core/enums';
import { PrefKeys, prefs, readPrefBool, writePrefBool } from '../../core/preferences';
import { logger } from '../../net/logger';
import { GradientButton } from '../GradientButton';
import { GradientText } from '../GradientText';
import { appThemeColors } from '../theme';
import { InlineVideoPlayer } from '../video/InlineVideoPlayer';
import { DIALOG_BARRIER } from '../waitDialogs';
import { DialogCard } from './DialogCard';
import styles from './mediaDialogs.module.css';

/** A publishing platform and its tutorial video. */
export interface PublishPlatformItem {
  platform: MotPlatform;
  videoUrl: string;
}

export interface TutorialVideoInput {
  item: PublishPlatformItem;
  notWatched: boolean;
}

export const TUTORIAL_SKIP_SECONDS = 10;

/** The preference that tells the user has skipped a platform's tutorial: "tutorial_" + its link prefix. */
export function tutorialKey(platform: MotPlatform): string {
  return PrefKeys.tutorial(MOT_PLATFORM_INFO[platform].prefix);
}

/**
 * Waits for the preference store to be ready before writing; a failure of either step reaches the
 * caller.
 */
export async function markTutorialSeen(key: string): Promise<void> {
  await prefs.ensure();
  await writePrefBool(key, true);
}

/** Counts the skip button down, one second a step, the first time a platform's tutorial shows. */
export class TutorialVideoController extends Controller {
  readonly countdown = rx(0);

  constructor(notWatched: boolean) {
    super();
    this.countdown.value = notWatched ? TUTORIAL_SKIP_SECONDS : 0;
  }

  /**
   * With a start of 0 no timer is made, so the first tick cannot take the countdown to -1. From 10
   * the tenth tick reaches 0 and stops the timer.
   */
  override onInit(): void {
    if (this.countdown.value === 0) return;
    const stop = this.setPeriodic(() => {
      this.countdown.value -= 1;
      if (this.countdown.value <= 0) stop();
    }, 1000);
  }
}

const TutorialVideoView = observer(function TutorialVideoView() {
  const { item } = useInput<TutorialVideoInput>();
  const controller = useFind(TutorialVideoController);
  const close = useClose<boolean>();
  const countdown = controller.countdown.value;
  // Storing comes before closing, so the flag is already readable when the opener gets its answer.
  // A failed write is only logged: the user still gets out, and the tutorial counts as unwatched
  // next time.
  const skip = async () => {
    try {
      await markTutorialSeen(tutorialKey(item.platform));
    } catch (error) {
      logger.warn('tutorial flag not stored', error);
    }
    // Closes without a value; showTutorialVideo turns the missing result into false.
    close();
  };
  return (
    <DialogCard
      size="bare"
      className={styles.tutorial}
      titleClassName={styles.tutorialTitle}
      title={<GradientText text="重要！发布前必看教程！" colors={appThemeColors.brandGradient} />}
    >
      <div className={styles.tutorialVideo}>
        <div className={styles.tutorialClip}>
          <InlineVideoPlayer url={item.videoUrl} withSound useScreenRatio />
        </div>
      </div>
      <GradientButton width={358} height={54} onPressed={countdown === 0 ? () => void skip() : undefined}>
        <span className={countdown === 0 ? styles.skipReady : styles.skipWaiting}>
          {countdown === 0 ? '跳过' : `${countdown}s后可跳过`}
        </span>
      </GradientButton>
    </DialogCard>
  );
});

export const TutorialVideo = defineDialog<TutorialVideoInput, boolean>({
  name: 'tutorial-video',
  view: TutorialVideoView,
  // The dialog can be left neither by a tap outside nor by back, so the countdown cannot be
  // bypassed.
  controllers: (scope, input) =>
    scope.put(TutorialVideoController, new TutorialVideoController(input.notWatched)),
  barrierDismissible: false,
  canPop: false,
  barrierColor: DIALOG_BARRIER,
});

/**
 * Shows a platform's publishing tutorial before the user publishes there. With `skipIfWatched` a
 * platform already skipped answers true without a dialog; otherwise the dialog's answer (false).
 */
export async function showTutorialVideo(
  item: PublishPlatformItem,
  { skipIfWatched = true }: { skipIfWatched?: boolean } = {},
): Promise<boolean> {
  // Stays false when the read fails, so an unreadable flag shows the tutorial with the full
  // countdown instead of failing the call.
  let watched = false;
  try {
    watched = await readPrefBool(tutorialKey(item.platform));
  } catch (error) {
    logger.warn('tutorial flag unreadable', error);
  }
  // A watched platform asked with skipIfWatched false goes on to the dialog, where notWatched is
  // false and the button is ready at once.
  if (skipIfWatched && watched) return true;
  return (await openDialog(TutorialVideo, { item, notWatched: !watched })) ?? false;
}
