/*
 * Registers the repair route, with its page code behind a dynamic import.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const PhotoRepairPageRoute = definePage(Routes.aiXf, { load: () => import('./repairPageCode') });
