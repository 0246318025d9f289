import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

/** A finished voice-over work, opened from the works list with its record. */
export const VoicePreviewPageRoute = definePage(Routes.voicePreview, {
  load: () => import('./voicePreviewPageCode'),
});
