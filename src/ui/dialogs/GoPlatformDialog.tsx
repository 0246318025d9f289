import { defineDialog, inputAsProps, useClose, useFind } from '../../framework';
import { UserService } from '../../account/UserService';
import type { ClipEdition } from '../../core/remoteConfig/remoteRecords';
import { GradientButton } from '../GradientButton';
import { AssetImage } from '../helpers';
import { InlineVideoPlayer } from '../video/InlineVideoPlayer';
import { DIALOG_BARRIER } from '../waitDialogs';
import { DialogCard } from './DialogCard';
import styles from './mediaDialogs.module.css';

export interface GoPlatformDialogProps {
  edition: Pick<ClipEdition, 'name' | 'videoUrl'>;
  /** "0": the example is portrait; anything else landscape. */
  orientation: string;
  /** Opened from a creation form: the button only closes, the form goes on by itself. */
  fromForm: boolean;
  /** The clip-type page's step after the dialog has closed: apply the edition and open its page. */
  onGoOn?: () => void;
}

export const PORTRAIT_RATIO = 9 / 16;
export const LANDSCAPE_RATIO = 16 / 9;

export function isPortraitExample(orientation: string): boolean {
  return orientation === '0';
}

/** Plays a commentary edition's example video and offers to go on with that edition. */
export function GoPlatformDialog({ edition, orientation, fromForm, onGoOn }: GoPlatformDialogProps) {
  const close = useClose();
  const word = useFind(UserService).channelActionWord;
  const portrait = isPortraitExample(orientation);
  return (
    <DialogCard
      size="bare"
      className={styles.goPlatform}
      titleClassName={styles.goPlatformTitle}
      title={edition.name}
    >
      <button type="button" className={styles.goPlatformClose} aria-label="关闭" onClick={() => close()}>
        <AssetImage path="assets/sign/close.png" className={styles.goPlatformCloseIcon} />
      </button>
      <div
        className={`${styles.goPlatformVideo} ${portrait ? styles.portrait : styles.landscape}`}
        data-orientation={portrait ? 'portrait' : 'landscape'}
      >
        <InlineVideoPlayer
          url={edition.videoUrl}
          withSound
          aspectRatio={portrait ? PORTRAIT_RATIO : LANDSCAPE_RATIO}
        />
      </div>
      <GradientButton
        width={310}
        height={48}
        onPressed={() => {
          close();
          if (!fromForm) onGoOn?.();
        }}
      >
        <span className={styles.goPlatformLabel}>去{word}</span>
      </GradientButton>
    </DialogCard>
  );
}

export const GoPlatform = defineDialog<GoPlatformDialogProps>({
  name: 'go-platform',
  view: inputAsProps(GoPlatformDialog),
  barrierColor: DIALOG_BARRIER,
});
