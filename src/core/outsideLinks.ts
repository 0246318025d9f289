import { logger } from '../net/logger';
import { platform } from '../platform';
import { isWebAddress, schemeOf } from '../platform/urlLauncher';

/**
 * The only schemes a page may hand to another app: WeChat, Alipay, the short-video platforms' links
 * ("dy:", "ks:", "wx:"), the phone and mail. Everything else ("javascript:", "data:", "file:",
 * "intent:", "content:", the app's own "lmra:") could reach into the app or the device and is never
 * handed out.
 */
export const OUTSIDE_SCHEMES: readonly string[] = [
  'weixin',
  'alipays',
  'alipay',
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

/**
 * Hands the address to whatever app of the device opens it; does nothing when none does, or when its
 * scheme is not one a page may hand out.
 */
export async function openLinkExternally(url?: string | null): Promise<void> {
  if (!url || !mayLaunch(url)) return;
  try {
    if (await platform.urlLauncher.canOpen(url)) await platform.urlLauncher.open(url);
  } catch (error) {
    logger.debug('link launcher failed', error);
  }
}
