/*
 * Pairs the tab's view with a function that registers its controller in a given scope.
 */
import type { Scope } from '../framework';
import { CourseTabsController } from './CourseControllers';

export { CourseTabPage as view } from './CourseTabPage';

export const controllers = (scope: Scope) =>
  scope.lazy(CourseTabsController, () => new CourseTabsController(), { recreatable: true });
