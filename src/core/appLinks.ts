import { parseLocation, type RouteQuery } from '../framework';
import { Routes } from './routes';

// Links come from the backend (banners, discover entries, course cards). Only the routes below may be
// opened by one, each with the query keys it reads; anything else is refused by the caller.

type ParamKind = 'int' | 'text';

/** The routes a link may open, and the kind of each query key the route reads. */
const LINKABLE: Readonly<Record<string, Readonly<Record<string, ParamKind>>>> = {
  [Routes.skitCommentary.name]: {
    id: 'int',
    dramaType: 'int',
    isBd: 'int',
    break: 'int',
    free: 'int',
    checkExpireDate: 'int',
  },
  [Routes.shortPlayV2.name]: { id: 'int' },
  [Routes.fictionTweet.name]: { id: 'int' },
  [Routes.goods.name]: { id: 'int' },
  [Routes.chat.name]: {
    title: 'text',
    subTitle: 'text',
    logo: 'text',
    url: 'text',
    cta: 'text',
    image: 'text',
    category: 'text',
  },
  [Routes.aiDrawing.name]: { funcId: 'int', prom: 'text' },
  [Routes.aiDubbing.name]: { prom: 'text' },
  [Routes.aiVideo.name]: { funcId: 'int', groupId: 'int' },
  [Routes.aiXf.name]: { funcId: 'int' },
  [Routes.aiFace.name]: { funcId: 'int', title: 'text', apiType: 'int' },
  [Routes.aiWholeBody.name]: { funcId: 'int', title: 'text', apiType: 'int' },
  [Routes.aiKt.name]: {},
  [Routes.aiTwoGroups.name]: {},
  [Routes.aiMakePreview.name]: {
    funcId: 'int',
    groupId: 'int',
    apiType: 'int',
    title: 'text',
    funcValue: 'text',
    videoUrl: 'text',
  },
  [Routes.collectionList.name]: { id: 'int', title: 'text', imgUrlAcross: 'text' },
  [Routes.videoSearch.name]: {},
  [Routes.generatePicture.name]: {},
  [Routes.memberCenter.name]: {},
  [Routes.minePower.name]: {},
  [Routes.powerList.name]: {},
  [Routes.checkIn.name]: {},
  [Routes.sign.name]: {},
  [Routes.wheelOfFortune.name]: {},
  [Routes.myRewards.name]: {},
  [Routes.course.name]: {},
  [Routes.tutorial.name]: {},
  [Routes.tutorialDetail.name]: { id: 'int' },
  [Routes.storyMake.name]: {},
  [Routes.helpCenter.name]: {},
  [Routes.about.name]: {},
  [Routes.algorithmFiling.name]: {},
};

/** Where a link leads, once it passed the checks. */
export type AppLinkTarget =
  /**
   * The home page: close what lies above it and show the tab `index` names, sub-tab `tab`. A value that
   * is not a whole number is none: the pages above home still close, no tab changes.
   */
  | { kind: 'home'; index?: number; tab?: number }
  /** An in-app page, as a location whose query holds only checked keys. */
  | { kind: 'route'; location: string }
  /** An outside page in the in-app browser. */
  | { kind: 'browser'; url: string; title: string };

/** Why a link was refused, for the log. */
export type AppLinkRefusal = { refused: string };

const DECIMAL = /^\d+$/;

/** A link's decimal query value: a missing or empty one counts as 0; anything else is not a number. */
function decimalOrZero(query: RouteQuery, key: string): number | undefined {
  const text = query[key]?.trim() ?? '';
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : undefined;
}

function isHttps(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Checks a link (and the extra query values its caller adds) against the routes a link may open:
 * the home page, the in-app browser for https addresses, and the pages above with their checked keys.
 * An empty link leads nowhere (undefined); a refused one says why.
 */
export function resolveAppLink(
  link: string,
  params: RouteQuery = {},
): AppLinkTarget | AppLinkRefusal | undefined {
  const text = link.trim();
  if (text === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    return isHttps(text) ? { kind: 'browser', url: text, title: '' } : { refused: 'not an https address' };
  }
  const { name, query } = parseLocation(text);
  const all: RouteQuery = { ...query, ...params };
  if (name === Routes.home.name) {
    return { kind: 'home', index: decimalOrZero(all, 'index'), tab: decimalOrZero(all, 'tab') };
  }
  if (name === Routes.browser.name) {
    const url = all.url ?? '';
    return isHttps(url)
      ? { kind: 'browser', url, title: all.title ?? '' }
      : { refused: 'not an https address' };
  }
  const keys = LINKABLE[name];
  if (!keys) return { refused: `route ${name} may not be opened by a link` };
  const checked = new URLSearchParams();
  for (const [key, kind] of Object.entries(keys)) {
    const value = all[key];
    if (value === undefined) continue;
    if (kind === 'int' && !DECIMAL.test(value)) return { refused: `${key} of ${name} is not a number` };
    checked.set(key, value);
  }
  const search = checked.toString();
  return { kind: 'route', location: search ? `${name}?${search}` : name };
}

export function isRefusal(result: AppLinkTarget | AppLinkRefusal | undefined): result is AppLinkRefusal {
  return result !== undefined && 'refused' in result;
}
