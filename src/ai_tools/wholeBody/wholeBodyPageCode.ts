/*
 * Gives the lazily loaded whole-body route its view and controller factory.
 */
import type { ControllerFactory } from '../../framework';
import type { AiFusionInput } from '../../core/routes';
import { fusionInputValues } from '../face/fusionInput';
import { WholeBodyFusionController } from './WholeBodyFusionController';

export { WholeBodyPage as view } from './WholeBodyPage';

/**
 * The raw route input, possibly undefined, is converted before the controller sees it.
 */
export const controllers: ControllerFactory<AiFusionInput | undefined> = (scope, input) =>
  scope.lazy(WholeBodyFusionController, () => new WholeBodyFusionController(fusionInputValues(input)));
