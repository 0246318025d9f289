import { open, openLink, popUntil, type RouteQuery } from '../framework';
import { isRefusal, resolveAppLink } from '../core/appLinks';
import { requestHomeTab } from '../core/homeLink';
import { Routes } from '../core/routes';
import { logger } from '../net';

/**
 * Follows a banner's or card's link: a home link returns to the home page and asks for its tab, an
 * allowed in-app route opens, an https address opens in the in-app browser; anything else is ignored.
 */
export function followAppLink(link: string, params?: RouteQuery): void {
  const target = resolveAppLink(link, params);
  if (!target) return;
  if (isRefusal(target)) {
    logger.warn(`link ignored (${target.refused}):`, link);
    return;
  }
  switch (target.kind) {
    case 'home':
      popUntil(Routes.home);
      requestHomeTab(target.index, target.tab);
      return;
    case 'route':
      void openLink(target.location);
      return;
    case 'browser':
      void open(Routes.browser, { url: target.url, title: '' });
      return;
  }
}
