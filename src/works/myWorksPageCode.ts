/*
 * Pairs the view of the works list with a factory that passes an optional works type to its
 * controller.
 */
import type { ControllerFactory } from '../framework';
import type { WorksType } from '../core/enums';
import { MyWorksController } from './MyWorksController';

export { MyWorksPage as view } from './MyWorksPage';

export const controllers: ControllerFactory<WorksType | undefined> = (scope, input) =>
  scope.lazy(MyWorksController, () => new MyWorksController(input));
