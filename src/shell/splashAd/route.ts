import { definePage, lazyPage } from '../../framework';
import { Routes } from '../../core/routes';
import { SplashAdController } from './SplashAdController';

/** Opened as a page by a link; start-up shows the same view as a dialog over the splash. */
export const SplashAdPageRoute = definePage(Routes.splashAd, {
  view: lazyPage(() => import('./SplashAdPage'), 'SplashAdPage'),
  controllers: (scope) => scope.lazy(SplashAdController, () => new SplashAdController()),
});
