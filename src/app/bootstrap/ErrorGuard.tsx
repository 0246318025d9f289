import { Component, type ReactNode } from 'react';
import { reportAppError } from '../../shell/errors/reportError';
import { FailureScreen } from './FailureScreen';

interface State {
  error?: Error;
}

/**
 * The last resort: catches an error that breaks the whole screen (a page's own failure is caught by
 * its page boundary), so the user sees what failed and can try again instead of an empty page.
 */
export class ErrorGuard extends Component<{ children: ReactNode }, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown): void {
    reportAppError(error);
  }

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <FailureScreen
        title="页面加载出错"
        detail={error.message}
        onRetry={() => this.setState({ error: undefined })}
      />
    );
  }
}
