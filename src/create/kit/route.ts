import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

/** The creation elements' showcase; the route table holds it only in development. */
export const CreateKitPageRoute = definePage(Routes.createKit, {
  load: () => import('./CreateKitPage').then((m) => ({ view: m.CreateKitPage })),
});
