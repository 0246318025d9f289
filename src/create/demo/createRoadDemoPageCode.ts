/*
 * Joins the demo page's view with the lazy registration of its controller, for the route to load
 * together.
 */
import type { ControllerFactory } from '../../framework';
import { CreateRoadDemoController } from './CreateRoadDemoController';

export { CreateRoadDemoPage as view } from './CreateRoadDemoPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(CreateRoadDemoController, () => new CreateRoadDemoController());
