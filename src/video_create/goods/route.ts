/*
 * Ties the goods route to page code fetched through a dynamic import.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const GoodsPageRoute = definePage(Routes.goods, { load: () => import('./goodsPageCode') });
