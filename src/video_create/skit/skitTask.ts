import type { DramaDetail, DramaEpisode } from '../../core/catalogue';
import { AiActionType } from '../../core/enums';
import { musicIdOf, ratioText, type CreationOptions } from '../form/creationOptions';
import type { ThemeScaleButtonStyle } from '../../core/enums';
import { NORMAL, PROFESSIONAL, SPEED } from '../clipType/editions';

export const OPENING_MIX = '开头混剪(荐)';
export const WAIT_TEXT = '请等待解说文案生成完毕';
export const NO_DRAMA_TEXT = '请先选择短剧';
export const NO_EPISODE_TEXT = '请先选择素材';
export const NO_TEXT_TEXT = '请输入文案';
export const NO_VOICE_TEXT = '请先选择配音风格';

/** A drama of the BD road has a project id. */
export const isBdDrama = (detail: DramaDetail | undefined): boolean => (detail?.bdProjectId ?? '') !== '';

/** The price kind of the cost line (and of the pre-check), by drama type, BD road and edition. */
export function skitCostKind(
  dramaType: string,
  bdProfessional: boolean,
  professionalFlag: number,
): AiActionType {
  const short = dramaType === '0';
  if (bdProfessional) return short ? AiActionType.bdShortDramaCommentary : AiActionType.bdComicsCommentary;
  if (professionalFlag === 0)
    return short ? AiActionType.shortStoryExplanation : AiActionType.mangaExplanation;
  return short ? AiActionType.shortStoryExplanationNew : AiActionType.mangaExplanationNew;
}

/** Whole minutes of the episodes, rounded up: what a BD professional task is priced by. */
export function costMinutes(episodes: readonly DramaEpisode[]): number {
  return Math.ceil(episodes.reduce((sum, episode) => sum + episode.videoDuration, 0) / 60);
}

/** Three distinct episodes, ascending; none from a drama with fewer than three. */
export function drawThreeEpisodes(
  episodes: readonly DramaEpisode[] | undefined,
  random: () => number = Math.random,
): DramaEpisode[] {
  if (!episodes || episodes.length < 3) return [];
  const positions: number[] = [];
  while (positions.length < 3) {
    const position = Math.floor(random() * episodes.length);
    if (!positions.includes(position)) positions.push(position);
  }
  return positions.map((position) => episodes[position]).sort((a, b) => a.dramaNo - b.dramaNo);
}

/** Is an ISO date (or date-time) before today's local midnight? Empty is not expired, nor is a bad date. */
export function isExpiredDate(text: string | undefined, now: Date = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(
    text?.trim() ?? '',
  );
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const moment = new Date(year, month - 1, day, hour, minute, second);
  if (moment.getMonth() !== month - 1 || moment.getDate() !== day) return false;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return moment.getTime() < midnight.getTime();
}

/** What a skit body is built from. */
export interface SkitTaskInput {
  edition: number;
  baseDetail: DramaDetail;
  currentDetail: DramaDetail | undefined;
  episodes: readonly DramaEpisode[];
  text: string;
  hasVoice: boolean;
  options: CreationOptions;
  ratio: ThemeScaleButtonStyle;
  timbreId: number | undefined;
  selectedOptions: readonly string[];
  goldBegin: boolean;
  hotTag: boolean;
  aiFlag: boolean;
  /** Compute power of a BD task: the price per minute times the whole minutes. */
  deductSl: number;
}

export type SkitRoad = 'bd' | 'drama' | 'shortPlay';

/** The road of an edition: the professional one goes by the BD flag, the others make short plays. */
export function skitRoad(edition: number, bdDrama: boolean): SkitRoad {
  if (edition !== PROFESSIONAL) return 'shortPlay';
  return bdDrama ? 'bd' : 'drama';
}

/** The first failing check's text, in the road's order. */
export function skitCheck(road: SkitRoad, input: SkitTaskInput): string | undefined {
  if (!input.currentDetail) return NO_DRAMA_TEXT;
  if (input.episodes.length === 0) return NO_EPISODE_TEXT;
  if (road === 'shortPlay' && input.edition === NORMAL && input.text === '') return NO_TEXT_TEXT;
  if (!input.hasVoice) return NO_VOICE_TEXT;
  return undefined;
}

const flag = (input: SkitTaskInput, label: string) => input.selectedOptions.includes(label);

/** The request body of a road, keys in the order the backend reads them. */
export function skitTaskBody(road: SkitRoad, input: SkitTaskInput): Record<string, unknown> {
  const { options, baseDetail } = input;
  const common = {
    authUrl: baseDetail.authUrl ?? '',
    dramaId: baseDetail.id ?? 0,
    dramaDetailIdList: input.episodes.map((episode) => episode.id),
    musicId: musicIdOf(options.music),
    subtitleId: options.subtitleId ?? null,
    timbreId: input.timbreId ?? null,
    aiFlag: input.aiFlag ? 1 : 0,
  };
  if (road === 'bd') {
    return {
      authUrl: common.authUrl,
      deductSl: input.deductSl,
      dramaDetailIdList: common.dramaDetailIdList,
      dramaId: common.dramaId,
      goldBeginFlag: input.goldBegin,
      hotTagFlag: input.hotTag,
      musicId: common.musicId,
      subtitleColor: '',
      subtitleId: common.subtitleId,
      timbreId: common.timbreId,
      aiFlag: common.aiFlag,
    };
  }
  const head = {
    commentaryMode: input.edition,
    deviceCode: input.edition === SPEED ? '' : input.text,
    frame: flag(input, '随机边框(荐)'),
    musicId: common.musicId,
    pitchRatio: options.pitchRatio,
    posts: flag(input, '随机贴纸(荐)'),
  };
  if (road === 'drama') {
    return {
      ...head,
      md5RemoveRepeat: flag(input, 'MD5去重'),
      speedRatio: options.speedRatio,
      subtitleId: common.subtitleId,
      timbreId: common.timbreId,
      transition: flag(input, '随机转场'),
      vfxEffect: flag(input, '随机特效'),
      videoComparison: ratioText(input.ratio),
      dramaDetailIdList: common.dramaDetailIdList,
      authUrl: common.authUrl,
      dramaId: common.dramaId,
      aiFlag: common.aiFlag,
    };
  }
  return {
    ...head,
    speedRatio: options.speedRatio,
    subtitleId: common.subtitleId,
    timbreId: common.timbreId,
    transition: flag(input, '随机转场'),
    vfxEffect: flag(input, '随机特效'),
    videoUrls: input.episodes.map((episode) =>
      input.edition === NORMAL && episode.noCaptionsUrl !== '' ? episode.noCaptionsUrl : episode.dramaUrl,
    ),
    authUrl: common.authUrl,
    dramaId: common.dramaId,
    aiFlag: common.aiFlag,
    dramaDetailIdList: common.dramaDetailIdList,
  };
}
