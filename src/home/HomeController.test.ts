/*
 * Runs a real `HomeController` against a local server, `standIn`, which starts once and is reset
 * to a named scenario before each test. `started` runs `onInit` alone, which is enough for tabs,
 * links and the floating button. The start-up tests also call `onHomeReady` and then poll with
 * `vi.waitFor`, because the loads finish in their own time. Fakes passed as `HomeParts` show what
 * the controller asks of the offer code, and the page stack shows which pages and dialogs it
 * opened.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../account/UserService';
import type { UserInfo } from '../account/userInfo';
import { AppController } from '../core/AppController';
import { appConfig } from '../core/config/AppConfig';
import { homeBanners } from '../core/homeBanners';
import { requestHomeTab } from '../core/homeLink';
import { PrefKeys, writePrefBool } from '../core/preferences';
import type { ProtocolConfig } from '../core/protocol/protocolConfig';
import { DramaType } from '../core/enums';
import { registerUpgradeCheck } from '../core/upgrade';
import { put, stackEntries } from '../framework';
import { toastState } from '../framework/overlay';
import { startStandIn } from '../net/testing/standIn';
import { platform } from '../platform';
import type { DeviceInfoSimControl } from '../platform/deviceInfo';
import { deferredPage, setUpRoutes, testPage } from '../test/routes';
import { HomeController, UPGRADE_CHECK_DELAY_MS } from './HomeController';
import type { HomeParts } from './homeParts';

/**
 * The cast adds the control side of the simulated device, whose `script` sets the channel code it
 * reports.
 */
const deviceInfo = platform.deviceInfo as typeof platform.deviceInfo & DeviceInfoSimControl;

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let user: UserService;
let app: AppController;
/**
 * The controller under test, kept here so that `afterEach` closes it even when an assertion fails.
 */
let controller: HomeController | undefined;

beforeAll(async () => {
  standIn = await startStandIn();
  appConfig().apiService.initApiService();
  // The address is known only once the server runs, so this follows `startStandIn`.
  appConfig().apiService.setBaseUrl(standIn.apiUrl);
});
afterAll(async () => {
  await standIn.close();
  // The home configuration pre-loads its pictures in idle time: that work runs before the page goes.
  await new Promise((resolve) => setTimeout(resolve, 350));
});

beforeEach(() => {
  localStorage.clear();
  // Tests that need another scenario reset again in their body, before their controller starts
  // loading.
  standIn.context.reset('default');
  deviceInfo.script({ getChannelCode: 'LMJL001' });
  user = put(UserService, new UserService());
  app = put(AppController, new AppController());
  homeBanners.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  controller?.close();
  controller = undefined;
  // The upgrade test leaves fake timers on, so they are switched back here for the next test.
  vi.useRealTimers();
});

/**
 * In these tests a value of '1' turns the play tab on and '0' turns it off.
 */
const playTab = (value: string): ProtocolConfig => ({ configType: 15, configValue: value });

/**
 * Sets the user directly, without a login; an empty object has no `vipFlag` and counts as a
 * non-member.
 */
function signIn(info: UserInfo) {
  user.currentUser.value = info;
}

/** A home controller whose start step ran (the loads of the ready step are tested on their own). */
function started(services: HomeParts = {}) {
  controller = new HomeController(undefined, services);
  // The controller is built by hand, so no scope calls `onInit` for it.
  controller.onInit();
  return controller;
}

describe('the tab shell', () => {
  it.each([
    ['a member with the play tab on', 1, '1', ['index', 'video', 'course', 'wf', 'mine']],
    ['a non-member with the play tab on', 0, '1', ['index', 'video', 'wf', 'mine']],
    ['a member with the play tab off', 1, '0', ['index', 'video', 'course', 'mine']],
    ['a non-member with the play tab off', 0, '0', ['index', 'video', 'mine']],
  ])('%s has %j', (_, vipFlag, play, tabs) => {
    signIn({ id: 5, vipFlag });
    user.protocolConfigs.assignAll([playTab(play)]);
    expect(started().tabs).toEqual(tabs);
  });

  it('a non-member on 我的 who buys membership stays on 我的, now at position 4', () => {
    signIn({ id: 5, vipFlag: 0 });
    const home = started();
    home.switchHomeTab(3);
    expect([home.tabKey, home.tab]).toEqual(['mine', 3]);
    // Membership inserts `course` at position 2 and pushes `mine` from 3 to 4, so the selection
    // has to follow the key and not the number.
    signIn({ id: 5, vipFlag: 1 });
    expect([home.tabKey, home.tab]).toEqual(['mine', 4]);
  });

  it('a member on 学院 who loses membership lands on the tab next to it, the video tab', () => {
    signIn({ id: 5, vipFlag: 1 });
    const home = started();
    home.switchHomeTab(2);
    expect(home.tabKey).toBe('course');
    // Removing `course` moves `wf` into position 2; the expected choice is the neighbour before
    // it, `video` at 1.
    signIn({});
    expect([home.tabKey, home.tab]).toEqual(['video', 1]);
  });

  it('a position without a tab changes nothing', () => {
    const home = started();
    home.switchHomeTab(1);
    home.switchHomeTab(9);
    expect(home.tabKey).toBe('video');
  });
});

