/*
 * Ties the course area's routes to their page modules. Each `load` holds a dynamic import, so a
 * page's code is requested when `load` runs, not when this module does; a static import of a page
 * here would undo that.
 */
import { definePage } from '../framework';
import { Routes } from '../core/routes';

export const TutorialPageRoute = definePage(Routes.tutorial, { load: () => import('./tutorialPageCode') });

export const PurchasedCoursesPageRoute = definePage(Routes.purchasedCourses, {
  load: () => import('./purchasedCoursesPageCode'),
});

export const VipCoursePageRoute = definePage(Routes.course, {
  load: () => import('./vip/vipCoursePageCode'),
});

export const CourseDetailPageRoute = definePage(Routes.tutorialDetail, {
  load: () => import('./detail/courseDetailPageCode'),
});

export const HelpCenterPageRoute = definePage(Routes.helpCenter, {
  load: () => import('./help/helpCenterPageCode'),
});
