import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

/** Opened as a page by a link; start-up shows the same view as a dialog over the splash. */
export const SplashAdPageRoute = definePage(Routes.splashAd, { load: () => import('./splashAdPageCode') });
