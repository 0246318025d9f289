import { definePage } from '../../framework';
import { Routes } from '../../core/routes';
import { SplashController } from './SplashController';
import { SplashPage } from './SplashPage';

// The first page is part of the first screen: loaded with the entry, it draws in the app's first frame
// (a lazily loaded one would wait for its code, and React holds a just-loaded page back a while more).
export const SplashPageRoute = definePage(Routes.splash, {
  view: SplashPage,
  controllers: (scope) => scope.lazy(SplashController, () => new SplashController()),
});
