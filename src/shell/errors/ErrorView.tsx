import { Component, type ErrorInfo, type ReactNode } from 'react';
import { scaleWidth } from '../../framework';
import { AssetImage, VerticalGap } from '../../ui/helpers';
import { logger } from '../../net/logger';
import { redact } from '../../net/redact';
import { exceptionText, uncaughtErrorRecord, type ErrorRecord } from './errorRecord';
import { reportAppError } from './reportError';
import styles from './ErrorView.module.css';

/** What takes the place of a part of the screen that failed to draw; the error's text without credentials. */
export function ErrorView({ record }: { record: ErrorRecord }) {
  return (
    <div className={styles.column} role="alert">
      <AssetImage path="assets/images/network.png" width={scaleWidth(138)} alt="" />
      <VerticalGap height={10} />
      <p className={styles.text}>页面加载出错</p>
      <p className={styles.text}>{redact(exceptionText(record.exception))}</p>
    </div>
  );
}

export function buildErrorView(record: ErrorRecord): ReactNode {
  logger.debug('screen part failed:', exceptionText(record.exception));
  return <ErrorView record={record} />;
}

interface State {
  record?: ErrorRecord;
}

/** Replaces its children with the error view when they fail to draw, and reports the error once. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { record: uncaughtErrorRecord(error) };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportAppError(error);
  }

  override render(): ReactNode {
    return this.state.record ? buildErrorView(this.state.record) : this.props.children;
  }
}
