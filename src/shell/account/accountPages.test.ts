import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_TOKEN } from '../../../dev-backend/fixtures/accounts';
import { UserService } from '../../account/UserService';
import { readStoredToken, saveToken } from '../../account/tokenStore';
import { appConfig } from '../../core/config/AppConfig';
import { open, put, stackEntries, watch } from '../../framework';
import { toastState } from '../../framework/overlay';
import { TIMEOUT_TEXT } from '../../net';
import { QUICK, setUpStandIn } from '../../net/testing/standIn';
import { platform } from '../../platform';
import type { DeviceInfoSimControl } from '../../platform/deviceInfo';
import type { TemporaryFiles } from '../../platform/files';
import { setUpRoutes, testPage } from '../../test/routes';
import { UpgradeController, type UpgradeDeps } from '../upgrade/UpgradeController';
import { AboutUsController } from './AboutUsController';
import { AccountLoginController, NO_TOKEN_TEXT } from './AccountLoginController';
import { DeleteAccountController } from './DeleteAccountController';
import { SettingsController } from './SettingsController';
import { doubleTap, showChannelToast } from './channelToast';

/**
 * The cast only informs the compiler; at run time the tests need a platform whose deviceInfo
 * really has script().
 */
const deviceInfo = platform.deviceInfo as typeof platform.deviceInfo & DeviceInfoSimControl;

const standIn = setUpStandIn('member');

beforeEach(() => {
  localStorage.clear();
  // The same channel and project that loggedIn and sessionCode send, so a test starts from
  // matching values unless it scripts its own.
  deviceInfo.script({ getChannelCode: 'LMJL001', getProjectId: '27' });
});
// The countdown tests switch to fake timers; left in place, they would keep the setTimeout in
// flush from ever firing.
afterEach(() => vi.useRealTimers());

/** The member, logged in with the stand-in, on a stack of home and settings. */
async function loggedIn(scenario = 'member') {
  standIn.reset(scenario);
  // Saved before the service starts: the configurations below carry an empty token, so the session
  // has to come from storage.
  await saveToken(MEMBER_TOKEN);
  const user = put(UserService, new UserService());
  await user.initUserService(
    { baseUrl: standIn.apiUrl, token: '', channel: 'LMJL001', projectId: '27', version: '1.0.0' },
    { oaId: '', deviceId: '', channel: 'LMJL001', token: '' },
    { wechatAppId: '', universalLink: '' },
  );
  await user.updateUserInfo();
  // Stops a broken setup here, before a test could mistake a missing user for a successful logout.
  expect(user.currentUser.value.id).toBe(52011);
  appConfig().apiService.initApiService();
  appConfig().apiService.setBaseUrl(standIn.apiUrl);
  appConfig().apiService.setSessionOwner(user);
  setUpRoutes(testPage('/home'), testPage('/setting'), testPage('/delete-account'));
  void open(testPage('/setting').route);
  return user;
}

/** Every toast shown from now on, in order. */
function toasts(): string[] {
  // The caller gets this very array, and it keeps growing, so it must be asked for before the
  // action and compared after it.
  const shown: string[] = [];
  watch(
    () => toastState.value,
    (toast) => toast && shown.push(toast.text),
  );
  return shown;
}

/**
 * Listed from the bottom of the stack to the top, so home comes first.
 */
const pages = () => stackEntries().map((entry) => entry.name);

/** The member's session as the stand-in sees it. */
async function sessionCode(token: string) {
  // A bare fetch with an explicit token: it works after the device has forgotten the session, and
  // spies on the app's client do not see it.
  const reply = await fetch(`${standIn.apiUrl}/getUserInfo`, {
    method: 'POST',
    headers: { channel: 'LMJL001', projectId: '27', version: '1.0.0', Authorization: token },
  });
  return ((await reply.json()) as { code: number }).code;
}

