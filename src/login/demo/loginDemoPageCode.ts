/*
 * Joins the page's view and its lazy controller factory for the route's single dynamic import.
 */
import type { ControllerFactory } from '../../framework';
import { LoginDemoController } from './LoginDemoController';

export { LoginDemoPage as view } from './LoginDemoPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(LoginDemoController, () => new LoginDemoController());
