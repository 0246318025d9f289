import { RefinePrompt, showMessageConfirm } from '../ui/dialogs';
import { ApiException } from './ApiException';
import { logger } from './logger';
import { dismissLoading, openDialog, showToast } from '../framework';
import { openAppSettings } from './feedback';
import { apiHeaderValues, setApiHeaderValues } from './headerSource';
import { UserFacingError } from './UserFacingError';

/** The backend refuses a text with a message that contains these words. */
const CONTENT_VIOLATION = '文案违规';

/** Turns a failure into the feedback the user sees: a toast or one of two dialogs. */
export class ErrorHandler {
  handleApiError(error: ApiException): void {
    const message = error.message;
    if (message.includes(CONTENT_VIOLATION)) {
      dismissLoading();
      void openDialog(RefinePrompt, { message });
      return;
    }
    logger.error('request failed', error);
    dismissLoading();
    showToast(message);
  }

  handleError(error: unknown): void {
    logger.error('action failed', error);
    if (error instanceof UserFacingError) {
      // The missing permission is granted in the system's settings; the error's own text is not shown.
      void showMessageConfirm('没有权限', '请到设置中打开权限', () => void openAppSettings());
      dismissLoading();
      return;
    }
    dismissLoading();
    showToast(textOf(error));
  }
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

export interface GuardHandlers {
  /** Takes an `ApiException` in place of the default feedback. */
  onApiError?: (error: ApiException) => void | Promise<void>;
  /** Takes any other failure in place of the default feedback. */
  onError?: (error: unknown) => void | Promise<void>;
}

/** Runs user actions so that their failures end as feedback, never as an unhandled error. */
export class RequestRunner {
  constructor(private readonly errorHandler: ErrorHandler) {}

  /** The app version sent as the `version` header of the general client; "" until start-up sets it. */
  get version(): string {
    return apiHeaderValues().version;
  }

  set version(value: string) {
    setApiHeaderValues({ version: value });
  }

  /**
   * Waits for `action`; a failure goes to the caller's handler or the default feedback. Completes
   * normally either way (a failing handler is not caught), so code after it always runs.
   */
  async runGuarded(action: () => Promise<unknown>, handlers: GuardHandlers = {}): Promise<void> {
    try {
      await action();
    } catch (error) {
      if (error instanceof ApiException) {
        if (handlers.onApiError) await handlers.onApiError(error);
        else this.errorHandler.handleApiError(error);
      } else if (handlers.onError) {
        await handlers.onError(error);
      } else {
        this.errorHandler.handleError(error);
      }
    }
  }
}

export const errorHandler = new ErrorHandler();
export const requestRunner = new RequestRunner(errorHandler);

export function runGuarded(action: () => Promise<unknown>, handlers?: GuardHandlers): Promise<void> {
  return requestRunner.runGuarded(action, handlers);
}
