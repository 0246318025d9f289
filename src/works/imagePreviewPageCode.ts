/*
 * Pairs the image preview view with a factory whose controller is built from the input; an
 * undefined work is accepted.
 */
import type { ControllerFactory } from '../framework';
import type { WorkRecord } from '../core/works';
import { ImagePreviewController } from './previewControllers';

export { ImagePreviewPage as view } from './ImagePreviewPage';

export const controllers: ControllerFactory<WorkRecord | undefined> = (scope, input) =>
  scope.lazy(ImagePreviewController, () => new ImagePreviewController(input));
