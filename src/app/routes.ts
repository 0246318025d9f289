import type { RouteDefinition } from '../framework';
import { lazyPage } from './lazyPage';
import { BrowserRoute } from './browser/route';
import { SplashRoute } from './splash/route';
import { SplashAdRoute } from './splashAd/route';
import { settings } from './settings';
import { UiKitRoute } from '../ui/kit/route';

export const NotFoundRoute: RouteDefinition = {
  name: '/notfound',
  page: lazyPage(() => import('./notfound/NotFoundPage'), 'NotFoundPage'),
};

/** Every named route of the app, in table order; a name resolves to the first entry that matches. */
export function buildRouteTable(): RouteDefinition[] {
  return [SplashRoute, BrowserRoute, SplashAdRoute, ...(settings.devTools ? [UiKitRoute] : [])];
}
