import { defineDialog, openDialog, useClose, inputAsProps } from '../../framework';
import { GradientButton } from '../GradientButton';
import { DialogCard } from './DialogCard';
import styles from './dialogs.module.css';

export interface MessageConfirmDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  /** Runs after the dialog has closed; the dialog itself returns no result for either button. */
  onConfirm: () => void;
}

export function MessageConfirmDialog({ title, message, confirmLabel, onConfirm }: MessageConfirmDialogProps) {
  const close = useClose();
  return (
    <DialogCard title={title} size="wide">
      <p className={styles.message}>{message}</p>
      <div className={styles.buttons}>
        <GradientButton
          height={36}
          onPressed={() => {
            close();
            onConfirm();
          }}
        >
          {confirmLabel}
        </GradientButton>
        <button type="button" className={styles.flatButton} onClick={() => close()}>
          取消
        </button>
      </div>
    </DialogCard>
  );
}

export const MessageConfirm = defineDialog<MessageConfirmDialogProps>({
  name: 'message-confirm',
  view: inputAsProps(MessageConfirmDialog),
  barrierDismissible: false,
});

/** Asks with "确定" / "取消"; a tap outside does not close it. Completes when the dialog has closed. */
export async function showMessageConfirm(
  title: string,
  message: string,
  onConfirm: () => void,
): Promise<void> {
  await openDialog(MessageConfirm, { title, message, confirmLabel: '确定', onConfirm });
}
