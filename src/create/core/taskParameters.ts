import { d, type ApiService, type Decoded } from '../../net';

// Every field of the option records is optional; a value of the wrong JSON type fails the whole reply.
const int = d.optional(d.int);
const text = d.optional(d.string);

/** A picture style. */
export const frameStyleDecoder = d.object({
  bizType: int,
  id: int,
  imgUrl: text,
  keyWord: text,
  name: text,
  remark: text,
  sortNo: int,
});

/** A background music track. */
export const musicItemDecoder = d.object({
  bizType: int,
  duration: int,
  fileUrl: text,
  iconUrl: text,
  id: int,
  name: text,
  remark: text,
  sortNo: int,
});

/** A voice, or a subtitle style (the backend sends both in this shape). */
export const voiceTimbreDecoder = d.object({
  bgImg: text,
  bizType: int,
  id: int,
  name: text,
  sortNo: int,
  voiceType: text,
  mp3Url: text,
});

/** A material video. The backend spells the icon key "categotyIconUrl"; it is kept as it travels. */
export const materialFileDecoder = d.object({
  bizType: int,
  categoryName: text,
  categotyIconUrl: text,
  duration: int,
  fileName: text,
  fileUrl: text,
  id: int,
  sortNo: int,
});

/** The option catalogues of one task kind; a list is absent when its key is missing or null. */
export const taskParametersDecoder = d.object({
  frameStyles: d.optional(d.array(frameStyleDecoder)),
  musics: d.optional(d.array(musicItemDecoder)),
  subtitles: d.optional(d.array(voiceTimbreDecoder)),
  timbres: d.optional(d.array(voiceTimbreDecoder)),
  videos: d.optional(d.array(materialFileDecoder)),
});

export type FrameStyle = Decoded<typeof frameStyleDecoder>;
export type MusicItem = Decoded<typeof musicItemDecoder>;
export type VoiceTimbre = Decoded<typeof voiceTimbreDecoder>;
export type MaterialFile = Decoded<typeof materialFileDecoder>;
export type TaskParameters = Decoded<typeof taskParametersDecoder>;

const ITEM_KEYS = {
  frameStyles: ['bizType', 'id', 'imgUrl', 'keyWord', 'name', 'remark', 'sortNo'],
  musics: ['bizType', 'duration', 'fileUrl', 'iconUrl', 'id', 'name', 'remark', 'sortNo'],
  subtitles: ['bgImg', 'bizType', 'id', 'name', 'sortNo', 'voiceType', 'mp3Url'],
  timbres: ['bgImg', 'bizType', 'id', 'name', 'sortNo', 'voiceType', 'mp3Url'],
  videos: ['bizType', 'categoryName', 'categotyIconUrl', 'duration', 'fileName', 'fileUrl', 'id', 'sortNo'],
} as const;

type ListKey = keyof typeof ITEM_KEYS;
const LIST_KEYS = Object.keys(ITEM_KEYS) as ListKey[];

/** An option record's JSON form: every key in its order, an empty field as null. */
function itemJson(item: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = item[key] ?? null;
  return out;
}

/** The JSON form of the catalogues: one key per list that is present, in the backend's order. */
export function taskParametersToJson(params: TaskParameters): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of LIST_KEYS) {
    const list: readonly Record<string, unknown>[] | undefined = params[key];
    if (list) out[key] = list.map((item) => itemJson(item, ITEM_KEYS[key]));
  }
  return out;
}

/** The option catalogues of a task kind, `bizType` sent as the plain integer. Fetched anew each time. */
export function fetchTaskParameters(
  api: ApiService,
  bizType: number,
  cancel?: AbortSignal,
): Promise<TaskParameters> {
  return api.apiRequest('/getTaskParameter', { bizType }, 'get', taskParametersDecoder, cancel);
}
