import { d, type Decoded } from '../net/decoder';
import { WORKS_TYPE_TAB, WorksType } from './enums';

const whole = d.optional(d.wholeNumber);

/**
 * One finished (or running) creation task of the user; every key may be absent. Values of the wrong
 * JSON type fail the whole reply; numbers are taken as whole numbers.
 */
export const workRecordDecoder = d.object({
  id: whole,
  /** The task kind's backend code. */
  bizType: whole,
  /** The catalogue item (drama, novel, goods) it was made from. */
  resourceId: whole,
  createTime: d.optional(d.string),
  bizId: whole,
  parameterId: whole,
  /** The result file: a video, an audio or a picture. */
  returnUrl: d.optional(d.string),
  /** The title shown as its caption. */
  taskMsg: d.optional(d.string),
  dramaNoStr: d.optional(d.string),
  /** 0 and 1: generating; 2: failed; 3: done. */
  taskStatus: whole,
  userId: whole,
  /** 0 image, 1 video, 2 audio. */
  worksType: whole,
  /** The work's own publish target: "dy:", "ks:" or "wx:" and what the platform needs, or a web address. */
  authUrl: d.optional(d.string),
  coverUrl: d.optional(d.string),
  /** A JSON list of publish accounts, read by the player. */
  platformInfoJson: d.optional(d.string),
  hashTag: d.withDefault(d.string, ''),
});

export type WorkRecord = Decoded<typeof workRecordDecoder>;

/** The keys of a record in the order its JSON form writes them. */
const WORK_KEYS = [
  'bizType',
  'resourceId',
  'createTime',
  'id',
  'bizId',
  'parameterId',
  'returnUrl',
  'taskMsg',
  'dramaNoStr',
  'taskStatus',
  'userId',
  'worksType',
  'authUrl',
  'coverUrl',
  'platformInfoJson',
  'hashTag',
] as const satisfies readonly (keyof WorkRecord)[];

/** The record as the backend's JSON object: all sixteen keys, empty ones as null. */
export function workRecordToJson(work: WorkRecord): Record<(typeof WORK_KEYS)[number], unknown> {
  return Object.fromEntries(WORK_KEYS.map((key) => [key, work[key] ?? null])) as Record<
    (typeof WORK_KEYS)[number],
    unknown
  >;
}

/**
 * One page of works; its numbers may come as any JSON number and are read as whole numbers. An
 * absent or null record list is empty; one that cannot be read (no list, or a record that is no
 * record) is `undefined`, so a screen can tell it from an empty one.
 */
export const pageResultDecoder = d.object({
  total: whole,
  size: whole,
  current: whole,
  pages: whole,
  records: d.withDefault(d.lenient<WorkRecord[] | undefined>(d.array(workRecordDecoder), undefined), []),
});

export type PageResult = Decoded<typeof pageResultDecoder>;

export const emptyPageResult = (): PageResult => ({ records: [] });

export function pageResultToJson(page: PageResult) {
  return {
    total: page.total ?? null,
    size: page.size ?? null,
    current: page.current ?? null,
    pages: page.pages ?? null,
    records: (page.records ?? []).map(workRecordToJson),
  };
}

/** The text form of a kind ("WorksType.video"): the tag of its tab's list controller. */
export function worksTypeTag(type: WorksType): string {
  return `WorksType.${WorksType[type]}`;
}

/** The position of a kind's tab on the works page. */
export const worksTypeTab = (type: WorksType): number => WORKS_TYPE_TAB[type];

/** The kinds in the order of the works page's tabs. */
export const WORKS_TABS: readonly { type: WorksType; label: string }[] = [
  { type: WorksType.video, label: '视频' },
  { type: WorksType.audio, label: '配音' },
  { type: WorksType.img, label: '图像' },
];

export const isGenerating = (work: WorkRecord) => work.taskStatus === 0 || work.taskStatus === 1;
export const isFailed = (work: WorkRecord) => work.taskStatus === 2;
export const isDone = (work: WorkRecord) => work.taskStatus === 3;
export const hasResult = (work: WorkRecord) => typeof work.returnUrl === 'string' && work.returnUrl !== '';

/** What a generating work's card says about when it will be done. */
export function completionEstimate(work: WorkRecord): string {
  return [11, 14, 15].includes(work.bizType ?? -1) ? '预计10-30分钟后完成' : '预计10分钟后完成';
}

export const caption = (work: WorkRecord): string => work.taskMsg ?? '';

/** The episode suffix of a work made from a drama: "(第1-3集)". */
export function episodeSuffix(work: WorkRecord): string {
  return work.dramaNoStr ? `(第${work.dramaNoStr}集)` : '';
}

/** The placeholder art of a story work while it is made. */
const STORY_ART: Readonly<Record<number, string>> = {
  17: 'assets/make/mjgs_bg.png',
  18: 'assets/make/etgs_bg.png',
};

/** What a generating work shows: a story's own art, or the work's cover picture. */
export function placeholderArt(work: WorkRecord): { asset: string } | { url: string | undefined } {
  const asset = STORY_ART[work.bizType ?? -1];
  return asset ? { asset } : { url: work.coverUrl };
}

/** The screen a work opens in: only a done work with a result opens one. */
export function workScreen(work: WorkRecord): 'voicePreview' | 'player' | 'preview' | undefined {
  if (!isDone(work) || !hasResult(work)) return undefined;
  switch (work.worksType) {
    case WorksType.audio:
      return 'voicePreview';
    case WorksType.video:
      return 'player';
    case WorksType.img:
      return 'preview';
    default:
      return undefined;
  }
}
