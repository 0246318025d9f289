import { dismissLoading, showToast } from '../framework';
import { ApiException, TRANSPORT_TEXTS } from './ApiException';
import { logger } from './logger';
import { openAppSettings } from './feedback';
import { UserFacingError } from './UserFacingError';

/** The backend refuses a text with a message that contains these words. */
const CONTENT_VIOLATION = '文案违规';

/** The two dialogs failures may need; the shared dialogs are installed here at start-up. */
export interface ErrorDialogs {
  /** The backend's refusal of a text, in full, in a dialog a tap outside does not close. */
  refinePrompt(message: string): void;
  /** A confirm dialog a tap outside does not close; `onConfirm` runs on its confirm button. */
  confirm(title: string, message: string, onConfirm: () => void): void;
}

/** Until the dialogs are installed, the texts are toasted. */
const toastOnly: ErrorDialogs = {
  refinePrompt: (message) => showToast(message),
  confirm: (_title, message) => showToast(message),
};

/** Turns a failure into the feedback the user sees: a toast or one of two dialogs. */
export class ErrorHandler {
  private dialogs: ErrorDialogs = toastOnly;

  useDialogs(dialogs: ErrorDialogs): void {
    this.dialogs = dialogs;
  }

  handleApiError(error: ApiException): void {
    const message = error.message;
    if (message.includes(CONTENT_VIOLATION)) {
      dismissLoading();
      this.dialogs.refinePrompt(message);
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
      this.dialogs.confirm('没有权限', '请到设置中打开权限', () => void openAppSettings());
      dismissLoading();
      return;
    }
    dismissLoading();
    showToast(textOf(error));
  }
}

// How the browsers word a lazily loaded part of the app that did not arrive (Chromium, WebKit, Gecko).
const CODE_NOT_LOADED =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i;

function textOf(error: unknown): string {
  // The code of a page or a device module comes over the network in the browser build: its failure is
  // told as the network failure it is, not in the browser's own English.
  if (error instanceof TypeError && CODE_NOT_LOADED.test(error.message)) return TRANSPORT_TEXTS.connection;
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
  /** The app version sent as the `version` header of the general client; "" until start-up sets it. */
  version = '';

  constructor(private readonly errorHandler: ErrorHandler) {}

  /**
   * Waits for `action`; a failure goes to the caller's handler or the default feedback. Completes
   * normally either way (a failing handler is not caught), so code after it always runs.
   */
  async runGuarded(action: () => Promise<unknown>, handlers: GuardHandlers = {}): Promise<void> {
    try {
      await action();
    } catch (error) {
      // An abandoned wait (a newer login replaced the one this action waited for) ends without feedback.
      if (error instanceof DOMException && error.name === 'AbortError') return;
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
