import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { scaleWidth } from '../../framework';
import { AssetImage, VerticalGap } from '../../ui/basics';
import { logger } from '../../net/logger';
import { loadRedaction, redactionNow } from '../../net/redaction';
import { exceptionText, uncaughtErrorRecord, type ErrorRecord } from './errorRecord';
import { reportAppError } from './reportError';
import styles from './ErrorView.module.css';

/** A text without credentials; nothing until the redaction's code has come. */
function RedactedText({ text }: { text: string }) {
  const [redaction, setRedaction] = useState(redactionNow);
  useEffect(() => {
    if (redaction) return;
    let live = true;
    loadRedaction().then(
      (arrived) => live && setRedaction(() => arrived),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [redaction]);
  return redaction ? redaction.redact(text) : null;
}

/** What takes the place of a part of the screen that failed to draw; the error's text without credentials. */
export function ErrorView({ record }: { record: ErrorRecord }) {
  return (
    <div className={styles.column} role="alert">
      <AssetImage path="assets/images/network.png" width={scaleWidth(138)} alt="" />
      <VerticalGap height={10} />
      <p className={styles.text}>页面加载出错</p>
      <p className={styles.text}>
        <RedactedText text={exceptionText(record.exception)} />
      </p>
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
