import type { ReactNode } from 'react';
import { GradientButton } from '../GradientButton';
import { closeWithFalse, closeWithTrue } from './dialogActions';
import { DialogCard } from './DialogCard';
import styles from './dialogs.module.css';

export interface ContentConfirmDialogProps {
  title: string;
  content: ReactNode;
  /** Runs before the dialog's own close; an action that closes the topmost entry itself closes this
   * dialog, and the dialog's close then closes the entry beneath it with true. */
  onConfirm?: () => void;
  confirmLabel: string;
}

/** "取消" closes with false, the confirm button with true. */
export function ContentConfirmDialog({ title, content, onConfirm, confirmLabel }: ContentConfirmDialogProps) {
  return (
    <DialogCard title={title} size="narrow">
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.flatButton} onClick={closeWithFalse}>
          取消
        </button>
        <GradientButton
          height={36}
          onPressed={() => {
            onConfirm?.();
            closeWithTrue();
          }}
        >
          {confirmLabel}
        </GradientButton>
      </div>
    </DialogCard>
  );
}
