/*
 * Joins the repair view with the factory that builds its controller from the route's input, which
 * may be undefined.
 */
import type { ControllerFactory } from '../../framework';
import type { AiRepairInput } from '../../core/routes';
import { PhotoRepairController } from './PhotoRepairController';

export { PhotoRepairPage as view } from './PhotoRepairPage';

export const controllers: ControllerFactory<AiRepairInput | undefined> = (scope, input) =>
  scope.lazy(PhotoRepairController, () => new PhotoRepairController(input));
