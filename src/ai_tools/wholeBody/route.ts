/*
 * Ties the whole-body route to page code imported on demand.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const WholeBodyPageRoute = definePage(Routes.aiWholeBody, {
  load: () => import('./wholeBodyPageCode'),
});
