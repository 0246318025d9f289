/*
 * Joins the two-photo view with its controller, which takes no route input and uses its default
 * pick steps.
 */
import type { ControllerFactory } from '../../framework';
import { TwoPhotoFusionController } from './TwoPhotoFusionController';

export { TwoPhotoFusionPage as view } from './TwoPhotoFusionPage';

export const controllers: ControllerFactory<void> = (scope) =>
  scope.lazy(TwoPhotoFusionController, () => new TwoPhotoFusionController());
