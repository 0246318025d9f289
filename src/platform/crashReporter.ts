import { registerPlugin } from '@capacitor/core';

/** The options the crash reporter is started with; options the app leaves unset are not sent. */
export interface CrashReporterOptions {
  appId: string;
  debugMode: boolean;
  initDelay: number;
  enableCatchAnrTrace: boolean;
  enableRecordAnrMainStack: boolean;
  isBuglyLogUpload: boolean;
  blockMonitorTimeout: number;
  unexpectedTerminatingDetectionEnable: boolean;
  enableBlockMonitor: boolean;
  symbolicateInProcessEnable: boolean;
}

/** The crash-reporting SDK. */
export interface CrashReporter {
  /** Answers the SDK's JSON text {message, appId, isSuccess}. */
  init(options: CrashReporterOptions): Promise<string>;
  /** Hands over one uncaught error: its message, its stack and its type name. */
  reportException(message: string, stack: string, typeName: string): Promise<void>;
}

/** The contract of the shells' "LumoraCrashReporter" plugin. */
export interface LumoraCrashReporterPlugin {
  init(options: CrashReporterOptions): Promise<{ value?: string | null }>;
  reportException(options: { message: string; stack: string; type: string }): Promise<void>;
}

const CrashReporterPlugin = registerPlugin<LumoraCrashReporterPlugin>('LumoraCrashReporter');

export const nativeCrashReporter = {
  init: async (options) => (await CrashReporterPlugin.init(options)).value ?? '',
  reportException: (message, stack, type) => CrashReporterPlugin.reportException({ message, stack, type }),
} satisfies CrashReporter;

export interface CrashReporterSimControl {
  inits(): CrashReporterOptions[];
  exceptions(): Array<{ message: string; stack: string; typeName: string }>;
}

/** The browser has no crash reporter: its start answers that it did not start, and reports go nowhere. */
export const browserCrashReporter = {
  init: async (options) =>
    JSON.stringify({ message: 'no crash reporter in the browser', appId: options.appId, isSuccess: false }),
  reportException: async () => {},
} satisfies CrashReporter;
