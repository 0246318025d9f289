import { d, type Decoded } from '../net/decoder';

/** One finished (or running) creation task of the user; every key may be absent. */
export const workRecordDecoder = d.object({
  id: d.optional(d.int),
  /** The task kind's backend code. */
  bizType: d.optional(d.int),
  /** The catalogue item (drama, novel, goods) it was made from. */
  resourceId: d.optional(d.int),
  createTime: d.optional(d.string),
  bizId: d.optional(d.int),
  parameterId: d.optional(d.int),
  /** The result file: a video, an audio or a picture. */
  returnUrl: d.optional(d.string),
  /** The title shown as its caption. */
  taskMsg: d.optional(d.string),
  dramaNoStr: d.optional(d.string),
  /** 0 and 1: generating; 2: failed; 3: done. */
  taskStatus: d.optional(d.int),
  userId: d.optional(d.int),
  /** 0 image, 1 video, 2 audio. */
  worksType: d.optional(d.int),
  authUrl: d.optional(d.string),
  coverUrl: d.optional(d.string),
  platformInfoJson: d.optional(d.string),
  hashTag: d.withDefault(d.string, ''),
});

export type WorkRecord = Decoded<typeof workRecordDecoder>;

const pageNumber = d.optional(d.number);

/**
 * One page of works; its numbers may come as any JSON number and are read as whole numbers. An
 * absent or null record list is empty; one that cannot be read (no list, or a record that is no
 * record) is `undefined`, so a screen can tell it from an empty one.
 */
export const worksPageDecoder = d.object({
  total: pageNumber,
  size: pageNumber,
  current: pageNumber,
  pages: pageNumber,
  records: d.withDefault(d.lenient<WorkRecord[] | undefined>(d.array(workRecordDecoder), undefined), []),
});

export type WorksPage = Decoded<typeof worksPageDecoder>;

export const emptyWorksPage = (): WorksPage => ({ records: [] });

/** The page with its numbers cut to whole numbers (1.0 → 1). */
export function wholePage(page: WorksPage): WorksPage {
  const whole = (n: number | undefined) => (n === undefined ? undefined : Math.trunc(n));
  const out: WorksPage = { records: page.records };
  for (const key of ['total', 'size', 'current', 'pages'] as const) {
    const value = whole(page[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

export const isGenerating = (work: WorkRecord) => work.taskStatus === 0 || work.taskStatus === 1;
export const isFailed = (work: WorkRecord) => work.taskStatus === 2;
export const isDone = (work: WorkRecord) => work.taskStatus === 3;

/** What a generating work's card says about when it will be done. */
export function completionEstimate(work: WorkRecord): string {
  return [11, 14, 15].includes(work.bizType ?? -1) ? '预计10-30分钟后完成' : '预计10分钟后完成';
}

/** The episode suffix of a work made from a drama: "(第1-3集)". */
export function episodeSuffix(work: WorkRecord): string {
  return work.dramaNoStr ? `(第${work.dramaNoStr}集)` : '';
}

/** The screen a work opens in: only a done work with a result opens one. */
export function workScreen(work: WorkRecord): 'voicePreview' | 'player' | 'preview' | undefined {
  if (!isDone(work) || !work.returnUrl) return undefined;
  switch (work.worksType) {
    case 2:
      return 'voicePreview';
    case 1:
      return 'player';
    case 0:
      return 'preview';
    default:
      return undefined;
  }
}
