/*
 * Gathers what the face route loads: the view and the factory for its controller.
 */
import type { ControllerFactory } from '../../framework';
import type { AiFusionInput } from '../../core/routes';
import { AiFaceController } from './AiFaceController';
import { fusionInputValues } from './fusionInput';

export { AiFacePage as view } from './AiFacePage';

/**
 * The input is checked as the controller is built, so a malformed funcId or apiType throws here
 * instead of reaching a request.
 */
export const controllers: ControllerFactory<AiFusionInput | undefined> = (scope, input) =>
  scope.lazy(AiFaceController, () => new AiFaceController(fusionInputValues(input)));
