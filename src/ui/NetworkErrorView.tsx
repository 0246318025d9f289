/*
 * Supplies the view for a failed load and keeps, in one module variable, the builder that makes
 * it. Until another is installed, the initial builder shows the same view without logging. The
 * getter returns the builder current at the time of the call, so a caller that holds on to it does
 * not see a later replacement.
 */
import { logger } from '../net/logger';
import { scaleWidth } from '../framework';
import { AssetImage, VerticalGap } from './helpers';
import styles from './NetworkErrorView.module.css';

/** The failure every asynchronous loader shows by default: a picture and "重试". */
export function NetworkErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.column}>
      <AssetImage path="assets/images/network.png" width={scaleWidth(138)} alt="网络异常" />
      <VerticalGap height={10} />
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

export type LoaderErrorBuilder = (error: unknown, retry: () => void) => React.ReactNode;

let defaultErrorBuilder: LoaderErrorBuilder = (_error, retry) => <NetworkErrorView onRetry={retry} />;

/** Installed at start so every loader shows the same failure view. */
export function installNetworkErrorView(): void {
  setDefaultLoaderErrorBuilder((error, retry) => {
    // Logged each time the builder is called, not once per failure.
    logger.debug('loader failed', error);
    return <NetworkErrorView onRetry={retry} />;
  });
}

export function setDefaultLoaderErrorBuilder(builder: LoaderErrorBuilder): void {
  defaultErrorBuilder = builder;
}

export function defaultLoaderErrorBuilder(): LoaderErrorBuilder {
  return defaultErrorBuilder;
}
