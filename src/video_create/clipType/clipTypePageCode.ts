/*
 * Supplies the route's view and its controller; a missing input becomes an empty query.
 */
import type { ControllerFactory } from '../../framework';
import { ClipTypeController } from './ClipTypeController';

export { ClipTypePage as view } from './ClipTypePage';

export const controllers: ControllerFactory<Record<string, string> | undefined> = (scope, input) =>
  scope.lazy(ClipTypeController, () => new ClipTypeController(input ?? {}));
