/*
 * Joins the help centre page with its lazily made controller for the route to import.
 */
import type { ControllerFactory } from '../../framework';
import { HelpCenterController } from './HelpCenterController';

export { HelpCenterPage as view } from './HelpCenterPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(HelpCenterController, () => new HelpCenterController());
