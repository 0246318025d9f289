import type { RouteDefinition } from '../framework';
import { lazyPage } from '../framework/lazyPage';
import { BrowserRoute } from '../shell/browser/route';
import { SplashRoute } from '../shell/splash/route';
import { SplashAdRoute } from '../shell/splashAd/route';
import { settings } from '../core/settings';
import { UiKitRoute } from '../ui/kit/route';

export const NotFoundRoute: RouteDefinition = {
  name: '/notfound',
  page: lazyPage(() => import('../shell/notfound/NotFoundPage'), 'NotFoundPage'),
};

/** Every named route of the app, in table order; a name resolves to the first entry that matches. */
export function buildRouteTable(): RouteDefinition[] {
  return [SplashRoute, BrowserRoute, SplashAdRoute, ...(settings.devTools ? [UiKitRoute] : [])];
}
