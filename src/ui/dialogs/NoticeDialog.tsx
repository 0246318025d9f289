/*
 * Shows a title and a text with a single button, and answers true to the opener when that button
 * is pressed. Notice is the definition that callers give to openDialog; inputAsProps hands their
 * input to the component as props, so NoticeDialogProps is also the input type.
 */
import { GradientButton } from '../GradientButton';
import { defineDialog, useClose, inputAsProps } from '../../framework';
import { DialogCard } from './DialogCard';
import styles from './dialogs.module.css';

export interface NoticeDialogProps {
  title: string;
  text: string;
  buttonLabel: string;
}

/** Tells something; its one button closes it with true. */
export function NoticeDialog({ title, text, buttonLabel }: NoticeDialogProps) {
  const close = useClose<boolean>();
  return (
    <DialogCard title={title} size="notice">
      <p className={styles.noticeText}>{text}</p>
      <GradientButton height={36} onPressed={() => close(true)}>
        <span className={styles.noticeButtonLabel}>{buttonLabel}</span>
      </GradientButton>
    </DialogCard>
  );
}

export const Notice = defineDialog<NoticeDialogProps, boolean>({
  name: 'notice',
  view: inputAsProps(NoticeDialog),
});
