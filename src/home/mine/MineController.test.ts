import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_TOKEN } from '../../../dev-backend/fixtures/accounts';
import { saveToken } from '../../account/tokenStore';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { appConfig } from '../../core/config/AppConfig';
import { put, Scope, stackEntries } from '../../framework';
import { toastState } from '../../framework/overlay';
import { startStandIn } from '../../net/testing/standIn';
import { platform } from '../../platform';
import { setUpRoutes, testPage } from '../../test/routes';
import { HomeController } from '../HomeController';
import { MineController } from './MineController';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let user: UserService;
let scope: Scope;

beforeAll(async () => {
  standIn = await startStandIn();
  appConfig().apiService.initApiService();
  appConfig().apiService.setBaseUrl(standIn.apiUrl);
});
afterAll(() => standIn.close());

// MineController looks up UserService, AppController and HomeController in its field initialisers,
// so all three are registered before anything can construct it.
beforeEach(() => {
  localStorage.clear();
  standIn.context.reset('default');
  user = put(UserService, new UserService());
  appConfig().apiService.setSessionOwner(user);
  put(AppController, new AppController());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setUpRoutes(testPage('/home'), testPage('/sign'), testPage('/check-in'));
  scope = new Scope();
  scope.lazy(HomeController, () => new HomeController());
  scope.lazy(MineController, () => new MineController());
});
afterEach(() => scope.close());

/**
 * A function and not a constant, because the scope is replaced before each test. Repeated calls
 * within a test must give the same controller, or a spy set on one call would miss the next.
 */
const mine = () => scope.get(MineController);
const topName = () => stackEntries().at(-1)!.name;

describe('check-in from the mine tab', () => {
  // The limit lies between the last two rows: 51 is more than 50 and gives the daily sign-in, 50
  // is not and gives the challenge. An unknown count is treated as 51.
  it.each([
    [undefined, '/sign'],
    [51, '/sign'],
    [50, '/check-in'],
  ])('needSignDay %s opens %s after the login', async (needSignDay, route) => {
    user.currentUser.value = { id: 1, nickName: '晴川', vipFlag: 1, needSignDay };
    const login = vi.spyOn(user, 'ensureLogin').mockResolvedValue();
    // openCheckIn does not wait for the page it opens, so the route check below relies on the
    // entry being on the stack once this promise resolves.
    await mine().openCheckIn();
    expect(login).toHaveBeenCalled();
    expect(topName()).toBe(route);
  });

  it('opens the daily sign-in also when the user leaves the login logged out', async () => {
    // runGuarded absorbs the rejection, so openCheckIn carries on to the navigation instead of
    // ending here.
    vi.spyOn(user, 'ensureLogin').mockRejectedValueOnce(new Error('用户取消登录'));
    await mine().openCheckIn();
    expect(topName()).toBe('/sign');
  });
});

describe('the mine tab', () => {
  it('copies the user ID and says so', async () => {
    const write = vi.spyOn(platform.clipboard, 'writeText');
    user.currentUser.value = { id: 52011, nickName: '晴川剪影' };
    await mine().copyUserId();
    expect(write).toHaveBeenCalledWith('52011');
    expect(toastState.value?.text).toBe('用户ID已复制到剪贴板');
  });

  it('says when the copy failed instead of claiming it worked', async () => {
    // The rejected write skips the success toast that follows it in copyUserId; the text checked
    // below is the error's own message.
    vi.spyOn(platform.clipboard, 'writeText').mockRejectedValueOnce(new Error('复制失败，请稍后重试'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    user.currentUser.value = { id: 52011, nickName: '晴川剪影' };
    await mine().copyUserId();
    expect(toastState.value?.text).toBe('复制失败，请稍后重试');
  });

  it('loads the latest works of every kind with a stored session', async () => {
    standIn.context.reset('member');
    // Without a stored token the works are not requested at all, so the session has to be in place
    // before the refresh.
    await saveToken(MEMBER_TOKEN);
    const request = vi.spyOn(appConfig().apiService, 'apiRequest');
    await mine().refreshMineWorks();
    expect(request).toHaveBeenCalledWith(
      '/getTaskStatus',
      { pageIndex: 1, pageSize: 10, worksType: null },
      'post',
      expect.anything(),
    );
    // 17 works at 10 a page make 2 pages, and the first one is full.
    expect(mine().worksPage.value).toMatchObject({ current: 1, pages: 2, total: 17 });
    expect(mine().worksPage.value.records).toHaveLength(10);
    expect(mine().worksPage.value.records?.slice(0, 4).map((w) => w.taskMsg)).toEqual([
      '重生之我在片场当导演',
      '春日晨读配音',
      '山海之间',
      '露营灯开箱口播',
    ]);
  });

  it('asks nothing without a stored session and shows an empty strip', async () => {
    const request = vi.spyOn(appConfig().apiService, 'apiRequest');
    await mine().refreshMineWorks();
    expect(request).not.toHaveBeenCalled();
    expect(mine().worksPage.value.records).toEqual([]);
  });

  it('keeps the shown works when a refresh fails for another reason than the backend', async () => {
    standIn.context.reset('member');
    await saveToken(MEMBER_TOKEN);
    await mine().refreshMineWorks();
    vi.spyOn(appConfig().apiService, 'apiRequest').mockRejectedValueOnce(new Error('断网了'));
    await mine().refreshMineWorks();
    expect(mine().worksPage.value.records).toHaveLength(10);
  });

  it('tells a record list it cannot read from an empty one, and a later failure resets it to empty', async () => {
    standIn.context.reset('member-works-unreadable');
    await saveToken(MEMBER_TOKEN);
    await mine().refreshMineWorks();
    // The page itself was read, hence the total of 17; just its records are undefined, which the
    // strip shows differently from an empty array.
    expect(mine().worksPage.value).toMatchObject({ current: 1, total: 17 });
    expect(mine().worksPage.value.records).toBeUndefined();
    // With records undefined there is no length to protect, so this failure replaces the page with
    // an empty one.
    vi.spyOn(appConfig().apiService, 'apiRequest').mockRejectedValueOnce(new Error('断网了'));
    await mine().refreshMineWorks();
    expect(mine().worksPage.value.records).toEqual([]);
  });

  it('refreshes only when the tab is fully visible', () => {
    // The stub keeps the real loads from starting. Nothing is awaited below, so the refresh has to
    // be called synchronously within onMineTabVisible.
    const refresh = vi.spyOn(mine(), 'refreshMineTab').mockImplementation(() => {});
    mine().onMineTabVisible(0.6);
    expect(refresh).not.toHaveBeenCalled();
    mine().onMineTabVisible(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
