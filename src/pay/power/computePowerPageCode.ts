/*
 * Bundles the recharge page's view with a factory that registers its controller lazily in the
 * scope.
 */
import type { ControllerFactory } from '../../framework';
import { ComputePowerController } from './ComputePowerController';

export { ComputePowerPage as view } from './ComputePowerPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(ComputePowerController, () => new ComputePowerController());
