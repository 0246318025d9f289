import { AppLauncher } from '@capacitor/app-launcher';

/** Opens addresses outside the app: the system browser, or another app through its own scheme. */
export interface UrlLauncher {
  /** True when some app on the device handles the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to that app; true when one took it. */
  open(url: string): Promise<boolean>;
}

export const nativeUrlLauncher = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => (await AppLauncher.openUrl({ url })).completed,
} satisfies UrlLauncher;

export function schemeOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

export const isWebAddress = (url: string) => ['http', 'https'].includes(schemeOf(url));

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
  /** Every address handed to an app, oldest first. */
  opened(): string[];
}
