import type { RouteDefinition } from '../framework';
import { lazyPage } from './lazyPage';

export const NotFoundRoute: RouteDefinition = {
  name: '/notfound',
  page: lazyPage(() => import('./notfound/NotFoundPage'), 'NotFoundPage'),
};

/** Every named route of the app, in table order; a name resolves to the first entry that matches. */
export function buildRouteTable(): RouteDefinition[] {
  return [];
}
