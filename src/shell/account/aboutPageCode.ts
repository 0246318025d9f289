/*
 * Pairs the about page's view with the factory for its controller, which can close the entry.
 */
import type { ControllerFactory } from '../../framework';
import { AboutController } from './AboutController';

export { AboutPage as view } from './AboutPage';

export const controllers: ControllerFactory = (scope, _input, entry) =>
  scope.lazy(AboutController, () => new AboutController(() => entry.close()));
