import { afterNextPaint } from '../../framework/idle';

/**
 * The crash reporter may run once the user has agreed to the privacy terms: on the start at which they
 * agree and on every start after it, never before.
 */
export function crashReporterMayStart(isAgreement: boolean): boolean {
  return isAgreement;
}

let started = false;

/** The reporter's code comes once start-up has drawn the step it is at: nothing on screen waits for it. */
function initAfterPaint(): Promise<void> {
  return new Promise<void>((resolve) => afterNextPaint(resolve)).then(() =>
    import('../../core/config/sdkReports').then((reports) => reports.initCrashReporter()),
  );
}

/** Starts the crash reporter once per process when the user has agreed; nothing waits for it. */
export function startCrashReporterIfAgreed(
  isAgreement: boolean,
  init: () => Promise<void> = initAfterPaint,
): void {
  if (started || !crashReporterMayStart(isAgreement)) return;
  started = true;
  // A failed start is an uncaught error like any other: it reaches the error reporting.
  void init();
}

/** Errors go to the crash reporter only after it has been started in this process. */
export function crashReporterStarted(): boolean {
  return started;
}

/** Test helper: forget that the crash reporter was started. */
export function resetCrashReporterStart(): void {
  started = false;
}
