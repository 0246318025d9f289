/*
 * Ties the video route to page code imported on demand.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const AiVideoPageRoute = definePage(Routes.aiVideo, { load: () => import('./videoPageCode') });
