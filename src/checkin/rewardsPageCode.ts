/*
 * Brings the rewards page's view and controller factory together for one dynamic import.
 */
import type { ControllerFactory } from '../framework';
import { MyRewardsController } from './rewards';

export { MyRewardsPage as view } from './MyRewardsPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(MyRewardsController, () => new MyRewardsController());
