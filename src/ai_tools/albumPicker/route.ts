/*
 * Defines the album's route; the dynamic import keeps the page code out of this module.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const AlbumPageRoute = definePage(Routes.allPhotos, { load: () => import('./albumPageCode') });
