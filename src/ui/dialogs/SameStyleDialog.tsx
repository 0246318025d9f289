/*
 * Layers a cover picture, a playing area for the sample video and a band with the description and
 * the create button into one bare card. Both buttons close the dialog without a result, so the
 * opener learns of the choice through onConfirm, which the create button alone calls. The title is
 * passed though it is hidden, which leaves the dialog a title to be named by.
 */
import { defineDialog, inputAsProps, useClose } from '../../framework';
import { AppImage } from '../AppImage';
import { GradientButton } from '../GradientButton';
import { AssetImage } from '../helpers';
import { sr, sw } from '../units';
import { VideoMaterialTile } from '../video/VideoMaterialTile';
import { DialogCard } from './DialogCard';
import styles from './mediaDialogs.module.css';

export interface SameStyleDialogProps {
  description: string;
  videoUrl: string;
  coverUrl: string;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
}

/** Previews a hot material's sample video and offers to make the same one ("一键同款"). */
export function SameStyleDialog({ description, videoUrl, coverUrl, onConfirm }: SameStyleDialogProps) {
  const close = useClose();
  return (
    <DialogCard size="bare" className={styles.sameStyle} title="一键同款" hideTitle>
      <div className={styles.fill}>
        <AppImage url={coverUrl} width="100%" height="100%" fit="cover" borderRadius={sr(22)} />
      </div>
      <div className={styles.sameStyleVideo}>
        <VideoMaterialTile width={sw(324)} height={sw(370)} url={videoUrl} />
      </div>
      <div className={styles.sameStyleBand}>
        <p className={styles.sameStyleText}>{description}</p>
        <div className={styles.sameStyleButton}>
          <GradientButton
            height={52}
            onPressed={() => {
              // Close first: onConfirm may navigate or open another dialog, and it must find this
              // one already gone from the stack.
              close();
              onConfirm();
            }}
          >
            <span className={styles.sameStyleLabel}>一键同款</span>
          </GradientButton>
        </div>
      </div>
      <button type="button" className={styles.sameStyleClose} aria-label="关闭" onClick={() => close()}>
        <AssetImage path="assets/images/close_dialog.png" className={styles.sameStyleCloseIcon} />
      </button>
    </DialogCard>
  );
}

export const SameStyle = defineDialog<SameStyleDialogProps>({
  name: 'same-style',
  view: inputAsProps(SameStyleDialog),
});
