/*
 * Joins the course detail page with its controller in one module, which the route imports on
 * demand.
 */
import type { ControllerFactory } from '../../framework';
import { CourseDetailController } from './CourseDetailController';

export { CourseDetailPage as view } from './CourseDetailPage';

/**
 * The course id comes from the route's input; without an input the controller is built with the id
 * ''.
 */
export const controllers: ControllerFactory<{ id: string } | undefined> = (scope, input) =>
  scope.lazy(CourseDetailController, () => new CourseDetailController(input?.id ?? ''));
