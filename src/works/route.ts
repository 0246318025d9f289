/*
 * Binds each route to a loader with a dynamic import, so declaring a page does not pull in its
 * code. The import starts only when `load` is called.
 */
import { definePage } from '../framework';
import { Routes } from '../core/routes';

export const MyWorksPageRoute = definePage(Routes.generatePicture, {
  load: () => import('./myWorksPageCode'),
});

export const WorkPlayerPageRoute = definePage(Routes.player, { load: () => import('./playerPageCode') });

export const ImagePreviewPageRoute = definePage(Routes.preview, {
  load: () => import('./imagePreviewPageCode'),
});

export const ReportPageRoute = definePage(Routes.report, { load: () => import('./reportPageCode') });

export const VideoPreviewPageRoute = definePage(Routes.videoPreview, {
  load: () => import('./videoPreviewPageCode'),
});

/**
 * This module exports its component by name, so the loader wraps it as `view`.
 */
export const UnVipPageRoute = definePage(Routes.unVip, {
  load: () => import('./UnVipPage').then((m) => ({ view: m.UnVipPage })),
});