describe('logout', () => {
  it.each(['member', 'member-logout-fails', 'backend-down'])(
    'clears the session on the device whatever the backend answers (%s)',
    async (scenario) => {
      // The login itself needs a working backend, so this scenario starts as the member and the
      // backend goes down only afterwards.
      const user = await loggedIn(scenario === 'backend-down' ? 'member' : scenario);
      // Read before the logout, which empties the storage; the last check still needs it.
      const token = await readStoredToken();
      if (scenario === 'backend-down') standIn.reset('backend-down');
      // The spy lets the call through and keeps the returned promise, which is awaited further
      // down because the logout itself does not wait for it.
      const sent = vi.spyOn(appConfig().apiService, 'apiRequest');
      const shown = toasts();
      await new SettingsController(user).logoutAndReset();
      expect(await readStoredToken()).toBe('');
      expect(user.sessionClient.config.token).toBe('');
      expect(user.currentUser.value).toEqual({});
      expect(pages()).toEqual(['/home']);
      // A failed logout request is only logged, so the user sees no toast in any of the three
      // scenarios.
      expect(shown).toEqual([]);
      // The request carried the session it ended.
      await Promise.allSettled(sent.mock.results.map((result) => result.value as Promise<unknown>));
      // Only in this scenario is the backend expected to have ended the session too; the other two
      // prove the device's side alone.
      if (scenario === 'member') expect(await sessionCode(token)).toBe(1001);
    },
  );

  it('does not wait for the backend to answer', async () => {
    const user = await loggedIn();
    // This promise never settles, so a logout that awaited the request would hang until the test
    // timed out.
    const sent = vi.spyOn(appConfig().apiService, 'apiRequest').mockReturnValue(new Promise(() => {}));
    await new SettingsController(user).logoutAndReset();
    // It names the session it ends: the device has forgotten it by the time the request goes out.
    expect(sent).toHaveBeenCalledWith('/logout', undefined, 'get', undefined, undefined, {
      Authorization: MEMBER_TOKEN,
    });
    expect(pages()).toEqual(['/home']);
    expect(user.currentUser.value).toEqual({});
  });
});

describe('deleting the account', () => {
  it('clears everything once the backend has deleted it', async () => {
    const user = await loggedIn();
    const shown = toasts();
    // Calls the deletion directly, past the countdown and the confirmation dialog.
    await new DeleteAccountController(() => {}, user).deleteAccount();
    expect(shown).toEqual(['用户已经注销']);
    expect(await readStoredToken()).toBe('');
    expect(user.currentUser.value).toEqual({});
    expect(pages()).toEqual(['/home']);
    expect(await sessionCode(MEMBER_TOKEN)).toBe(1001);
  });

  it.each(['member-delete-refused', 'backend-down'])('keeps the account when it fails (%s)', async (scenario) => {
    const user = await loggedIn();
    // Reset after the login, so that only the deletion meets the failing backend.
    standIn.reset(scenario);
    if (scenario !== 'backend-down') {
      // The refusing scenario starts with the member's session again.
      await saveToken(MEMBER_TOKEN);
      // The token goes to the session client as well as to storage, so that the request and the
      // later check use the same session.
      user.sessionClient.setSessionToken(MEMBER_TOKEN);
    }
    const shown = toasts();
    await new DeleteAccountController(() => {}, user).deleteAccount();
    expect(shown).toEqual([
      scenario === 'backend-down' ? '网络连接失败，请检查您的网络后重试' : '账户存在未完成的订单，暂不能注销',
    ]);
    // A failed deletion must leave token, user and pages as they were; clearing any of them early
    // would log out a user whose account still exists.
    expect(await readStoredToken()).toBe(MEMBER_TOKEN);
    expect(user.currentUser.value.id).toBe(52011);
    expect(pages()).toEqual(['/home', '/setting']);
  });
});

