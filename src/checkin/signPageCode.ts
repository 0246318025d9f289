/*
 * Binds the daily sign page to its controller, which the scope gets as a lazy factory.
 */
import type { ControllerFactory } from '../framework';
import { DailySignController } from './DailySignController';

export { DailySignPage as view } from './DailySignPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(DailySignController, () => new DailySignController());
