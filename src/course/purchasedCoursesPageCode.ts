/*
 * Joins the purchased courses page with its lazily made controller for the route to import.
 */
import type { ControllerFactory } from '../framework';
import { PurchasedCoursesController } from './CourseControllers';

export { PurchasedCoursesPage as view } from './PurchasedCoursesPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(PurchasedCoursesController, () => new PurchasedCoursesController());
