/*
 * Ties the browser route to page code fetched by dynamic import.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const BrowserPageRoute = definePage(Routes.browser, { load: () => import('./browserPageCode') });
