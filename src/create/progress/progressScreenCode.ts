/*
 * Supplies the progress page's view and its lazily created controller, which receives the page's
 * own entry to replace at the end.
 */
import type { ControllerFactory } from '../../framework';
import { BizType } from '../../core/enums';
import { ProgressScreenController } from './ProgressScreenController';

export { ProgressScreen as view } from './ProgressScreen';

/**
 * An absent kind counts as SHORT_PLAY_NARRATE.
 */
export const controllers: ControllerFactory<BizType | undefined> = (scope, kind, entry) =>
  scope.lazy(
    ProgressScreenController,
    () => new ProgressScreenController(kind ?? BizType.SHORT_PLAY_NARRATE, entry),
  );
