import { appConfig } from '../../core/config/AppConfig';
import type { AudioPlayer } from '../../platform/audioPlayer';

/** A sample player of the picker's own, from the app's one holder (so one sound plays at a time). */
export const newSamplePlayer = (): AudioPlayer => appConfig().audioPlayerHolder.create();
