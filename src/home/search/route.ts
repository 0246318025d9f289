/*
 * Defines the video search route, importing its page code on load.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const DramaSearchPageRoute = definePage(Routes.videoSearch, {
  load: () => import('./dramaSearchPageCode'),
});
