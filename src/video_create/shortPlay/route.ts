/*
 * Ties the short-play route to page code fetched through a dynamic import.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const ShortPlayPageRoute = definePage(Routes.shortPlayV2, {
  load: () => import('./shortPlayPageCode'),
});
