import { definePage, lazyPage, type Scope } from '../framework';
import { Routes } from '../core/routes';
import { CourseTabsController, PurchasedCoursesController, TutorialController } from './CourseControllers';

/** The home page's "学院" tab, lent to the home page by the route table. */
export const CourseTabPart = {
  view: lazyPage(() => import('./CourseTabPage'), 'CourseTabPage'),
  controllers: (scope: Scope) =>
    scope.lazy(CourseTabsController, () => new CourseTabsController(), { recreatable: true }),
};

export const TutorialPageRoute = definePage(Routes.tutorial, {
  view: lazyPage(() => import('./TutorialPage'), 'TutorialPage'),
  controllers: (scope) => scope.lazy(TutorialController, () => new TutorialController()),
});

export const PurchasedCoursesPageRoute = definePage(Routes.purchasedCourses, {
  view: lazyPage(() => import('./PurchasedCoursesPage'), 'PurchasedCoursesPage'),
  controllers: (scope) => scope.lazy(PurchasedCoursesController, () => new PurchasedCoursesController()),
});
