/*
 * Draws a page header with a box on each side of the title: the left one holds the back button,
 * the right one the caller's actions. A tap on back runs the caller's handler if there is one,
 * otherwise the framework's userBack, never both.
 */
import type { ReactNode } from 'react';
import { userBack } from '../framework';
import styles from './AppBar.module.css';

export interface AppBarProps {
  title?: ReactNode;
  /** Replaces the standard back action. */
  onBack?: () => void;
  /**
   * False leaves the left box in place but empty, so onBack has no button to run it.
   */
  showBack?: boolean;
  actions?: ReactNode;
  /**
   * False paints the bar with --page-background; otherwise no inline background is set.
   */
  transparent?: boolean;
}

/** A page's top bar: back on the left, the title centred. */
export function AppBar({ title, onBack, showBack = true, actions, transparent = true }: AppBarProps) {
  return (
    <header className={styles.bar} style={transparent ? undefined : { background: 'var(--page-background)' }}>
      <div className={styles.side}>
        {showBack && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={onBack ?? (() => void userBack())}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
              <path
                d="M15 5l-7 7 7 7"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        )}
      </div>
      <h1 className={styles.title}>{title}</h1>
      <div className={`${styles.side} ${styles.actions}`}>{actions}</div>
    </header>
  );
}
