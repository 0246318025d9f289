/*
 * Ties the face page to its route; its code is imported when load runs.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const AiFacePageRoute = definePage(Routes.aiFace, { load: () => import('./facePageCode') });
