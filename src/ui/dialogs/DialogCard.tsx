import { useId, type ReactNode } from 'react';
import styles from './dialogs.module.css';

export type DialogCardSize = 'wide' | 'narrow' | 'notice' | 'tip' | 'bare';

/**
 * The shell every dialog shares: the card, its title and the dialog semantics. `bare` draws neither
 * background nor padding, for dialogs whose look is their own (`className`); `hideTitle` keeps the
 * title for screen readers only.
 */
export function DialogCard({
  title,
  size,
  className,
  titleClassName,
  hideTitle = false,
  children,
}: {
  title: ReactNode;
  size: DialogCardSize;
  /** A dialog's own look on top of the shared card (its own background, width or padding). */
  className?: string;
  titleClassName?: string;
  hideTitle?: boolean;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <div
      className={`${size === 'bare' ? '' : styles.card} ${styles[size]} ${className ?? ''}`}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <h2 id={titleId} className={`${hideTitle ? styles.hiddenTitle : styles.title} ${titleClassName ?? ''}`}>
        {title}
      </h2>
      {children}
    </div>
  );
}
