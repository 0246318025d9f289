/*
 * Binds the voice preview view to a controller built from the opened record, with the default
 * player and save steps.
 */
import type { ControllerFactory } from '../../framework';
import type { WorkRecord } from '../../core/works';
import { VoicePreviewController } from './VoicePreviewController';

export { VoicePreviewPage as view } from './VoicePreviewPage';

export const controllers: ControllerFactory<WorkRecord | undefined> = (scope, input) =>
  scope.lazy(VoicePreviewController, () => new VoicePreviewController(input));
