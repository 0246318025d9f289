// Enumerations shared across features. A member's number is its position in the declaration, which is
// also what the backend receives where a feature sends the index; codes that differ from the index live
// in the tables beside each enumeration.

import { DRAMA_TYPE_INFO, DramaType, WorksType } from './kinds';

export {
  AI_ACTION_CODES,
  AiActionType,
  aiActionTypeOf,
  BizType,
  DRAMA_TYPE_INFO,
  DramaType,
  StoryType,
  WorksType,
} from './kinds';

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
