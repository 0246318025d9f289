import type { AppController } from '../core/AppController';
import { appConfig } from '../core/config/AppConfig';
import { searchSysConfig, type SysConfigEntry } from '../core/remoteConfig/configApi';
import { clipEditionsOf, homeEntryDecoder, type HomeEntry } from '../core/remoteConfig/remoteRecords';
import { whenIdle } from '../framework';
import { d, decodeValue, logger, type ApiService, type Decoder } from '../net';
import { platform } from '../platform';

/** The keys of the home group all begin so; one search answers them all. */
export const HOME_GROUP = 'QM_';

export const HomeKeys = {
  douyinTutorial: 'QM_FB_DOUYIN_NEW',
  kuaishouTutorial: 'QM_FB_KUAISHOU_NEW',
  wxTutorial: 'QM_FB_WX_NEW',
  goodsTutorial: 'QM_FB_KOUBO_NEW',
  novelTutorial: 'QM_FB_XIAOSHUO_NEW',
  ffkd: 'QM_FFKD_XS',
  vipCarousel: 'QM_VIP_CAROUSEL',
  dramaDemos: 'DRAMA_DEMO_URL_CONFIG',
  mangaDemos: 'MANAGE_DEMO_URL_CONFIG',
  promotionCourseUrl: 'PROMOTION_COURSE_URL',
} as const;

// A search matches keys that contain the text ("PROMOTION_COURSE_URL" also finds
// "PROMOTION_COURSE_URL_SHOW"), so only the entry of exactly that key counts.
function valueOf(entries: readonly SysConfigEntry[], key: string): string {
  return entries.find((entry) => entry.configKey === key)?.configValue ?? '';
}

/** A JSON list of one key, or none when the key is empty or its value is not such a list. */
function jsonListOf<T>(key: string, value: string, item: Decoder<T>): T[] {
  if (value === '') return [];
  try {
    return decodeValue(d.array(item), JSON.parse(value));
  } catch (error) {
    logger.debug(`${key} is not a list:`, error);
    return [];
  }
}

/**
 * The home group: the publishing-tutorial links, the paid-reading list and the membership carousel.
 * Each key stands on its own: a missing or broken one takes its empty value and the others still apply.
 * Fails only when the search itself fails (a reply that is no list of entries is such a failure).
 */
export async function applyHomeConfigGroup(
  app: AppController,
  api: ApiService = appConfig().apiService,
): Promise<void> {
  const entries = await searchSysConfig(api, HOME_GROUP);
  const text = (key: string) => valueOf(entries, key);
  app.douyinPublishTutorialUrl = text(HomeKeys.douyinTutorial);
  app.kuaishouPublishTutorialUrl = text(HomeKeys.kuaishouTutorial);
  app.wxPublishTutorialUrl = text(HomeKeys.wxTutorial);
  app.goodsTutorialUrl = text(HomeKeys.goodsTutorial);
  app.novelTutorialUrl = text(HomeKeys.novelTutorial);
  app.freeTrialExtras = jsonListOf(HomeKeys.ffkd, text(HomeKeys.ffkd), d.unknown);
  app.vipCarousel = jsonListOf(HomeKeys.vipCarousel, text(HomeKeys.vipCarousel), homeEntryDecoder);
  precacheVipCarousel(app.vipCarousel);
}

/** Puts a remote picture into the browser's image cache; "" loads nothing. */
function preloadPicture(url: string): void {
  if (!url) return;
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = url;
}

/**
 * Loads the carousel's pictures and the beginnings of its videos ahead, so the membership pages show
 * them at once. It waits for an idle moment, and the videos are read off the page's thread.
 */
export function precacheVipCarousel(entries: readonly HomeEntry[]): void {
  if (entries.length === 0) return;
  whenIdle(() => {
    for (const entry of entries) {
      if (entry.type === 1) preloadPicture(entry.url);
      else void platform.videoEngine.preCache(entry.url);
      preloadPicture(entry.activeIcon);
      preloadPicture(entry.icon);
    }
  });
}

/** The value of one key, from a search for that key; "" when the backend has none. */
async function searchValue(key: string, api: ApiService): Promise<string> {
  return valueOf(await searchSysConfig(api, key), key);
}

/** A key's JSON list of commentary editions; none when the key is missing or holds no such list. */
async function editionsFor(key: string, api: ApiService) {
  const value = await searchValue(key, api);
  if (value === '') return [];
  try {
    return clipEditionsOf(JSON.parse(value));
  } catch (error) {
    logger.debug(`${key} is not a list of editions:`, error);
    return [];
  }
}

export type DemoConfigStep = 'dramaDemos' | 'mangaDemos' | 'promotionCourseUrl';

/**
 * One demo key into `AppController`. A key the backend lacks, or one that holds no list, leaves the
 * empty value without failing; only a failed request fails.
 */
export async function applyDemoConfig(
  step: DemoConfigStep,
  app: AppController,
  api: ApiService = appConfig().apiService,
) {
  switch (step) {
    case 'dramaDemos':
      app.dramaEditions = await editionsFor(HomeKeys.dramaDemos, api);
      return;
    case 'mangaDemos':
      app.mangaEditions = await editionsFor(HomeKeys.mangaDemos, api);
      return;
    case 'promotionCourseUrl':
      app.promotionCourseUrl = await searchValue(HomeKeys.promotionCourseUrl, api);
      return;
  }
}
