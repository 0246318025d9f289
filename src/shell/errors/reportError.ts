import { find, isRegistered } from '../../framework';
import { platform } from '../../platform';
import { loadOnce } from '../../framework/loadOnce';
import { AppController } from '../../core/AppController';
import { logger } from '../../net/logger';
import { crashReporterStarted } from './crashReporting';
import { exceptionTypeName, uncaughtErrorRecord, type ErrorRecord } from './errorRecord';

type ErrorUpload = typeof import('./errorUpload');

// The report's code (its redaction, its client) is not the first screen's: it comes with the first error.
let upload: ErrorUpload | undefined;
const loadUpload = loadOnce(() => import('./errorUpload').then((module) => (upload = module)));

/**
 * Runs `work` with the report's code: at once when it is there, else once it has come. Without it the
 * error is still printed, through the log's own redaction.
 */
function withUpload(record: ErrorRecord, work: (module: ErrorUpload) => void): void {
  if (upload) work(upload);
  else loadUpload().then(work, () => logger.error(record.exception));
}

/** Nothing leaves the device before the user has agreed to the privacy terms, error reports included. */
function userHasAgreed(): boolean {
  return isRegistered(AppController) && find(AppController).configModel.isAgreement;
}

/**
 * Prints, uploads and dumps one error. It never throws, and the upload is tried once: its own failure
 * (no network, a refused report) ends silently rather than being reported again. Before consent the
 * error is only printed.
 */
export function reportUncaughtError(record: ErrorRecord): void {
  withUpload(record, ({ buildErrorLogBody, errorDumpLines, postErrorLog }) => {
    const body = buildErrorLogBody(record);
    logger.error(`${body.exceptionInfo}\n${body.stackInfo}`);
    try {
      if (userHasAgreed()) {
        postErrorLog(body.exceptionInfo, body.stackInfo, body.libraryInfo, body.contentInfo).catch(() => {});
      }
    } catch (error) {
      logger.error('error upload could not start:', error);
    }
    for (const line of errorDumpLines(record)) logger.debug(line);
  });
}

/** Every uncaught error of the app: reported, then handed to the crash reporter once it runs. */
export function reportAppError(exception: unknown): void {
  const record = uncaughtErrorRecord(exception);
  reportUncaughtError(record);
  if (!crashReporterStarted()) return;
  withUpload(record, ({ buildErrorLogBody }) => {
    const body = buildErrorLogBody(record);
    platform.crashReporter
      .reportException(body.exceptionInfo, body.stackInfo, exceptionTypeName(exception))
      .catch((error: unknown) => logger.debug('crash reporter refused the error:', error));
  });
}

let removeHooks: (() => void) | undefined;

/** Routes the page's uncaught errors and unhandled rejections into `reportAppError`; installed once. */
export function installErrorReporting(): () => void {
  if (removeHooks) return removeHooks;
  const onError = (event: ErrorEvent) => reportAppError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => reportAppError(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  removeHooks = () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    removeHooks = undefined;
  };
  return removeHooks;
}