describe('the delete countdown', () => {
  function controller() {
    // Has to come before onInit, or the interval would be created on the real clock and never
    // advance.
    vi.useFakeTimers();
    const c = new DeleteAccountController(() => {}, new UserService());
    // Nothing mounts the controller here, so the test starts the countdown itself.
    c.onInit();
    return c;
  }

  it.each([
    [0, '(9)'],
    [1, '(8)'],
    [5, '(4)'],
    [8, '(1)'],
    [9, ''],
    [30, ''],
  ])('after %i s the button reads 立即注销%s', (seconds, label) => {
    const c = controller();
    vi.advanceTimersByTime(seconds * 1000);
    expect(c.deleteButtonLabel).toBe(label);
    // One second takes off one, and the value stays at 0: after 30 s it is max(0, 9 - 30) = 0.
    expect(c.countdown.value).toBe(Math.max(0, 9 - seconds));
  });

  it('is usable only with the box ticked and the countdown at 0', () => {
    const c = controller();
    c.toggleAgreed();
    // Eight ticks leave the countdown at 1, so the ticked box alone is not enough; the ninth
    // brings it to 0.
    vi.advanceTimersByTime(8000);
    expect(c.isDeleteButtonEnabled).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.isDeleteButtonEnabled).toBe(true);
    c.toggleAgreed();
    expect(c.isDeleteButtonEnabled).toBe(false);
  });

  it('ends its timer on the tick after 0, also after the page has closed', () => {
    const c = controller();
    vi.advanceTimersByTime(3000);
    // Closing does not stop the interval: three ticks before it and six after it still add up to
    // nine.
    c.close();
    vi.advanceTimersByTime(6000);
    expect(c.countdown.value).toBe(0);
    // The tick that reaches 0 only subtracts; the tenth one finds a value below 1 and clears the
    // interval.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again at 9 with a single timer', () => {
    const c = controller();
    vi.advanceTimersByTime(4000);
    c.startDeleteCountdown();
    expect(c.countdown.value).toBe(9);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // If the first interval were still running, two ticks would land in this second and leave 7.
    expect(c.countdown.value).toBe(8);
  });
});

