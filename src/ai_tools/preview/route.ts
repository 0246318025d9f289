/*
 * Ties the preview route to page code imported on demand.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const TemplatePreviewPageRoute = definePage(Routes.aiMakePreview, {
  load: () => import('./previewPageCode'),
});
