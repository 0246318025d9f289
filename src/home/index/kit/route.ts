import { definePage } from '../../../framework';
import { Routes } from '../../../core/routes';

/** The home lists' pieces that other tabs and pages place; the route table holds it only in development. */
export const HomeKitPageRoute = definePage(Routes.homeKit, {
  load: () => import('./HomeKitPage').then((m) => ({ view: m.HomeKitPage })),
});
