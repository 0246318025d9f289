/*
 * Gives the lazily loaded video route its view and a factory that builds the controller from the
 * input.
 */
import type { ControllerFactory } from '../../framework';
import type { AiVideoInput } from '../../core/routes';
import { AiVideoController } from './AiVideoController';

export { AiVideoPage as view } from './AiVideoPage';

export const controllers: ControllerFactory<AiVideoInput | undefined> = (scope, input) =>
  scope.lazy(AiVideoController, () => new AiVideoController(input));
