/*
 * Gives the route code the member centre's view together with its lazily created controller.
 */
import type { ControllerFactory } from '../../framework';
import { MemberCenterController } from './MemberCenterController';

export { MemberCenterPage as view } from './MemberCenterPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(MemberCenterController, () => new MemberCenterController());
