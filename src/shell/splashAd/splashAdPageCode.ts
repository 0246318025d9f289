/*
 * Hands the lazily imported route its view and the factory for that view's controller.
 */
import type { ControllerFactory } from '../../framework';
import { SplashAdController } from './SplashAdController';

export { SplashAdPage as view } from './SplashAdPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(SplashAdController, () => new SplashAdController());
