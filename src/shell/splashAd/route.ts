import type { RouteDefinition } from '../../framework';
import { lazyPage } from '../../framework/lazyPage';
import { SplashAdBinding } from './SplashAdController';

export const SplashAdRoute: RouteDefinition = {
  name: '/splash-ad',
  page: lazyPage(() => import('./SplashAdPage'), 'SplashAdPage'),
  binding: SplashAdBinding,
};
