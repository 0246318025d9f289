import { showLoading, showToast } from '../framework';
import { platform } from '../platform';
import { logger } from './logger';
import styles from './feedback.module.css';

/** The app's loading indicator: a pink spinner. */
export function LoadingSpinner() {
  return (
    <div className={styles.spinnerBox}>
      <div className={styles.spinner} data-testid="loading-spinner" />
    </div>
  );
}

/** The loading indicator with the pink spinner and no text. */
export function showSpinner(): void {
  showLoading({ indicator: () => <LoadingSpinner /> });
}

/** Opens the system's settings screen of this app; where there is none (iOS, the browser) nothing happens. */
export async function openAppSettings(): Promise<void> {
  try {
    await platform.appSettings.open();
  } catch (error) {
    logger.error('opening the app settings failed', error);
    showToast('无法打开系统设置，请手动前往设置开启权限');
  }
}
