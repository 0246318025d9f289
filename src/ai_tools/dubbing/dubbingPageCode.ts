/*
 * Gathers what the dubbing route loads: the view and the factory for its controller.
 */
import type { ControllerFactory } from '../../framework';
import type { AiDubbingInput } from '../../core/routes';
import { AiDubbingController } from './AiDubbingController';

export { AiDubbingPage as view } from './AiDubbingPage';

/**
 * A missing input and a missing prom both become an empty string.
 */
export const controllers: ControllerFactory<AiDubbingInput | undefined> = (scope, input) =>
  scope.lazy(AiDubbingController, () => new AiDubbingController({ prom: input?.prom ?? '' }));
