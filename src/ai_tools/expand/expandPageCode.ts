/*
 * Gathers what the expand route loads: the view and a factory that builds the controller with its
 * default dependencies.
 */
import type { ControllerFactory } from '../../framework';
import { AiExpandController } from './AiExpandController';

export { AiExpandPage as view } from './AiExpandPage';

export const controllers: ControllerFactory<void> = (scope) =>
  scope.lazy(AiExpandController, () => new AiExpandController());
