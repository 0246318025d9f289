import { GradientButton } from '../GradientButton';
import { closeWithTrue } from './dialogActions';
import { DialogCard } from './DialogCard';
import styles from './dialogs.module.css';

export interface NoticeDialogProps {
  title: string;
  text: string;
  buttonLabel: string;
}

/** Tells something; its one button closes it with true. */
export function NoticeDialog({ title, text, buttonLabel }: NoticeDialogProps) {
  return (
    <DialogCard title={title} size="notice">
      <p className={styles.noticeText}>{text}</p>
      <GradientButton height={36} onPressed={closeWithTrue}>
        <span className={styles.noticeButtonLabel}>{buttonLabel}</span>
      </GradientButton>
    </DialogCard>
  );
}
