import { definePage, lazyPage } from '../../framework';
import { Routes } from '../../core/routes';
import { BrowserController } from './BrowserController';

export const BrowserPageRoute = definePage(Routes.browser, {
  view: lazyPage(() => import('./BrowserPage'), 'BrowserPage'),
  controllers: (scope, input, entry) =>
    scope.lazy(
      BrowserController,
      () => new BrowserController({ url: input?.url ?? '', title: input?.title ?? '' }, () => entry.close()),
    ),
});
