import { definePage, lazyPage } from '../../framework';
import { Routes } from '../../core/routes';
import { SplashController } from './SplashController';

export const SplashPageRoute = definePage(Routes.splash, {
  view: lazyPage(() => import('./SplashPage'), 'SplashPage'),
  controllers: (scope) => scope.lazy(SplashController, () => new SplashController()),
});
