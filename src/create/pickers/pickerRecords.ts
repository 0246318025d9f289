import type { MusicItem, VoiceTimbre } from '../core/taskParameters';
// The option records the pickers show, with the fields and names of the task parameters' records, so
// the lists of a loaded task-parameter reply are handed in as they are.


export type { MusicItem };

/** The fields of a voice (timbre) of the task parameters that a selectable voice copies. */
export type VoiceTimbreFields = Pick<VoiceTimbre, 'id' | 'bgImg' | 'name' | 'mp3Url'>;

/** A selectable voice; the dubbing control changes its speed and pitch in place. */
export interface VoiceOption {
  /** Sent as the task's timbre id. */
  id?: number;
  /** The tile picture. */
  bgImg?: string;
  name?: string;
  /** The sample. */
  mp3Url?: string;
  /** Speech rate, 1.0 normal. */
  speed: number;
  /** Pitch step, an integer; 1 for a new voice. */
  pitch: number;
}

/** The pitch step of a new voice, and of a form whose dubbing control was never used. */
export const DEFAULT_VOICE_PITCH = 1;

/** A voice built from a timbre: its id, picture, name and sample, at speed 1.0 and the default pitch step. */
export function voiceOptionFromTimbre(timbre: VoiceTimbreFields): VoiceOption {
  const voice: VoiceOption = { speed: 1.0, pitch: DEFAULT_VOICE_PITCH };
  if (timbre.id !== undefined) voice.id = timbre.id;
  if (timbre.bgImg !== undefined) voice.bgImg = timbre.bgImg;
  if (timbre.name !== undefined) voice.name = timbre.name;
  if (timbre.mp3Url !== undefined) voice.mp3Url = timbre.mp3Url;
  return voice;
}

export const hasSample = (url: string | undefined): url is string => url !== undefined && url !== '';

/**
 * The player's pitch factor of a pitch step, in semitones: step 0 is the neutral 1.0 and every step
 * stays audible (a step handed over as the factor itself would make 0 and below silent or broken).
 */
export const pitchFactor = (step: number): number => 2 ** (step / 12);
