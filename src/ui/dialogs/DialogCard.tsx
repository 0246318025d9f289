import { useId, type ReactNode } from 'react';
import styles from './dialogs.module.css';

/** The shell every titled dialog shares: the card, its title and the dialog semantics. */
export function DialogCard({
  title,
  size,
  className,
  children,
}: {
  title: string;
  size: 'wide' | 'narrow' | 'notice';
  /** A dialog's own look on top of the shared card (its own background, width or padding). */
  className?: string;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <div
      className={`${styles.card} ${styles[size]} ${className ?? ''}`}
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
