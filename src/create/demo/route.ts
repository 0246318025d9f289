import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

/** A development page that walks the create road; the route table holds it only in development and tests. */
export const CreateRoadDemoPageRoute = definePage(Routes.createRoadDemo, {
  load: () => import('./createRoadDemoPageCode'),
});
