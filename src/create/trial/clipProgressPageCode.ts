import type { ControllerFactory } from '../../framework';
import { ClipProgressController } from './ClipProgressController';

export { ClipProgressPage as view } from './ClipProgressPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(ClipProgressController, () => new ClipProgressController());
