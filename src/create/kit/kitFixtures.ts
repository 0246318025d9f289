/*
 * Supplies fixed sample records for the kit: music tracks, voice timbres and a finished voice
 * work. The two functions build new arrays and records on each call, so a caller may change its
 * own, while the voice work is one object shared by its users.
 */
import type { WorkRecord } from '../../core/works';
import type { MusicItem, VoiceTimbreFields } from '../pickers/pickerRecords';

// Invented options for the kit page, served by the stand-in's media routes.

const AUDIO = '/api/media/audio';
const PICTURES = '/api/media/lists';

/**
 * The last track has an empty fileUrl and no duration, so the row also gets an entry without
 * audio.
 */
export function kitMusics(): MusicItem[] {
  return [
    { id: 31, bizType: 1, name: '晨光序曲', fileUrl: `${AUDIO}/music-1.wav`, duration: 2 },
    { id: 32, bizType: 1, name: '城市夜行', fileUrl: `${AUDIO}/music-2.wav`, duration: 2 },
    { id: 33, bizType: 1, name: '没有试听的曲子', fileUrl: '' },
  ];
}

/**
 * Id 74 leaves out mp3Url altogether, the matching case for voices.
 */
export function kitTimbres(): VoiceTimbreFields[] {
  return [
    { id: 71, name: '温柔女声', bgImg: `${PICTURES}/logo-1.png`, mp3Url: `${AUDIO}/voice-1.wav` },
    { id: 72, name: '沉稳男声', bgImg: `${PICTURES}/logo-2.png`, mp3Url: `${AUDIO}/voice-2.wav` },
    { id: 73, name: '活泼童声', bgImg: `${PICTURES}/logo-3.png`, mp3Url: `${AUDIO}/voice-3.wav` },
    { id: 74, name: '无试听', bgImg: `${PICTURES}/logo-4.png` },
    { id: 75, name: '说书先生', bgImg: `${PICTURES}/logo-5.png`, mp3Url: `${AUDIO}/voice-5.wav` },
  ];
}

/** A finished voice-over work, as the works list would hand it over. */
export const kitVoiceWork: WorkRecord = {
  id: 901,
  bizType: 6,
  taskMsg: '示例配音',
  taskStatus: 3,
  worksType: 2,
  returnUrl: `${AUDIO}/long-voice-7.wav`,
  hashTag: '',
};
