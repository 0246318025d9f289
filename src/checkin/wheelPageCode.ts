/*
 * Binds the wheel page to its controller, which the scope gets as a lazy factory.
 */
import type { ControllerFactory } from '../framework';
import { WheelOfFortuneController } from './wheel';

export { WheelOfFortunePage as view } from './WheelOfFortunePage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(WheelOfFortuneController, () => new WheelOfFortuneController());
