import { definePage, lazyPage } from '../../framework';
import { Routes } from '../../core/routes';
import { LoginDemoController } from './LoginDemoController';

/** A development page whose actions need an account; the route table holds it only in development and tests. */
export const LoginDemoPageRoute = definePage(Routes.loginDemo, {
  view: lazyPage(() => import('./LoginDemoPage'), 'LoginDemoPage'),
  controllers: (scope) => scope.lazy(LoginDemoController, () => new LoginDemoController()),
});
