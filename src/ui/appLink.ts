import { open, openAsRoot, openLink, popUntil, stackEntries, type RouteQuery } from '../framework';
import { isRefusal, resolveAppLink } from '../core/appLinks';
import { requestHomeTab } from '../core/homeLink';
import { Routes } from '../core/routes';
import { logger } from '../net/logger';

function followHomeLink(index: number | undefined, tab: number | undefined): void {
  if (stackEntries().some((e) => e.kind === 'page' && e.name === Routes.home.name)) popUntil(Routes.home);
  else void openAsRoot(Routes.home);
  if (index === undefined || tab === undefined) {
    logger.warn('home link with a bad tab', { index, tab });
    return;
  }
  requestHomeTab(index, tab);
}

/**
 * Follows a link from a banner, a discover entry or a course card (with the caller's extra query
 * values): "/home?index=&tab=" goes back to the home page and switches its tab, an https address opens
 * in the in-app browser, a page a link may open (`resolveAppLink`) opens on top with its checked query.
 * Anything else is outside input the app does not follow: it is ignored and logged.
 */
export function openAppLink(link: string, params?: RouteQuery): void {
  const target = resolveAppLink(link, params);
  if (!target) return;
  if (isRefusal(target)) {
    logger.warn('banner link not followed', link.trim());
    return;
  }
  switch (target.kind) {
    case 'home':
      followHomeLink(target.index, target.tab);
      return;
    case 'browser':
      void open(Routes.browser, { url: target.url, title: target.title });
      return;
    case 'route':
      void openLink(target.location);
      return;
  }
}
