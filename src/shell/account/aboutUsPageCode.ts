/*
 * Pairs the about-us view with its controller factory, which needs neither input nor entry.
 */
import type { ControllerFactory } from '../../framework';
import { AboutUsController } from './AboutUsController';

export { AboutUsPage as view } from './AboutUsPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(AboutUsController, () => new AboutUsController());