describe('the account login sheet', () => {
  async function sheet(scenario = 'member') {
    const user = await loggedIn(scenario);
    const close = vi.fn();
    return { user, close, form: new AccountLoginController(close, user) };
  }

  // With both fields empty the account is named, because it is checked first.
  it.each([
    ['', '', '请输入账号'],
    ['', 'xm-2025 go', '请输入账号'],
    ['xiaoman', '', '请输入密码'],
  ])('refuses account %j and password %j with %s', async (account, password, text) => {
    const { form, close } = await sheet();
    const sent = vi.spyOn(appConfig().apiService, 'apiRequest');
    const shown = toasts();
    form.accountText.value = account;
    form.passwordText.value = password;
    await form.submitAccountLoginForm();
    expect(shown).toEqual([text]);
    // The refusal happens before any request goes out.
    expect(sent).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('switches to the new account, says "切换成功" last and closes', async () => {
    const { form, close, user } = await sheet();
    const shown = toasts();
    form.accountText.value = 'xiaoman';
    form.passwordText.value = 'xm-2025 go';
    await form.submitAccountLoginForm();
    // The controller shows only the second text itself; the first comes from a call it awaits
    // before that, which fixes the order.
    expect(shown).toEqual(['登录成功', '切换成功']);
    expect(close).toHaveBeenCalledOnce();
    // Another id than the member's 52011, so the user data was loaded anew and not just the token
    // swapped.
    expect(user.currentUser.value.id).toBe(52012);
    const token = await readStoredToken();
    expect(token).not.toBe(MEMBER_TOKEN);
    expect(user.sessionClient.config.token).toBe(token);
  });

  // Neither value may be trimmed. Without its leading space the first account would be the valid
  // one and log in; the blank password would become empty and be refused before any request.
  it.each([
    [' xiaoman', 'xm-2025 go'],
    ['xiaoman', '   '],
  ])('sends %j / %j as typed; the refusal keeps the sheet and the session', async (account, password) => {
    const { form, close, user } = await sheet();
    const shown = toasts();
    form.accountText.value = account;
    form.passwordText.value = password;
    await form.submitAccountLoginForm();
    expect(shown).toEqual(['账号或密码错误']);
    expect(close).not.toHaveBeenCalled();
    // The typed text stays in the form, so the user can correct it and try again.
    expect(form.accountText.value).toBe(account);
    expect(await readStoredToken()).toBe(MEMBER_TOKEN);
    expect(user.currentUser.value.id).toBe(52011);
  });

  it('takes a reply without a token as a failure and keeps the old session', async () => {
    const { form, close, user } = await sheet('member-login-no-token');
    const shown = toasts();
    form.accountText.value = 'xiaoman';
    form.passwordText.value = 'xm-2025 go';
    await form.submitAccountLoginForm();
    // The missing token throws before saveToken is reached, so the checks below find the member's
    // session untouched.
    expect(shown).toEqual([NO_TOKEN_TEXT]);
    expect(close).not.toHaveBeenCalled();
    expect(await readStoredToken()).toBe(MEMBER_TOKEN);
    expect(user.sessionClient.config.token).toBe(MEMBER_TOKEN);
    expect(user.currentUser.value.id).toBe(52011);
  });
});

describe('the general client carries the account requests', () => {
  /** The general client on a stand-in path that answers only after its time-out. */
  function slowGeneralClient(user: UserService) {
    const slow = standIn.api({ ...QUICK, session: user });
    slow.setBaseUrl(`${standIn.apiUrl}/__test__/slow/2000`);
    // The controllers read apiService at the moment they send, so replacing the getter is enough
    // to put them on the slow client.
    vi.spyOn(appConfig(), 'apiService', 'get').mockReturnValue(slow);
  }

  it.each([
    [
      'the account deletion',
      (user: UserService) => new DeleteAccountController(() => {}, user).deleteAccount(),
    ],
    [
      'the account login',
      (user: UserService) => {
        const form = new AccountLoginController(() => {}, user);
        form.accountText.value = 'xiaoman';
        form.passwordText.value = 'xm-2025 go';
        return form.submitAccountLoginForm();
      },
    ],
  ])('%s that times out says the general time-out text and keeps the session', async (_, run) => {
    const user = await loggedIn();
    // Comes after loggedIn, which needs the normal client to set itself up.
    slowGeneralClient(user);
    const shown = toasts();
    await run(user);
    expect(shown).toEqual([TIMEOUT_TEXT]);
    expect(await readStoredToken()).toBe(MEMBER_TOKEN);
    expect(user.currentUser.value.id).toBe(52011);
  });

  it('the logout names the ending session on the general client, whose token is gone by then', async () => {
    const user = await loggedIn();
    const sent = vi.spyOn(appConfig().apiService, 'apiRequest');
    await new SettingsController(user).logoutAndReset();
    // The logout returns before its request has finished; without this wait the session might not
    // have ended when it is asked about.
    await Promise.allSettled(sent.mock.results.map((result) => result.value as Promise<unknown>));
    expect(sent.mock.calls.map((call) => call[0])).toEqual(['/logout']);
    // The stand-in ended exactly that session.
    expect(await sessionCode(MEMBER_TOKEN)).toBe(1001);
  });
});

describe('about us', () => {
  function upgrade() {
    // The empty object satisfies the compiler only, so nothing in these tests may make the upgrade
    // controller use a dependency.
    return new UpgradeController({} as UpgradeDeps);
  }

  /** A temporary directory whose measurements end when the test says so. */
  function files(sizes: number[]) {
    // One entry for each measurement still running, oldest first; finishMeasure releases one and
    // does nothing when the queue is empty.
    const pending: Array<() => void> = [];
    const cleared = vi.fn(async () => {});
    const fake: TemporaryFiles = {
      size: () =>
        new Promise((resolve) => {
          // Sizes are taken in the order of the calls, and a call beyond the list measures 0.
          const size = sizes.shift() ?? 0;
          pending.push(() => resolve(size));
        }),
      clear: cleared,
    };
    return { fake, cleared, finishMeasure: () => pending.shift()?.() };
  }

  // A zero timeout runs after the promise callbacks already queued, so a released measurement has
  // reached the controller by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows 0.0M until the first measurement, then the size', async () => {
    const { fake, finishMeasure } = files([1536]);
    const c = new AboutUsController(new UserService(), upgrade(), fake);
    c.onInit();
    expect(c.cacheSizeText.value).toBe('0.0M');
    finishMeasure();
    await flush();
    // 1536 / 1024 = 1.5, shown with two decimals.
    expect(c.cacheSizeText.value).toBe('1.50K');
  });

  it('says the size it freed, then shows the new one', async () => {
    // The first size is measured by onInit, the second by clearCache; 13,002,342 / 1,048,576 gives
    // 12.40.
    const { fake, cleared, finishMeasure } = files([13_002_342, 0]);
    const c = new AboutUsController(new UserService(), upgrade(), fake);
    c.onInit();
    finishMeasure();
    await flush();
    const shown = toasts();
    await c.clearCache();
    expect(cleared).toHaveBeenCalledOnce();
    expect(shown).toEqual(['已清理并释放12.40M']);
    // clearCache has returned while the second measurement is still pending, so the old size stays
    // until that one ends.
    expect(c.cacheSizeText.value).toBe('12.40M');
    finishMeasure();
    await flush();
    expect(c.cacheSizeText.value).toBe('0M');
  });

  it('says nothing when the files cannot be deleted', async () => {
    const { fake, finishMeasure } = files([2048]);
    // Replaced before the controller uses it; clearCache has to swallow this rejection, or the
    // await below would throw.
    fake.clear = () => Promise.reject(new Error('EACCES: permission denied'));
    const c = new AboutUsController(new UserService(), upgrade(), fake);
    c.onInit();
    finishMeasure();
    await flush();
    const shown = toasts();
    await c.clearCache();
    expect(shown).toEqual([]);
    expect(c.cacheSizeText.value).toBe('2.00K');
  });

  // The two flags have opposite defaults: with no entries the account switch is off and ads are
  // on. Only "1" turns the former on, while "0" turns ads off.
  it.each<[string, Array<[number, string]>, boolean, boolean]>([
    ['no entries', [], false, true],
    ['switch on, ads off', [[18, '1'], [17, '0']], true, false],
    ['switch "0", ads "1"', [[18, '0'], [17, '1']], false, true],
    ['switch "true" is not "1"', [[18, 'true']], false, true],
  ])('the optional blocks with %s', (_case, entries, accountSwitch, ads) => {
    const user = new UserService();
    user.protocolConfigs.assignAll(entries.map(([configType, configValue]) => ({ configType, configValue })));
    const c = new AboutUsController(user, upgrade(), files([]).fake);
    expect([c.isAccountSwitchOn, c.isAdsSwitchOn]).toEqual([accountSwitch, ads]);
  });
});

