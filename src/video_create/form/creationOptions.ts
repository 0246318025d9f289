import { ThemeScaleButtonStyle } from '../../core/enums';
import type { FrameStyle, MusicItem } from '../../create/core/taskParameters';
import { DEFAULT_VOICE_PITCH } from '../../create/pickers/pickerRecords';

/** A form's choices: one record per form, changed in place and then refreshed in its observable. */
export interface CreationOptions {
  frameStyle?: FrameStyle;
  music?: MusicItem;
  subtitleId?: number;
  /** Speech rate sent with the task (a real, 1.0 normal). */
  speedRatio: number;
  /** Pitch step sent with the task (an integer), the same neutral step a new voice starts with. */
  pitchRatio: number;
}

export function newCreationOptions(): CreationOptions {
  return { speedRatio: 1.0, pitchRatio: DEFAULT_VOICE_PITCH };
}

/** The text a request carries for a ratio, by its index alone. */
export function ratioText(ratio: ThemeScaleButtonStyle | number): string {
  if (ratio > 3) return '1:1';
  if (ratio === 3) return '9:16';
  if (ratio === 2) return '16:9';
  if (ratio === 1) return '3:4';
  return '4:3';
}

/** The id a request carries for the chosen music: none for no choice and for "无音乐" (id -1). */
export function musicIdOf(music: MusicItem | undefined): number | null {
  const id = music?.id;
  return id === undefined || id === -1 ? null : id;
}
