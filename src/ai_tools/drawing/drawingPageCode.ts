/*
 * Joins the drawing view with its controller; a missing funcId becomes 0 and a missing text '',
 * while a funcId that is not a number makes intInput throw.
 */
import type { ControllerFactory } from '../../framework';
import type { AiDrawingInput } from '../../core/routes';
import { intInput } from '../shared/toolInput';
import { AiDrawingController } from './AiDrawingController';

export { AiDrawingPage as view } from './AiDrawingPage';

export const controllers: ControllerFactory<AiDrawingInput | undefined> = (scope, input) =>
  scope.lazy(
    AiDrawingController,
    () => new AiDrawingController({ funcId: intInput(input?.funcId), prom: input?.prom ?? '' }),
  );
