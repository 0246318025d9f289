import { definePage, type RouteMiddleware } from '../../framework';
import { Routes } from '../../core/routes';

/** The commentary page; the app adds the guard that asks for an edition first. */
export const defineSkitCommentaryPage = (guard: RouteMiddleware) =>
  definePage(Routes.skitCommentary, { load: () => import('./skitPageCode'), middlewares: [guard] });
