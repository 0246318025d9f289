/*
 * Pairs the player view with a controller factory; unlike the image preview's, its input must be a
 * work.
 */
import type { ControllerFactory } from '../framework';
import type { WorkRecord } from '../core/works';
import { WorkPlayerController } from './WorkPlayerController';

export { WorkPlayerPage as view } from './WorkPlayerPage';

export const controllers: ControllerFactory<WorkRecord> = (scope, input) =>
  scope.lazy(WorkPlayerController, () => new WorkPlayerController(input));
