/*
 * A confirm dialog whose body can be any React node, resolved to true or false by its two buttons.
 */
import type { ReactNode } from 'react';
import { GradientButton } from '../GradientButton';
import { defineDialog, useClose, inputAsProps } from '../../framework';
import { DialogCard } from './DialogCard';
import styles from './dialogs.module.css';

export interface ContentConfirmDialogProps {
  title: string;
  content: ReactNode;
  /** Runs before the dialog closes with true. */
  onConfirm?: () => void;
  confirmLabel: string;
}

/** "取消" closes with false, the confirm button with true. */
export function ContentConfirmDialog({ title, content, onConfirm, confirmLabel }: ContentConfirmDialogProps) {
  const close = useClose<boolean>();
  return (
    <DialogCard title={title} size="narrow">
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.flatButton} onClick={() => close(false)}>
          取消
        </button>
        <GradientButton
          height={36}
          onPressed={() => {
            // The callback runs while the dialog is still open. If it throws, `close(true)` is not
            // reached and the dialog stays; a promise it returns is not awaited.
            onConfirm?.();
            close(true);
          }}
        >
          {confirmLabel}
        </GradientButton>
      </div>
    </DialogCard>
  );
}

/**
 * The second type argument is the result type and has to match the boolean given to `useClose` in
 * the view.
 */
export const ContentConfirm = defineDialog<ContentConfirmDialogProps, boolean>({
  name: 'content-confirm',
  view: inputAsProps(ContentConfirmDialog),
});
