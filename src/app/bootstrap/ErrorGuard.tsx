import { Component, type ReactNode } from 'react';
import { FailureScreen } from './FailureScreen';

interface State {
  error?: Error;
}

/**
 * Catches an error that breaks the whole screen, so the user sees what failed and can try again
 * instead of an empty page. The error itself reaches the log through the root's error hooks.
 */
export class ErrorGuard extends Component<{ children: ReactNode }, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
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
