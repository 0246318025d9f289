import { platform } from '../../platform';
import { schemeOf, type UrlLauncher } from '../../platform/urlLauncher';
import type { NavigationDecision } from '../../platform/webView';
import { logger } from '../../net/logger';
import { showSnackbar } from '../../framework';

export interface LinkOpeners {
  launcher: UrlLauncher;
  notify: (title: string, message: string) => void;
}

const defaultOpeners = (): LinkOpeners => ({ launcher: platform.urlLauncher, notify: showSnackbar });

/**
 * Web pages load inside only over http and https. Any other scheme (another app's, "about:",
 * "javascript:") is stopped here and handed to the device, which may have an app for it.
 */
export function decideWebNavigation(
  url: string,
  openers: LinkOpeners = defaultOpeners(),
): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'navigate';
  void openOutside(url, scheme, openers);
  return 'prevent';
}

async function openOutside(url: string, scheme: string, { launcher, notify }: LinkOpeners): Promise<void> {
  try {
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
      return;
    }
  } catch (error) {
    logger.debug('link launcher failed', error);
  }
  // "about:" links (about:blank) are the page's own business; stopping them needs no explanation.
  if (scheme !== 'about') notify('提示', `无法打开该链接：${scheme}`);
}
