/*
 * Ties the expand page to Routes.aiKt; its code is imported when load runs.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const AiExpandPageRoute = definePage(Routes.aiKt, { load: () => import('./expandPageCode') });
