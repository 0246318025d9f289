import { definePage, lazyPage } from '../../../framework';
import { Routes } from '../../../core/routes';

/** The home lists' pieces that other tabs and pages place; the route table holds it only in development. */
export const HomeKitPageRoute = definePage(Routes.homeKit, {
  view: lazyPage(() => import('./HomeKitPage'), 'HomeKitPage'),
});
