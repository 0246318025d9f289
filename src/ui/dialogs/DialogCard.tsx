import { useId, type ReactNode } from 'react';
import styles from './dialogs.module.css';

/** The shell every titled dialog shares: the card, its title and the dialog semantics. */
export function DialogCard({
  title,
  size,
  children,
}: {
  title: string;
  size: 'wide' | 'narrow' | 'notice';
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <div
      className={`${styles.card} ${styles[size]}`}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {children}
    </div>
  );
}
