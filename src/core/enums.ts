// Enumerations shared across features. A member's number is its position in the declaration, which is
// also what the backend receives where a feature sends the index; codes that differ from the index live
// in the tables beside each enumeration.

/** "PayType.alipay": the text form used in logs. */
export function enumText<E extends Record<string, string | number>>(
  enumName: string,
  enumeration: E,
  member: E[keyof E],
): string {
  // Numeric enumerations also map numbers back to names; those keys are skipped.
  const name = Object.keys(enumeration).find(
    (key) => Number.isNaN(Number(key)) && enumeration[key] === member,
  );
  return `${enumName}.${name ?? String(member)}`;
}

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

/** The chat model of the creation forms' AI text writer. */
export enum AiChatModel {
  deepSeek,
}

/** The position of a banner; only the code matters. */
export enum BannerType {
  homeTop,
  homeDown,
  moneyDramaTop,
  moneyDramaDown,
  moneyFictionTop,
  moneyFictionDown,
  moneyGoodsTop,
  moneyGoodsDown,
  playAiTop,
  playAiDown,
  playMixTop,
  playMixDown,
  playEffectTop,
  playEffectDown,
  utilAiConversationTop,
  utilAiConversationDown,
  utilTextImgTop,
  utilTextImgDown,
  utilDubDown,
  homeVip,
  homeVipTop,
}

/** The `bannerType` of the backend's banner records. */
export const BANNER_TYPE_CODES: Readonly<Record<BannerType, number>> = {
  [BannerType.homeTop]: 1,
  [BannerType.homeDown]: 2,
  [BannerType.moneyDramaTop]: 3,
  [BannerType.moneyDramaDown]: 4,
  [BannerType.moneyFictionTop]: 5,
  [BannerType.moneyFictionDown]: 6,
  [BannerType.moneyGoodsTop]: 7,
  [BannerType.moneyGoodsDown]: 8,
  [BannerType.playAiTop]: 9,
  [BannerType.playAiDown]: 10,
  [BannerType.playMixTop]: 11,
  [BannerType.playMixDown]: 12,
  [BannerType.playEffectTop]: 13,
  [BannerType.playEffectDown]: 14,
  [BannerType.utilAiConversationTop]: 15,
  [BannerType.utilAiConversationDown]: 16,
  [BannerType.utilTextImgTop]: 17,
  [BannerType.utilTextImgDown]: 18,
  [BannerType.utilDubDown]: 20,
  [BannerType.homeVip]: 21,
  [BannerType.homeVipTop]: 23,
};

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

/** The category of a home tab; the value is the index. */
export enum ClassifyType {
  hot,
  shortPlay,
  fictionTweet,
  commerce,
  aiVideo,
  aiFusion,
  effectTemplate,
  aiChat,
  aiDraw,
  aiVoice,
  aiExpand,
  aiRepair,
  mangaPlay,
  aiTextGeneration,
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

/** The works page tab of each kind. */
export const WORKS_TYPE_TAB: Readonly<Record<WorksType, number>> = {
  [WorksType.img]: 2,
  [WorksType.video]: 0,
  [WorksType.audio]: 1,
};

/** A publishing target. */
export enum MotPlatform {
  ks,
  dy,
  wx,
  html,
}

export const MOT_PLATFORM_INFO: Readonly<
  Record<MotPlatform, { label: string; prefix: string; code: number }>
> = {
  [MotPlatform.ks]: { label: '快手', prefix: 'ks:', code: 3 },
  [MotPlatform.dy]: { label: '抖音', prefix: 'dy:', code: 2 },
  [MotPlatform.wx]: { label: '微信', prefix: 'wx:', code: 4 },
  [MotPlatform.html]: { label: '网页', prefix: 'html:', code: 0 },
};

/** The platform with a platform code, if any. */
export function motPlatformOfCode(code: number): MotPlatform | undefined {
  const found = Object.entries(MOT_PLATFORM_INFO).find(([, info]) => info.code === code);
  return found ? Number(found[0]) : undefined;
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

/** The edition with a stored code; `none` for any code no edition has. */
export function dramaTypeOfCode(code: number): DramaType {
  const found = Object.entries(DRAMA_TYPE_INFO).find(([, info]) => info.code === code);
  return found ? Number(found[0]) : DramaType.none;
}

/** The payment channel; the index is sent as `payKeyType`. */
export enum PayType {
  alipay,
  wechat,
  ios,
  alipayService,
  alipayEasyPay,
  sxYk,
  cfZf,
  xxxx,
  weChatMiniProgram,
  thirdPay,
}

/** Which photo-tip sheet to show. */
export enum AddPhotoType {
  face,
  wholeBody,
}

/** Which part of a settings cell takes the free width of its row. */
export enum FieldType {
  title,
  value,
}

/** The aspect-ratio choice of picture and video forms. */
export enum ThemeScaleButtonStyle {
  v43,
  v34,
  v169,
  v916,
  v11,
}

export const RATIO_TEXT: Readonly<Record<ThemeScaleButtonStyle, string>> = {
  [ThemeScaleButtonStyle.v43]: '4:3',
  [ThemeScaleButtonStyle.v34]: '3:4',
  [ThemeScaleButtonStyle.v169]: '16:9',
  [ThemeScaleButtonStyle.v916]: '9:16',
  [ThemeScaleButtonStyle.v11]: '1:1',
};
