/*
 * Runs openAppLink on a stack of test pages and checks what it leaves behind: the pages on the
 * stack, the input of the top page and the value of homeTabRequest. Each case begins with only
 * home on the stack and no tab requested, so a link that is not followed must leave exactly that
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from '../framework';
import { homeTabRequest } from '../core/homeLink';
import { Routes, type BrowserInput } from '../core/routes';
import { logger } from '../net/logger';
import { setUpRoutes, testPage } from '../test/routes';
import { stackEntries, type PageEntry } from '../framework/navigator';
import { openAppLink } from './appLink';

/**
 * Listed from the bottom of the stack to the top, so home comes first; entries that are not pages
 * are left out.
 */
const pages = () =>
  stackEntries()
    .filter((e): e is PageEntry => e.kind === 'page')
    .map((e) => e.requested);
const top = () => stackEntries()[stackEntries().length - 1] as PageEntry;

beforeEach(() => {
  setUpRoutes(
    testPage(Routes.home.name),
    testPage(Routes.browser.name),
    testPage(Routes.memberCenter.name),
    testPage(Routes.deleteAccount.name),
    testPage(Routes.checkIn.name),
  );
  // The request outlives a single case, so one left over would break the checks that expect it to
  // be undefined.
  homeTabRequest.value = undefined;
});
afterEach(() => vi.restoreAllMocks());

/**
 * A small stand-in for the home page's reading of a link: the index names a tab of the full row
 * (member, play tab on) and maps to its position among a non-member's tabs.
 */
function nonMemberHome() {
  // Index 3 is "play" here and sits at position 2 in the shorter row. Index 2, "course", has no
  // place there, so it gives -1 and changes nothing.
  const fullRow = ['index', 'video', 'course', 'play', 'mine'];
  const nonMemberRow = ['index', 'video', 'play', 'mine'];
  const shown = { tab: 0, playSubTab: -1 };
  const stop = watch(
    () => homeTabRequest.value,
    (request) => {
      if (!request) return;
      const key = fullRow[request.index ?? 0];
      const position = nonMemberRow.indexOf(key);
      if (position < 0) return;
      shown.tab = position;
      if (key === 'play') shown.playSubTab = request.tab ?? 0;
    },
  );
  // The watch keeps writing to this same object, so the caller can read it after each link until
  // it calls stop.
  return { shown, stop };
}

describe('openAppLink', () => {
  it('sends a non-member to home tab 2 and the play sub-tab 2 for "/home?index=3&tab=2"', async () => {
    const home = nonMemberHome();
    openAppLink('/member-center');
    openAppLink('/check-in');
    expect(pages()).toEqual(['/home', '/member-center', '/check-in']);
    openAppLink('/home?index=3&tab=2');
    expect(pages()).toEqual(['/home']);
    expect(home.shown).toEqual({ tab: 2, playSubTab: 2 });
    home.stop();
  });

  // A missing or empty value reads as 0, and the order of the two values makes no difference.
  it.each([
    ['/home', { index: 0, tab: 0 }],
    ['/home?index=&tab=', { index: 0, tab: 0 }],
    ['/home?index=1', { index: 1, tab: 0 }],
    ['/home?tab=3&index=4', { index: 4, tab: 3 }],
  ])('reads %s as the tab request %j', (link, request) => {
    openAppLink(link);
    expect(homeTabRequest.value).toMatchObject(request);
  });

  // The way home is taken before the values are judged, so a word, a negative number or a fraction
  // costs only the tab switch.
  it.each(['/home?index=two&tab=1', '/home?index=1&tab=-1', '/home?index=1.5'])(
    'closes the pages above home for %s but switches no tab',
    (link) => {
      const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
      openAppLink('/member-center');
      openAppLink(link);
      expect(pages()).toEqual(['/home']);
      expect(homeTabRequest.value).toBeUndefined();
      expect(warn).toHaveBeenCalled();
    },
  );

  // The first row opens the page that is already on top and gets a second copy of it; the second
  // row shows that outer spaces are dropped.
  it.each([
    ['/member-center', '/member-center'],
    ['  /check-in  ', '/check-in'],
  ])('opens the linkable page %j on top without closing anything', (link, name) => {
    openAppLink('/member-center');
    openAppLink(link);
    expect(pages()).toEqual(['/home', '/member-center', name]);
  });

  it.each([
    ['https://h5.lumora.example/activity/spring.html', 'https://h5.lumora.example/activity/spring.html', ''],
    [
      '/browser?url=https%3A%2F%2Fh5.lumora.example%2Fa.html&title=%E6%B4%BB%E5%8A%A8',
      'https://h5.lumora.example/a.html',
      '活动',
    ],
  ])('opens %s in the in-app browser', (link, url, title) => {
    openAppLink(link);
    expect(top().requested).toBe('/browser');
    expect(top().input as BrowserInput).toEqual({ url, title });
  });

  // The delete-account page is registered above, so its refusal comes from the link rules and not
  // from a page that cannot be found.
  it.each([
    ['an empty link', ''],
    ['a plain web address', 'http://h5.lumora.example/a.html'],
    ['a script', 'javascript:alert(1)'],
    ['another app', 'weixin://dl/business'],
    ['the browser with a plain web address', '/browser?url=http%3A%2F%2Fevil.example%2F'],
    ['the browser with a file', '/browser?url=file%3A%2F%2F%2Fetc%2Fpasswd'],
    ['a page no link may open', '/delete-account'],
    ['a page that does not exist', '/nowhere'],
    ['a relative word', 'member-center'],
  ])('ignores %s', (_name, link) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    openAppLink(link);
    expect(pages()).toEqual(['/home']);
    expect(homeTabRequest.value).toBeUndefined();
    // The empty link is exempt because openAppLink returns before logging when a link resolves to
    // nothing.
    if (link !== '') expect(warn).toHaveBeenCalledWith('banner link not followed', link);
  });
});
