import { useId } from 'react';
import { GradientButton } from '../GradientButton';
import { closeWithTrue } from './dialogActions';
import styles from './dialogs.module.css';

export interface NoticeDialogProps {
  title: string;
  text: string;
  buttonLabel: string;
}

/** Tells something; its one button closes it with true. */
export function NoticeDialog({ title, text, buttonLabel }: NoticeDialogProps) {
  const titleId = useId();
  return (
    <div
      className={`${styles.card} ${styles.notice}`}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <p className={styles.noticeText}>{text}</p>
      <GradientButton height={36} onPressed={closeWithTrue}>
        <span className={styles.noticeButtonLabel}>{buttonLabel}</span>
      </GradientButton>
    </div>
  );
}
