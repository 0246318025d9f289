/*
 * Registers the two-photo route, with its page code behind a dynamic import.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const TwoPhotoFusionPageRoute = definePage(Routes.aiTwoGroups, {
  load: () => import('./twoGroupsPageCode'),
});
