/*
 * Gives the route's dynamic import the demo view together with its lazily created controller.
 */
import type { ControllerFactory } from '../../framework';
import { PayDemoController } from './PayDemoController';

export { PayDemoPage as view } from './PayDemoPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(PayDemoController, () => new PayDemoController());
