/*
 * Gives the lazily loaded route its view and the factory for the sections' shared controller.
 */
import type { ControllerFactory } from '../../framework';
import { CreateKitController } from './CreateKitController';

export { CreateKitPage as view } from './CreateKitPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(CreateKitController, () => new CreateKitController());
