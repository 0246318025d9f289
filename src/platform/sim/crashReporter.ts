/*
 * Accepts every start and exception, keeping them in two separate lists in order of arrival, which
 * tests read back as copies.
 */
import type { CrashReporter, CrashReporterOptions, CrashReporterSimControl } from '../crashReporter';
import { exposeSimControl } from './controls';

/** The SDK without its service: it answers a successful start and records what it is handed. */
export function createSimCrashReporter(
  options: { expose?: boolean } = {},
): CrashReporter & CrashReporterSimControl {
  const started: CrashReporterOptions[] = [];
  const reported: Array<{ message: string; stack: string; typeName: string }> = [];
  const sim = {
    async init(init: CrashReporterOptions) {
      started.push({ ...init });
      // The answer is JSON text and not an object, so the caller has to parse it before reading
      // isSuccess; the appId is echoed from the options.
      return JSON.stringify({ message: 'init success', appId: init.appId, isSuccess: true });
    },
    async reportException(message: string, stack: string, typeName: string) {
      reported.push({ message, stack, typeName });
    },
    inits: () => started.map((init) => ({ ...init })),
    exceptions: () => reported.map((entry) => ({ ...entry })),
  } satisfies CrashReporter & CrashReporterSimControl;
  if (options.expose) exposeSimControl('crashReporter', sim);
  return sim;
}
