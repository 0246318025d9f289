// The enumerations start-up itself reads (the route catalogue, the remote records, the price list).
// They live apart from the others so that the first screen carries only these; `enums.ts` re-exports
// them, so features import every enumeration from there.

/** The AI action of a priced feature. */
export enum AiActionType {
  aiVideo,
  textToImage,
  aiFusionVideo,
  danceKing,
  broadcasting,
  novelArticle,
  shortStoryExplanation,
  shortStoryExplanationNew,
  aiRepair,
  cartoonAnimation,
  aiExpand,
  aiFusionImage,
  ageChange,
  you,
  paintingFilter,
  aiVoice,
  mangaExplanation,
  mangaExplanationNew,
  bdShortDramaCommentary,
  bdComicsCommentary,
  hotNovel,
  fork,
  pictureBook,
  none,
}

/** The (bizType, apiType) pair the backend uses for task kinds and prices. */
export const AI_ACTION_CODES: Readonly<Record<AiActionType, { bizType: number; apiType: number }>> = {
  [AiActionType.aiVideo]: { bizType: 0, apiType: 17 },
  [AiActionType.textToImage]: { bizType: 0, apiType: 6 },
  [AiActionType.aiFusionVideo]: { bizType: 0, apiType: 2 },
  [AiActionType.danceKing]: { bizType: 0, apiType: 0 },
  [AiActionType.broadcasting]: { bizType: 10, apiType: 0 },
  [AiActionType.novelArticle]: { bizType: 1, apiType: 0 },
  [AiActionType.shortStoryExplanation]: { bizType: 2, apiType: 0 },
  [AiActionType.shortStoryExplanationNew]: { bizType: 11, apiType: 0 },
  [AiActionType.aiRepair]: { bizType: 0, apiType: 5 },
  [AiActionType.cartoonAnimation]: { bizType: 0, apiType: 4 },
  [AiActionType.aiExpand]: { bizType: 0, apiType: 14 },
  [AiActionType.aiFusionImage]: { bizType: 0, apiType: 16 },
  [AiActionType.ageChange]: { bizType: 0, apiType: 10 },
  [AiActionType.you]: { bizType: 0, apiType: 9 },
  [AiActionType.paintingFilter]: { bizType: 0, apiType: 8 },
  [AiActionType.aiVoice]: { bizType: 6, apiType: 0 },
  [AiActionType.mangaExplanation]: { bizType: 12, apiType: 0 },
  [AiActionType.mangaExplanationNew]: { bizType: 13, apiType: 0 },
  [AiActionType.bdShortDramaCommentary]: { bizType: 14, apiType: 0 },
  [AiActionType.bdComicsCommentary]: { bizType: 15, apiType: 0 },
  [AiActionType.hotNovel]: { bizType: 16, apiType: 0 },
  [AiActionType.fork]: { bizType: 17, apiType: 0 },
  [AiActionType.pictureBook]: { bizType: 18, apiType: 0 },
  [AiActionType.none]: { bizType: -1, apiType: -1 },
};

/**
 * The first action, in declaration order, whose codes both match; an absent code counts as 0, so (0, 0)
 * is `danceKing`. `none` when nothing matches.
 */
export function aiActionTypeOf(bizType?: number | null, apiType?: number | null): AiActionType {
  const biz = bizType ?? 0;
  const api = apiType ?? 0;
  for (let action = AiActionType.aiVideo; action < AiActionType.none; action++) {
    const codes = AI_ACTION_CODES[action];
    if (codes.bizType === biz && codes.apiType === api) return action;
  }
  return AiActionType.none;
}

/** The kind of a running creation; stays inside the app, so its order means nothing. */
export enum BizType {
  AI_DRAW = 'AI_DRAW',
  AI_DUB = 'AI_DUB',
  AI_MONTAGE = 'AI_MONTAGE',
  AI_XF = 'AI_XF',
  FICTION = 'FICTION',
  OLD_PHOTO_ACTION = 'OLD_PHOTO_ACTION',
  PHOTO_DIY = 'PHOTO_DIY',
  SHORT_PLAY_NARRATE = 'SHORT_PLAY_NARRATE',
  SPACE_TIME__HUG = 'SPACE_TIME__HUG',
  VOICE_SHOPPING = 'VOICE_SHOPPING',
}

/** The kind of story video; the value is its code text. */
export enum StoryType {
  pictureBook = '2',
  folk = '1',
}

/** The kind of a work; the index is the wire value. */
export enum WorksType {
  img,
  video,
  audio,
}

/** The commentary edition. */
export enum DramaType {
  professional,
  normal,
  speed,
  none,
}

/** The code is what the chosen edition and the "clip_type" preference store. */
export const DRAMA_TYPE_INFO: Readonly<Record<DramaType, { code: number; label: string }>> = {
  [DramaType.professional]: { code: 3, label: '专业版' },
  [DramaType.normal]: { code: 2, label: '普通版' },
  [DramaType.speed]: { code: 0, label: '智能速剪' },
  [DramaType.none]: { code: -1, label: 'none' },
};
