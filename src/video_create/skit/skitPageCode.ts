/*
 * Binds the commentary view to its two controllers, which are both built from the same route
 * input, and that input may be undefined.
 */
import type { ControllerFactory } from '../../framework';
import type { SkitCommentaryInput } from '../../core/routes';
import { SkitCommentaryController, SkitFormController } from './skitControllers';

export { SkitCommentaryPage as view } from './SkitCommentaryPage';

export const controllers: ControllerFactory<SkitCommentaryInput | undefined> = (scope, input) => {
  scope.lazy(SkitCommentaryController, () => new SkitCommentaryController(input));
  scope.lazy(SkitFormController, () => new SkitFormController(input));
};
