/*
 * Pairs the VIP course page's view with a factory that registers its controller lazily.
 */
import type { ControllerFactory } from '../../framework';
import { VipCoursePageController } from './VipCoursePageController';

export { VipCoursePage as view } from './VipCoursePage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(VipCoursePageController, () => new VipCoursePageController());
