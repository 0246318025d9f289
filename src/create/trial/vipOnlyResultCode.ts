/*
 * Pairs the VIP-only result view with its controller, made through the scope for the given kind,
 * or SHORT_PLAY_NARRATE without one.
 */
import type { ControllerFactory } from '../../framework';
import { BizType } from '../../core/enums';
import { VipOnlyResultController } from './VipOnlyResultController';

export { VipOnlyResult as view } from './VipOnlyResult';

export const controllers: ControllerFactory<BizType | undefined> = (scope, kind) =>
  scope.lazy(VipOnlyResultController, () => new VipOnlyResultController(kind ?? BizType.SHORT_PLAY_NARRATE));