describe('home links', () => {
  // The link's index is not a position in the shown list. Index 3 with the play tab on means `wf`,
  // at position 3 for a member but 2 for a non-member, who lacks `course`; with the play tab off,
  // a non-member's index 3 gives `mine`. Index 7 matches no tab and shows the first. Rows for
  // `course` and `mine` expect no sub-tab request, even when the link carries a tab.
  it.each([
    // vipFlag, play tab, index, tab: the tab key, its position, the sub-tab asked of it
    [1, '1', 3, 2, 'wf', 3, 2],
    [0, '1', 3, 2, 'wf', 2, 2],
    [1, '1', 2, 5, 'course', 2, undefined],
    // A non-member has no course tab: the index counts one lower there.
    [0, '1', 2, 1, 'video', 1, 1],
    [0, '0', 3, 2, 'mine', 2, undefined],
    [1, '1', 4, 0, 'mine', 4, undefined],
    [0, '1', 1, 1, 'video', 1, 1],
    [0, '1', undefined, undefined, 'index', 0, 0],
    [1, '1', 7, 0, 'index', 0, undefined],
  ])(
    'vipFlag %s, play tab %s: index %s, tab %s shows %s at %s, sub-tab %s',
    (vipFlag, play, index, tab, key, position, subTab) => {
      signIn({ id: 5, vipFlag });
      user.protocolConfigs.assignAll([playTab(play)]);
      const home = started();
      // Sent after the start, so these rows check a running controller and not the route input.
      requestHomeTab(index, tab);
      expect([home.tabKey, home.tab]).toEqual([key, position]);
      expect(home.subTabRequest.value?.tab).toBe(subTab);
    },
  );

  it('reacts to a second equal request, and to the route input it was opened with', () => {
    const home = started();
    requestHomeTab(3, 1);
    // Moves away in between, so the last request passes only if an equal one still counts as new.
    home.switchHomeTab(0);
    requestHomeTab(3, 1);
    expect(home.tabKey).toBe('wf');
    // `controller` is reassigned next and `afterEach` closes only the one it holds, so the first
    // is closed here.
    home.close();
    controller = new HomeController({ index: 4 });
    controller.onInit();
    expect(controller.tabKey).toBe('mine');
  });
});

describe('the floating button', () => {
  it('shows the promotion course on the video tab only while the operator shows it', () => {
    const home = started();
    expect(home.floatingButton).toBe('service');
    home.switchHomeTab(1);
    expect(home.floatingButton).toBe('none');
    // No tab switch follows: the button has to change from the flag alone.
    app.promotionCourseShown.value = true;
    expect(home.floatingButton).toBe('promotion');
    home.switchHomeTab(2);
    expect(home.floatingButton).toBe('service');
  });

  it('opens the promotion course in the browser, titled by the channel word', () => {
    setUpRoutes(testPage('/home'), testPage('/browser'));
    // The channel word comes before 教程 in the title, giving 创作教程.
    user.channelActionWord = '创作';
    app.promotionCourseShown.value = true;
    app.promotionCourseUrl = 'https://h5.lumora.example/course/promotion.html';
    const home = started();
    home.switchHomeTab(1);
    home.openHomeTutorial();
    const top = stackEntries().at(-1)!;
    expect([top.name, top.input]).toEqual([
      '/browser',
      { url: 'https://h5.lumora.example/course/promotion.html', title: '创作教程' },
    ]);
  });
});

