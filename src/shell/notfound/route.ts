import { definePage, lazyPage } from '../../framework';
import { Routes } from '../../core/routes';

export const NotFoundPageRoute = definePage(Routes.notFound, {
  view: lazyPage(() => import('./NotFoundPage'), 'NotFoundPage'),
});
