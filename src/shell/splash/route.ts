import type { RouteDefinition } from '../../framework';
import { lazyPage } from '../../framework/lazyPage';
import { SplashBinding } from './SplashController';

export const SplashRoute: RouteDefinition = {
  name: '/splash',
  page: lazyPage(() => import('./SplashPage'), 'SplashPage'),
  binding: SplashBinding,
};
