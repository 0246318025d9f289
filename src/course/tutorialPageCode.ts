/*
 * Pairs the tutorial page's view with a factory that registers its controller lazily.
 */
import type { ControllerFactory } from '../framework';
import { TutorialController } from './CourseControllers';

export { TutorialPage as view } from './TutorialPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(TutorialController, () => new TutorialController());