describe('the start-up loads', () => {
  async function ready(services: HomeParts = {}) {
    const home = started(services);
    home.onHomeReady();
    // Returns as soon as either edition list has an item. Other loads may still be running, so
    // tests wait separately for further results they check.
    await vi.waitFor(() => expect(app.dramaEditions.length + app.mangaEditions.length).toBeGreaterThan(0));
    return home;
  }

  it('fill the banners, both category lists and the home configuration', async () => {
    const home = await ready();
    await vi.waitFor(() => expect(home.mangaCategories.length).toBe(3));
    expect(homeBanners.items.map((b) => b.bannerType)).toEqual([
      1, 1, 1, 23, 2, 9, 21, 22, 22, 22, 3, 4, 4, 5, 7, 8, 8, 10, 10, 11, 12, 12, 13, 14, 14, 15,
    ]);
    expect(home.dramaCategories.items.map((c) => c.name)).toEqual([
      '都市逆袭',
      '甜宠恋爱',
      '悬疑推理',
      '古装权谋',
    ]);
    await vi.waitFor(() => expect(app.vipCarousel).toHaveLength(2));
    expect(app.douyinPublishTutorialUrl).toBe('https://h5.lumora.example/tutorial/publish-douyin.html');
    expect(app.novelTutorialUrl).toBe('https://h5.lumora.example/tutorial/publish-novel.html');
    expect(app.freeTrialExtras).toHaveLength(1);
    await vi.waitFor(() =>
      expect(app.promotionCourseUrl).toBe('https://h5.lumora.example/course/promotion.html'),
    );
    expect(app.dramaEditions.map((e) => [e.name, e.mode])).toEqual([
      ['智能速剪', DramaType.speed],
      ['普通版', DramaType.normal],
      ['专业版', DramaType.professional],
    ]);
  });

  it('loads the code of the pages the user goes to most from home ahead', async () => {
    const browser = deferredPage('/browser', { view: () => null });
    const setting = deferredPage('/setting', { view: () => null });
    setUpRoutes(testPage('/home'), browser.page, setting.page);
    await ready();
    await vi.waitFor(() =>
      expect([browser.load, setting.load].map((load) => load.mock.calls.length)).toEqual([1, 1]),
    );
    // The code of both pages was requested, yet neither was opened: the stack still holds only
    // `/home`.
    expect(stackEntries().map((e) => e.name)).toEqual(['/home']);
  });

  it('a missing demo list leaves it empty without a toast, and the other keys still load', async () => {
    standIn.context.reset('demo-missing');
    const home = started();
    home.onHomeReady();
    // Waits for the other keys first, since an empty drama list right after the start would prove
    // nothing.
    await vi.waitFor(() => expect(app.mangaEditions).toHaveLength(2));
    await vi.waitFor(() => expect(app.promotionCourseUrl).not.toBe(''));
    expect(app.dramaEditions).toEqual([]);
    expect(toastState.value).toBeUndefined();
  });

  it('a failed load keeps its list and tells the user nothing', async () => {
    standIn.context.reset('home-broken');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const home = await ready();
    // The categories arrive although the banners fail, which shows that one failed load does not
    // stop the rest.
    await vi.waitFor(() => expect(home.dramaCategories.length).toBe(4));
    expect(homeBanners.items).toEqual([]);
    expect(toastState.value).toBeUndefined();
  });

  it('checks for an upgrade 3 s after the page is ready, whatever the loads do', async () => {
    standIn.context.reset('backend-down');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const check = vi.fn(async () => {});
    registerUpgradeCheck(check);
    // Switched on before the controller starts, so the delay is set on the fake clock. Only the
    // two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    started().onHomeReady();
    // Stops 1 ms short of the delay; the next step of 1 ms reaches it exactly.
    vi.advanceTimersByTime(UPGRADE_CHECK_DELAY_MS - 1);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledWith({ showLatestToast: false, dailyOnly: true });
  });
});

