import { useLayoutEffect } from 'react';
import { hideLaunchScreen } from '../../ui/launchScreen';
import styles from './FailureScreen.module.css';

/** What the whole app shows when it cannot start or its screen fails: what happened and a retry. */
export function FailureScreen({
  title,
  detail,
  onRetry,
}: {
  title: string;
  detail: string;
  onRetry: () => void;
}) {
  // A failure before the first page has drawn must not stay hidden under the launch screen.
  useLayoutEffect(hideLaunchScreen, []);
  return (
    <div className={styles.screen} role="alert">
      <div className={styles.title}>{title}</div>
      {detail && <div className={styles.detail}>{detail}</div>}
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
