import { open, openAsRoot, openLink, parseLocation, popUntil, stackEntries } from '../framework';
import { requestHomeTab } from '../core/homeLink';
import { Routes } from '../core/routes';
import { logger } from '../net/logger';

/**
 * The pages a banner's link may open: the feature and offer pages that stand on their own. Pages that
 * need a record to show (players, previews, progress), start-up pages and account changes are not
 * reachable from outside input.
 */
export const LINKABLE_ROUTES: readonly { readonly name: string }[] = [
  Routes.skitCommentary,
  Routes.shortPlayV2,
  Routes.fictionTweet,
  Routes.storyMake,
  Routes.goods,
  Routes.chat,
  Routes.aiXf,
  Routes.aiKt,
  Routes.generatePicture,
  Routes.aiDubbing,
  Routes.aiDrawing,
  Routes.aiVideo,
  Routes.aiFace,
  Routes.aiWholeBody,
  Routes.aiTwoGroups,
  Routes.videoSearch,
  Routes.memberCenter,
  Routes.minePower,
  Routes.powerList,
  Routes.checkIn,
  Routes.sign,
  Routes.wheelOfFortune,
  Routes.myRewards,
  Routes.course,
  Routes.tutorial,
  Routes.helpCenter,
];

const linkable = new Set(LINKABLE_ROUTES.map((r) => r.name));

/** A link's whole-number parameter: absent or empty is 0; anything else that is not a number is refused. */
function linkIndex(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return 0;
  return /^\d+$/.test(value.trim()) ? Number(value) : undefined;
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

function followHomeLink(query: Record<string, string>): void {
  if (stackEntries().some((e) => e.kind === 'page' && e.name === Routes.home.name)) popUntil(Routes.home);
  else void openAsRoot(Routes.home);
  const index = linkIndex(query.index);
  const tab = linkIndex(query.tab);
  if (index === undefined || tab === undefined) {
    logger.warn('home link with a bad tab', query);
    return;
  }
  requestHomeTab(index, tab);
}

/**
 * Follows a link from a banner: "/home?index=&tab=" goes back to the home page and switches its tab, an
 * https address opens in the in-app browser, a page of `LINKABLE_ROUTES` opens on top. Anything else
 * is outside input the app does not follow: it is ignored and logged.
 */
export function openAppLink(link: string): void {
  const trimmed = link.trim();
  if (trimmed === '') return;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) {
    if (isHttps(trimmed)) void open(Routes.browser, { url: trimmed, title: '' });
    else logger.warn('banner link not followed', trimmed);
    return;
  }
  const { name, query } = parseLocation(trimmed);
  if (name === Routes.home.name) {
    followHomeLink(query);
    return;
  }
  if (name === Routes.browser.name) {
    const url = query.url ?? '';
    if (isHttps(url)) void open(Routes.browser, { url, title: query.title ?? '' });
    else logger.warn('banner link not followed', trimmed);
    return;
  }
  if (!linkable.has(name)) {
    logger.warn('banner link not followed', trimmed);
    return;
  }
  void openLink(trimmed);
}
