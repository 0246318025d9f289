import { AppLauncher } from '@capacitor/app-launcher';

/** Opens addresses outside the app: the system browser, or another app through its own scheme. */
export interface UrlLauncher {
  /** True when some app on the device handles the address. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Hands the address to that app; true when one took it. `external` asks for another app even where
   * the system would keep a web address inside (the shells open every address outside the app anyway).
   */
  open(url: string, mode?: LaunchMode): Promise<boolean>;
}

export type LaunchMode = 'default' | 'external';

export const nativeUrlLauncher = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => (await AppLauncher.openUrl({ url })).completed,
} satisfies UrlLauncher;

export function schemeOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

export const isWebAddress = (url: string) => ['http', 'https'].includes(schemeOf(url));

/**
 * The only schemes the app hands to another app: WeChat, Alipay, the short-video platforms' apps
 * (Douyin's "snssdk1128", Kuaishou's "kwai") and their link codes ("dy:", "ks:", "wx:"), the phone and
 * mail. Everything else ("javascript:", "data:", "file:", "intent:", "content:", the app's own "lmra:")
 * could reach into the app or the device and is never handed out.
 */
export const OUTSIDE_SCHEMES: readonly string[] = [
  'weixin',
  'alipays',
  'alipay',
  'snssdk1128',
  'kwai',
  'dy',
  'ks',
  'wx',
  'tel',
  'mailto',
];

/** Whether an address may go to the device's launcher at all: a web address or an allowed app's scheme. */
export function mayLaunch(url: string): boolean {
  return isWebAddress(url) || OUTSIDE_SCHEMES.includes(schemeOf(url));
}

// With noopener the browser gives no window handle back, so there is nothing to check.
export function openInNewTab(url: string): boolean {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** A browser can only hand web addresses to a new tab; other schemes have no app behind them. */
export const browserUrlLauncher = {
  canOpen: async (url) => isWebAddress(url),
  open: async (url) => isWebAddress(url) && openInNewTab(url),
} satisfies UrlLauncher;

/** What browser tests use to play the device's installed apps. */
export interface UrlLauncherSimControl {
  /** Pretends an app for the scheme (e.g. "weixin") is installed, or removes it. */
  setInstalled(scheme: string, installed: boolean): void;
  /**
   * Makes the can-open check of a scheme answer `can` whatever is installed (a device that hides other
   * apps from the check); undefined follows the installed apps again.
   */
  setCanOpen(scheme: string, can: boolean | undefined): void;
  /** Every address handed to an app, oldest first. */
  opened(): string[];
  /** How each of those was opened. */
  openedModes(): LaunchMode[];
}
