/*
 * Lays out a tip from its title and text and reports the button through onClose. It holds no state
 * and does not close anything itself: the dialog around it must do that in onClose, as
 * RefinePromptDialog does with useClose.
 */
import { GradientButton } from '../GradientButton';
import { DialogCard } from './DialogCard';
import styles from './dialogs.module.css';

/** The small dark card of a tip: title, grey text and "我知道了", spaced 1 : 1 : 2 : 1. */
export function TipDialogCard({
  title,
  text,
  onClose,
}: {
  title: string;
  text: string;
  onClose: () => void;
}) {
  return (
    <DialogCard title={title} size="tip" titleClassName={styles.tipTitle}>
      <div className={styles.tipSpace} />
      <p className={styles.tipText}>{text}</p>
      <div className={styles.tipSpaceDouble} />
      <GradientButton height={42} onPressed={onClose}>
        <span className={styles.tipButtonLabel}>我知道了</span>
      </GradientButton>
      <div className={styles.tipSpace} />
    </DialogCard>
  );
}
