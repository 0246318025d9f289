import { lazyPut, type RouteDefinition } from '../../framework';
import { lazyPage } from '../../framework/lazyPage';
import { UiKitController } from './UiKitController';

/** The kit showcase; the route table holds it only in development and test builds. */
export const UiKitRoute: RouteDefinition = {
  name: '/ui-kit',
  page: lazyPage(() => import('./UiKitPage'), 'UiKitPage'),
  binding: () => lazyPut(UiKitController, () => new UiKitController()),
};
