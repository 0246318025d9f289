/*
 * Exports the preview's view together with the factory that registers its controller, built lazily
 * from the route's input.
 */
import type { ControllerFactory } from '../../framework';
import type { MakePreviewInput } from '../../core/routes';
import { TemplatePreviewController } from './TemplatePreviewController';

export { TemplatePreviewPage as view } from './TemplatePreviewPage';

export const controllers: ControllerFactory<MakePreviewInput | undefined> = (scope, input) =>
  scope.lazy(TemplatePreviewController, () => new TemplatePreviewController(input));
