/*
 * Loads the not-found page on demand and passes its component as view.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const NotFoundPageRoute = definePage(Routes.notFound, {
  load: () => import('./NotFoundPage').then((m) => ({ view: m.NotFoundPage })),
});
