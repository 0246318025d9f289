/*
 * Pairs the video preview's view with a lazily made controller that receives the page's string
 * input.
 */
import type { ControllerFactory } from '../framework';
import { VideoPreviewController } from './VideoPreviewController';

export { VideoPreviewPage as view } from './VideoPreviewPage';

export const controllers: ControllerFactory<string> = (scope, input) =>
  scope.lazy(VideoPreviewController, () => new VideoPreviewController(input));
