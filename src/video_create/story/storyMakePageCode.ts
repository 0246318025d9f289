/*
 * Pairs the story page with its controller, whose onInit replaces an input that is no story kind
 * by folk.
 */
import type { ControllerFactory } from '../../framework';
import type { StoryType } from '../../core/enums';
import { StoryMakeController } from './StoryMakeController';

export { StoryMakePage as view } from './StoryMakePage';

export const controllers: ControllerFactory<StoryType | undefined> = (scope, input) =>
  scope.lazy(StoryMakeController, () => new StoryMakeController(input));
