import { platform } from '../../platform';
import type { AttributionAction } from '../../platform/attribution';
import type { CrashReporterOptions } from '../../platform/crashReporter';
import { d, decodeValue } from '../../net/decoder';
import { logger } from '../../net/logger';
import { settings } from '../settings';
import { appConfig } from './AppConfig';

/** The distribution channel from the shell; the default code when it reports none. */
export async function channelCode(): Promise<string> {
  return (await platform.deviceInfo.getChannelCode()) || appConfig().productInfo.defaultChannel;
}

/** Only channels bought through the ad network ("tx" in any case, anywhere) report conversions. */
export function isAttributionChannel(channel: string): boolean {
  return channel.toLowerCase().includes('tx');
}

/**
 * Initialises the attribution SDK on first use. Every report goes through here, so a registration
 * reported before the app-start report still reaches the SDK instead of failing.
 */
async function attributionReady(): Promise<void> {
  const { adSlots } = appConfig();
  await platform.attribution.initGdt({
    androidAppId: adSlots.attributionAppId,
    iosAppId: '',
    anidEnable: false,
  });
}

async function report(action: AttributionAction, extra: Record<string, string> = {}): Promise<void> {
  if (!isAttributionChannel(await channelCode())) return;
  await attributionReady();
  const channelID = await platform.attribution.getGdtChannelId();
  await platform.attribution.logGdtAction(action, { channelID, ...extra });
}

/** Started, not awaited, at the end of start-up. */
export function reportAppStart(): Promise<void> {
  return report('START_APP');
}

/** A newly registered user. */
export function reportRegister(): Promise<void> {
  return report('REGISTER');
}

/** A finished payment, with the paid price as the caller gives it. */
export function reportPayFinished(price: string): Promise<void> {
  return report('FINISH_PAY', { payPrice: price });
}

/** Started, not awaited, at the end of start-up; the SDK's own start is not waited for either. */
export async function initAnalytics(): Promise<void> {
  const channel = await channelCode();
  void platform.analytics.init({ appId: appConfig().adSlots.analyticsAppId, channel });
}

/** The crash reporter's answer to its start. */
export interface InitResult {
  message: string;
  appId: string;
  isSuccess: boolean;
}

// The answer is only logged: a field of another type reads as its default.
const initResultDecoder = d.lenient(
  d.object({
    message: d.lenient(d.string, ''),
    appId: d.lenient(d.string, ''),
    isSuccess: d.lenient(d.boolean, false),
  }),
  { message: '', appId: '', isSuccess: false },
);

export function parseInitResult(json: string): InitResult {
  return decodeValue(initResultDecoder, JSON.parse(json));
}

export const CRASH_REPORTER_OPTIONS: Omit<CrashReporterOptions, 'appId'> = {
  debugMode: false,
  initDelay: 0,
  enableCatchAnrTrace: false,
  enableRecordAnrMainStack: true,
  isBuglyLogUpload: true,
  blockMonitorTimeout: 3.0,
  unexpectedTerminatingDetectionEnable: true,
  enableBlockMonitor: true,
  symbolicateInProcessEnable: true,
};

/**
 * Started, not awaited, once per process by start-up once the user has agreed to the privacy terms:
 * on the start at which they agree and on every start after it, never before.
 */
export async function initCrashReporter(): Promise<void> {
  const answer = await platform.crashReporter.init({
    appId: settings.crashReporterAppId,
    ...CRASH_REPORTER_OPTIONS,
  });
  logger.debug('crash reporter started:', JSON.stringify(parseInitResult(answer), null, 2));
}
