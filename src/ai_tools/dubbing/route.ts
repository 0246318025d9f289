/*
 * Ties the dubbing page to its route; its code is imported when load runs.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const AiDubbingPageRoute = definePage(Routes.aiDubbing, { load: () => import('./dubbingPageCode') });