describe('doubleTap', () => {
  // A second tap 200 ms after the first runs the action, one after 400 ms does not. A run uses up
  // both taps: three quick taps give one run, four give two.
  it.each([
    [[0, 200], 1],
    [[0, 400], 0],
    [[0, 100, 200], 1],
    [[0, 100, 200, 300], 2],
    [[0], 0],
  ])('taps at %j ms run it %i times', (times, runs) => {
    // The clock is replaced, so the gaps are exact and the test does not wait.
    const now = vi.spyOn(performance, 'now');
    const action = vi.fn();
    const tap = doubleTap(action);
    for (const t of times) {
      now.mockReturnValue(1000 + t);
      tap();
    }
    expect(action).toHaveBeenCalledTimes(runs);
  });
});

describe('the channel toast', () => {
  // A reported code is shown as it is; null, an empty string and a failing call all end in
  // LMJL001, although the device did not report it here.
  it.each([
    ['LMKS001', '当前渠道：LMKS001'],
    [null, '当前渠道：LMJL001'],
    ['', '当前渠道：LMJL001'],
    [{ fail: 'bridge gone' }, '当前渠道：LMJL001'],
  ])('with the device reporting %j says %s', async (answer, text) => {
    deviceInfo.script({ getChannelCode: answer });
    const shown = toasts();
    await showChannelToast();
    expect(shown).toEqual([text]);
  });
});
