import { platform } from '../../platform';
import { OUTSIDE_SCHEMES, schemeOf, type UrlLauncher } from '../../platform/urlLauncher';
import type { NavigationDecision } from '../../platform/webView';
import { logger } from '../../net/logger';
import { showSnackbar } from '../../framework';

export interface LinkOpeners {
  launcher: UrlLauncher;
  notify: (title: string, message: string) => void;
}

const defaultOpeners = (): LinkOpeners => ({ launcher: platform.urlLauncher, notify: showSnackbar });

/** Remote pages load inside only over https: a shell would load an http page in clear text. */
export const isSecureWebAddress = (url: string): boolean => schemeOf(url) === 'https';

/**
 * Web pages load inside only over https. Any other scheme is stopped here (http with the snackbar);
 * an allowed app's link goes to the device, which may have the app for it.
 */
export function decideWebNavigation(
  url: string,
  openers: LinkOpeners = defaultOpeners(),
): NavigationDecision {
  const scheme = schemeOf(url);
  if (isSecureWebAddress(url)) return 'navigate';
  // "about:" links (about:blank) are the page's own business; stopping them needs no explanation.
  if (scheme !== 'about') void openOutside(url, scheme, openers);
  return 'prevent';
}

async function openOutside(url: string, scheme: string, { launcher, notify }: LinkOpeners): Promise<void> {
  if (OUTSIDE_SCHEMES.includes(scheme)) {
    try {
      if (await launcher.canOpen(url)) {
        await launcher.open(url);
        return;
      }
    } catch (error) {
      logger.debug('link launcher failed', error);
    }
  }
  notify('提示', `无法打开该链接：${scheme}`);
}

/** `LoginWebPage` loads https addresses only and hands nothing to other apps. */
export function decideLoginWebNavigation(url: string): NavigationDecision {
  return isSecureWebAddress(url) ? 'navigate' : 'prevent';
}
