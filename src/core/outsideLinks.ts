import { logger } from '../net/logger';
import { platform } from '../platform';
import { mayLaunch } from '../platform/urlLauncher';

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
