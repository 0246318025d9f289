/*
 * Shows the free trial offer: an example video over a background picture, a close button and a
 * start button. The two buttons differ in who closes the dialog: the cross closes it here, while
 * the start button only calls `onStart` and leaves the closing to the caller.
 */
import { defineDialog, inputAsProps, useClose } from '../../framework';
import type { ClipEdition } from '../../core/remoteConfig/remoteRecords';
import { settings } from '../../core/settings';
import { GradientButton } from '../GradientButton';
import { AssetImage } from '../helpers';
import { InlineVideoPlayer } from '../video/InlineVideoPlayer';
import { DialogCard } from './DialogCard';
import styles from './mediaDialogs.module.css';

export interface FreeTrialDialogProps {
  /**
   * Only the video address is needed, so callers can pass a whole edition or just this field.
   */
  edition: Pick<ClipEdition, 'videoUrl'>;
  /** The home page's start: log in when needed, then close and open the free commentary. */
  onStart: () => void;
}

/** Offers a non-member the first commentary video free, with the edition's example playing. */
export function FreeTrialDialog({ edition, onStart }: FreeTrialDialogProps) {
  // Used by the cross alone, and without a result. An `onStart` that does not close the dialog
  // leaves it open.
  const close = useClose();
  return (
    <DialogCard size="bare" className={styles.freeTrial} title="免费试用" hideTitle>
      <div className={styles.freeTrialPicture}>
        <AssetImage path="assets/images/first_free.png" className={styles.freeTrialBackground} />
        <button type="button" className={styles.freeTrialClose} aria-label="关闭" onClick={() => close()}>
          <AssetImage path="assets/images/exit_close.png" className={styles.freeTrialCloseIcon} />
        </button>
        <div className={styles.freeTrialVideo}>
          <InlineVideoPlayer
            url={edition.videoUrl}
            withSound
            fitToVideo
            coverUrl={settings.freeTrialCoverUrl || undefined}
          />
        </div>
      </div>
      <div className={styles.freeTrialButton}>
        <GradientButton width={329} height={54} onPressed={onStart}>
          <span className={styles.freeTrialLabel}>免费试用</span>
        </GradientButton>
      </div>
    </DialogCard>
  );
}

/**
 * `inputAsProps` hands the input of the dialog to the view as its props, so whoever opens it
 * supplies `edition` and `onStart`.
 */
export const FreeTrial = defineDialog<FreeTrialDialogProps>({
  name: 'free-trial',
  view: inputAsProps(FreeTrialDialog),
});
