/*
 * Defines the drawing route, importing its page code through a load function.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const AiDrawingPageRoute = definePage(Routes.aiDrawing, { load: () => import('./drawingPageCode') });