describe('the free trial and the limited-time offer', () => {
  // Gives fresh spies on each call, so the counts of two controllers in one test stay apart.
  function services() {
    return {
      showLimitedOffer: vi.fn(),
      loadVipOffers: vi.fn(async () => {}),
    };
  }

  // The dialog is an entry on the page stack, so `undefined` means it is not open.
  const freeTrialDialog = () => stackEntries().find((e) => e.name === 'free-trial');

  it('offers the trial with the first short-drama edition on a trial channel; its start opens the free commentary', async () => {
    setUpRoutes(testPage('/home'), testPage('/skit-commentary'));
    deviceInfo.script({ getChannelCode: 'LMKS001' });
    signIn({ id: 5, vipFlag: 0 });
    const s = services();
    started(s).onHomeReady();
    await vi.waitFor(() => expect(freeTrialDialog()).toBeDefined());
    const input = freeTrialDialog()!.input as { edition: { name: string }; onStart: () => void };
    expect(input.edition).toMatchObject({ key: 'quick', name: '智能速剪' });
    expect(s.showLimitedOffer).not.toHaveBeenCalled();
    expect(s.loadVipOffers).toHaveBeenCalledTimes(1);
    // Calls the callback handed to the dialog, as no view is rendered here to press a button in.
    input.onStart();
    await vi.waitFor(() => expect(freeTrialDialog()).toBeUndefined());
    expect(stackEntries().map((e) => e.name)).toEqual(['/home', '/skit-commentary']);
  });

  // Each row breaks one condition: the first is a member on the trial channel, the second is on
  // another channel, the third has used the trial already.
  it.each([
    ['a member', { id: 5, vipFlag: 1 }, false, 'LMKS001'],
    ['a non-member on an ordinary channel', {}, false, 'LMJL001'],
    ['a non-member who used the trial', {}, true, 'LMKS001'],
  ])('%s is not offered the trial', async (_, info, used, channel) => {
    deviceInfo.script({ getChannelCode: channel });
    signIn(info);
    if (used) await writePrefBool(PrefKeys.firstFreeDialogShown, true);
    setUpRoutes(testPage('/home'));
    // Awaits the load itself: a dialog that stays away can only be checked once the step that
    // could open it has finished.
    await started(services()).loadDemoConfigs();
    expect(freeTrialDialog()).toBeUndefined();
  });

  it('shows the limited-time offer to a non-member who used the trial, never to a member', async () => {
    await writePrefBool(PrefKeys.firstFreeDialogShown, true);
    const s = services();
    await started(s).maybeShowLimitedOffer();
    expect(s.showLimitedOffer).toHaveBeenCalledTimes(1);
    signIn({ id: 5, vipFlag: 1 });
    const member = services();
    // Built without `started`, which would overwrite `controller` and leave the first one unclosed
    // after the test.
    const home = new HomeController(undefined, member);
    home.onHomeReady();
    await home.loadDemoConfigs();
    home.close();
    expect(member.showLimitedOffer).not.toHaveBeenCalled();
  });

  it('a logged-in non-member\'s "免费试用" closes the dialog and opens the free commentary', async () => {
    setUpRoutes(testPage('/home'), testPage('/skit-commentary'));
    signIn({ id: 5, vipFlag: 0 });
    const s = services();
    // The result tells whether the dialog should close; `true` goes with the commentary page being
    // opened.
    expect(await started(s).startFreeTrial()).toBe(true);
    const top = stackEntries().at(-1)!;
    expect([top.name, top.input]).toEqual([
      '/skit-commentary',
      { id: '274', dramaType: '0', isBd: '1', break: '0', free: '1' },
    ]);
  });

  // Each row gives the user after the login step, whether the dialog should close, and the page
  // expected on top. Only a non-member who did log in goes on to the commentary; a member has no
  // use for the trial, and an abandoned login returns `false`.
  it.each([
    ['logs in as a non-member: the free commentary opens', { id: 8, vipFlag: 0 }, true, '/skit-commentary'],
    ['logs in as a member: the dialog just closes', { id: 8, vipFlag: 1 }, true, '/home'],
    ['leaves the login: the dialog stays', {}, false, '/home'],
  ])('a logged-out user who %s', async (_, after, closes, top) => {
    setUpRoutes(testPage('/home'), testPage('/skit-commentary'));
    // Replaces the login once with its outcome: the user is set to the row's value and no login
    // page opens.
    const login = vi.spyOn(user, 'ensureLogin').mockImplementationOnce(async () => signIn(after));
    expect(await started(services()).startFreeTrial()).toBe(closes);
    expect(login).toHaveBeenCalled();
    expect(stackEntries().at(-1)!.name).toBe(top);
  });
});
