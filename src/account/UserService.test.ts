import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { open, put, stackEntries } from '../framework';
import { setUpRoutes, testPage } from '../test/routes';
import { toastState } from '../framework/overlay';
import { ApiException, d, type RequestData } from '../net';
import { redact } from '../net/redact';
import { setUpStandIn } from '../net/testing/standIn';
import { platform } from '../platform';
import type { DeviceInfoSimControl } from '../platform/deviceInfo';
import type { OneKeyLoginSimControl } from '../platform/oneKeyLogin';
import type { AppShellSimControl } from '../platform/appShell';
import type { PurchaseSimControl } from '../platform/purchase';
import { MEMBER_TOKEN, USER_TOKEN } from '../../dev-backend/fixtures/accounts';
import { handleIosOrder } from './accountApi';
import { IapListener } from './purchaseUpdates';
import { saveToken } from './tokenStore';
import { UserService } from './UserService';

const keys = {
  wechatAppId: 'wx0000000000000000',
  universalLink: 'lmra://app/',
};
const ids = { oaId: '', deviceId: '', channel: 'LMJL001', token: '' };
/**
 * The simulated platform objects carry test controls that the shared platform types do not show;
 * these casts make the controls callable without changing the objects.
 */
const deviceInfo = platform.deviceInfo as typeof platform.deviceInfo & DeviceInfoSimControl;
const store = platform.purchase as typeof platform.purchase & PurchaseSimControl;
const oneKey = platform.oneKeyLogin as typeof platform.oneKeyLogin & OneKeyLoginSimControl;

const standIn = setUpStandIn();

// Storage and the scripted device answers are set again for each test, since a test may change
// them: the first one scripts another channel and an empty project id.
beforeEach(() => {
  localStorage.clear();
  deviceInfo.script({ getChannelCode: 'LMJL001', getProjectId: '27' });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Registers a new service and initialises it. The channel argument goes into the config only; the
 * device's scripted channel takes precedence over it, so passing another value here does not by
 * itself change the service's channel.
 */
async function startedService(channel = 'LMJL001') {
  const service = put(UserService, new UserService());
  const config = { baseUrl: standIn.apiUrl, token: '', channel, projectId: '27', version: '1.0.0' };
  await service.initUserService(config, ids, keys);
  return service;
}

type Route = (data: Record<string, unknown> | undefined) => unknown;

/** Answers the session client's requests by path, without a backend; records what was sent. */
function stubSession(service: UserService, routes: Record<string, Route>) {
  // The request is recorded before its route is looked up, so refused and unlisted requests still
  // show in the list. The returned array is live and keeps growing as the service sends more.
  const sent: Array<{ path: string; data: RequestData | undefined }> = [];
  vi.spyOn(service.sessionClient, 'sessionRequest').mockImplementation(
    async (path: string, data?: RequestData) => {
      sent.push({ path, data });
      const route = routes[path.split('?')[0]];
      if (!route) throw new ApiException('connection', 'Network Error', undefined);
      // A route that throws rejects the request, because the surrounding function is async. That
      // is how a table entry simulates a failure.
      return route(data as Record<string, unknown> | undefined);
    },
  );
  return sent;
}

const unreachable: Route = () => {
  throw new ApiException('connection', 'Network Error', undefined);
};

describe('UserService start', () => {
  it('takes the device channel over the config and words the channel', async () => {
    deviceInfo.script({ getChannelCode: 'LMKS001', getProjectId: '' });
    const service = await startedService('LMJL001');
    expect(service.channel).toBe('LMKS001');
    expect(service.channelActionWord).toBe('推广');
    expect(service.commissionEnabled).toBe(true);
    expect(service.projectId).toBe('');
  });

  it('loads the protocol list, the WeChat AppID and the mini-program from the backend', async () => {
    const service = await startedService();
    await service.loadStartupConfig();
    expect(service.protocolConfigs.items.find((e) => e.configType === 17)?.configValue).toBe('1');
    expect(service.wechatAppId).toBe('wx5e1f0c3a9b7d2468');
    expect(service.sdkKeys.wechatAppId).toBe('wx5e1f0c3a9b7d2468');
    expect(service.sdkKeys.universalLink).toBe('lmra://app/');
    // The loaded AppID must show in the service's keys but not in the object the test passed in,
    // which is shared by all tests here. Writing into that object would carry one test's AppID
    // into the next.
    expect(keys.wechatAppId).toBe('wx0000000000000000');
    expect([service.miniProgramId, service.miniProgramPath]).toEqual(['gh_4c7a1e93b2f0', 'pages/pay/pay']);
  });

  it('retries every second while the backend fails or the pay config is not JSON, and stops on success', async () => {
    const service = await startedService();
    vi.useFakeTimers();
    let protocolAnswers = 0;
    let payConfig = '{username: gh_1';
    const sent = stubSession(service, {
      '/center/getProtocolConfig': (data) => {
        expect(data).toEqual({});
        // The first two tries fail here. From the third on this route answers, and the broken pay
        // config is what fails the try.
        if (++protocolAnswers <= 2) return unreachable(data);
        return [{ configType: 17, configValue: '0' }];
      },
      '/sysConfig/getConfigByKey': (data) =>
        data?.key === 'wx_agreement_pay_config'
          ? { configValue: payConfig }
          : { configValue: 'wx1111222233334444' },
    });
    const protocolCalls = () => sent.filter((s) => s.path === '/center/getProtocolConfig').length;
    let finished = false;
    const onFailure = vi.fn<(error: unknown, failures: number) => void>();
    const loading = service.loadStartupConfig(onFailure).then(() => (finished = true));

    // Advancing by zero moves no clock but lets pending promises run, so the first try is sent.
    // Tries then fall at 0, 1, 2, 3 and 4 s: two unreachable, two with a bad pay config, and the
    // fifth succeeds.
    await vi.advanceTimersByTimeAsync(0);
    expect(protocolCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(protocolCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(protocolCalls()).toBe(2);
    // The backend answers now, but the pay config still does not parse.
    await vi.advanceTimersByTimeAsync(2000);
    expect(protocolCalls()).toBe(4);
    expect(finished).toBe(false);
    payConfig = JSON.stringify({ username: 'gh_9', path: 'pages/pay/other' });
    await vi.advanceTimersByTimeAsync(1000);
    await loading;
    expect(protocolCalls()).toBe(5);
    // Every failed try was told, with the count so far; the success was not.
    expect(onFailure.mock.calls.map(([, failures]) => failures)).toEqual([1, 2, 3, 4]);
    // Five further seconds would bring five more requests if the retry loop had survived its
    // success.
    await vi.advanceTimersByTimeAsync(5000);
    expect(protocolCalls()).toBe(5);
    expect([service.miniProgramId, service.miniProgramPath]).toEqual(['gh_9', 'pages/pay/other']);
    expect(service.wechatAppId).toBe('wx1111222233334444');
  });

  // Both values are valid JSON, so catching parse errors is not enough: the service must also
  // check the shape of what it parsed.
  it.each([
    ['a JSON list', '[]'],
    ['a username that is not a text', '{"username": 7, "path": "p"}'],
  ])('also retries on a pay config that is %s', async (_name, value) => {
    const service = await startedService();
    vi.useFakeTimers();
    const sent = stubSession(service, {
      '/center/getProtocolConfig': () => [],
      '/sysConfig/getConfigByKey': (data) =>
        data?.key === 'wx_agreement_pay_config' ? { configValue: value } : {},
    });
    // Not awaited, because the answers never become valid and the promise would not settle. In 2.5
    // s the tries fall at 0, 1 and 2 s, which makes three.
    void service.loadStartupConfig();
    await vi.advanceTimersByTimeAsync(2500);
    expect(sent.filter((s) => s.path === '/center/getProtocolConfig')).toHaveLength(3);
  });
});

describe('UserService session', () => {
  it('sends nothing to refresh the user without a stored token', async () => {
    const service = await startedService();
    const sent = stubSession(service, {});
    await service.updateUserInfo();
    await service.refreshSessionByToken();
    // With no routes given, a request would fail but still be recorded, so an empty list proves
    // that nothing was attempted.
    expect(sent).toEqual([]);
  });

  it('renews the stored session at start-up and loads the member with balance and gift text', async () => {
    standIn.reset('member');
    await saveToken(MEMBER_TOKEN);
    const service = await startedService();
    const onRegistered = vi.fn(async () => {});
    // The hook is set before the refresh so that a call would be seen. This account already
    // exists, so renewing its session must not report a registration.
    service.onRegistered = onRegistered;
    await service.refreshSessionByToken();
    const renewed = await service.readStoredToken();
    expect(renewed).not.toBe(MEMBER_TOKEN);
    expect(renewed).toMatch(/^lm-sess-/);
    // The renewed token has to reach both the store and the client; otherwise later requests would
    // go on using the replaced one.
    expect(service.sessionClient.config.token).toBe(renewed);
    expect(service.currentUser.value).toMatchObject({ id: 52011, vipFlag: 1, nickName: '晴川剪影' });
    expect(service.computePowerBalance.value).toBe(1280);
    expect(service.giftPowerText.value).toBe('今日签到可领取 20 算力');
    expect(toastState.value?.text).toBe('登录成功');
    expect(onRegistered).not.toHaveBeenCalled();
  });

  it('starts the registration report without waiting for it', async () => {
    await saveToken('lm-sess-new-user-01');
    const service = await startedService();
    stubSession(service, {
      '/authByToken': () => ({ token: 'lm-sess-new-user-02', userId: 9, registerFlag: 1 }),
      '/getUserInfo': () => ({ id: 9 }),
      '/slUser/queryMySl': () => 0,
      '/slUser/queryNeedSendSlNumberText': () => '',
      '/notify/checkBuyOnce': () => false,
    });
    // This promise never settles. If the refresh awaited the hook, it would hang here and the test
    // would time out.
    service.onRegistered = () => new Promise(() => {});
    await service.refreshSessionByToken();
    expect(service.currentUser.value.id).toBe(9);
    expect(await service.readStoredToken()).toBe('lm-sess-new-user-02');
  });

  it.each([
    ['no token', { userId: 52011, registerFlag: 0 }],
    ['an empty token', { token: '', userId: 52011, registerFlag: 0 }],
  ])('treats a renewal that answers %s as a failure: the old token stays, no toast', async (_name, reply) => {
    await saveToken(USER_TOKEN);
    const service = await startedService();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sent = stubSession(service, { '/authByToken': () => reply });
    // The toast state is shared across tests and may still hold the text of an earlier successful
    // login, so it is cleared before its absence can mean anything.
    toastState.value = undefined;
    await service.refreshSessionByToken();
    expect(await service.readStoredToken()).toBe(USER_TOKEN);
    expect(service.sessionClient.config.token).toBe(USER_TOKEN);
    // The single path shows that a failed renewal stops there and does not go on to load the user.
    expect(sent.map((s) => s.path)).toEqual(['/authByToken']);
    expect(toastState.value).toBeUndefined();
    expect(logged.mock.calls.some(([line]) => String(line).includes('refreshSessionByToken'))).toBe(true);
  });

  it('keeps no password from the user record', async () => {
    standIn.reset('member');
    await saveToken(MEMBER_TOKEN);
    const service = await startedService();
    await service.updateUserInfo();
    expect(service.currentUser.value.nickName).toBe('晴川剪影');
    expect('password' in service.currentUser.value).toBe(false);
    // Searching the whole record for the value also catches a password kept under another name or
    // deeper down, which the key check above would miss.
    expect(JSON.stringify(service.currentUser.value)).not.toContain('not-for-display');
  });

  it('owns the token of both clients: an expiry seen by the general client ends the session everywhere', async () => {
    standIn.reset('user');
    await saveToken(USER_TOKEN);
    const service = await startedService();
    await service.updateUserInfo();
    const api = standIn.api({ session: service });
    // The echo route sends back the headers it received, so the assertions read the token that was
    // really sent and not just the one in the config.
    const echo = d.object({ headers: d.object({ authorization: d.string }) });
    expect((await api.apiRequest('/__test__/echo', undefined, 'post', echo)).headers.authorization).toBe(
      USER_TOKEN,
    );
    // The expiry arrives through the general client alone. The checks after it cover the store,
    // the session client, the user and the headers of both clients, because any copy left behind
    // would keep the ended session alive there.
    await expect(api.apiRequest('/__test__/reply/session-expired', undefined, 'get')).rejects.toBeInstanceOf(
      ApiException,
    );
    expect(await service.readStoredToken()).toBe('');
    expect(service.sessionClient.config.token).toBe('');
    expect(service.currentUser.value).toEqual({});
    const sessionEcho = await service.sessionClient.sessionRequest('/__test__/echo', undefined, 'post', echo);
    expect(sessionEcho.headers.authorization).toBe('');
    expect((await api.apiRequest('/__test__/echo', undefined, 'post', echo)).headers.authorization).toBe('');
  });

  it('keeps the token when the renewal fails, and never logs it', async () => {
    const token = 'lm-sess-stale-9d8c7b6a5f';
    await saveToken(token);
    const service = await startedService();
    const lines: string[] = [];
    // All five console levels are captured, and objects are turned into JSON, so a token nested in
    // a logged object is found as well as one in plain text.
    for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
      });
    }
    // An unreachable backend says nothing about the token, so it must stay. Further down the
    // backend answers but does not know it, and only then is the session ended.
    standIn.reset('backend-down');
    await service.refreshSessionByToken();
    expect(await service.readStoredToken()).toBe(token);
    standIn.reset('default');
    // The backend does not know the token: the session ends, and the refresh only logs.
    await service.updateUserInfo();
    expect(await service.readStoredToken()).toBe('');
    expect(service.currentUser.value).toEqual({});
    expect(lines.some((l) => l.includes('updateUserInfo error:'))).toBe(true);
    expect(lines.some((l) => l.includes('refreshSessionByToken'))).toBe(true);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });

  it('keeps the token out of the log and the error upload when the backend refuses a restored receipt', async () => {
    standIn.reset('user');
    await saveToken(USER_TOKEN);
    const service = await startedService();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const purchases = await service.iosPurchases();
    expect(await purchases.verifyRestoredIosPurchase('bm90IGEgcmVjZWlwdA==', 'tx-1')).toBe(false);
    expect(logged).toHaveBeenCalled();
    expect(JSON.stringify(logged.mock.calls)).not.toContain(USER_TOKEN);
    // The same refusal is fetched directly, since the service's own call turns it into false. The
    // catch converts the rejection into a value whose contents can be examined.
    const refusal = await handleIosOrder(service.sessionClient, {
      receiptData: 'bm90IGEgcmVjZWlwdA==',
      transactionId: 'tx-1',
      isRestore: true,
      orderId: '',
    }).catch((error: unknown) => error);
    expect(refusal).toMatchObject({ payload: { code: 500, message: '苹果票据校验失败' } });
    // Error records and uploads carry the failure through the one redaction.
    expect(JSON.stringify(redact(refusal))).not.toContain(USER_TOKEN);
  });

  it('keeps the old values when the user record cannot be loaded', async () => {
    standIn.reset('user');
    await saveToken(USER_TOKEN);
    const service = await startedService();
    await service.updateUserInfo();
    expect(service.currentUser.value.id).toBe(52012);
    // A failed load must leave the last known user in place. Clearing it would make a short outage
    // look like a logout, though the token is still stored.
    standIn.reset('backend-down');
    await service.updateUserInfo();
    await service.updatePower();
    expect(service.currentUser.value.id).toBe(52012);
    expect(await service.readStoredToken()).toBe(USER_TOKEN);
  });

  it('removes the token from the store and the session client together', async () => {
    await saveToken(USER_TOKEN);
    const service = await startedService();
    expect(service.sessionClient.config.token).toBe(USER_TOKEN);
    await service.removeStoredToken();
    expect(await service.readStoredToken()).toBe('');
    expect(service.sessionClient.config.token).toBe('');
  });
});

describe('UserService logins', () => {
  // Reduces a login to a comparable word: "completed" or the name of its error. A cancelled login
  // therefore reads as AbortError.
  const outcome = (promise: Promise<unknown>) =>
    promise.then(
      () => 'completed',
      (error: Error) => error.name,
    );

  it('starts two logins asked for at once in turn: the first ends without a word, the second shows', async () => {
    const service = await startedService();
    const before = oneKey.models().length;
    const first = service.ensureLogin();
    const second = service.ensureLogin();
    // The second login is still open when the test ends. This handler keeps a later rejection of
    // it from being reported as unhandled.
    second.catch(() => {});
    expect(await outcome(first)).toBe('AbortError');
    await vi.waitFor(() => expect(oneKey.isPageOpen()).toBe(true));
    // Two models are counted because the first login also reaches its page before the second
    // replaces it. Comparing with the earlier count leaves out models from other tests.
    expect(oneKey.models()).toHaveLength(before + 2);
    expect(await service.loginFlows()).toBe(await service.loginFlows());
    expect(toastState.value).toBeUndefined();
  });

  // The number is how many page models the login creates before the close. With 0 the service is
  // closed straight after the call, before the login has had a chance to show anything.
  it.each([
    ['once its page shows', 1],
    ['while the flows load', 0],
  ])('ends a login when the service closes %s', async (_when, started) => {
    const service = await startedService();
    const before = oneKey.models().length;
    const login = service.ensureLogin();
    if (started) await vi.waitFor(() => expect(oneKey.models()).toHaveLength(before + 1));
    service.close();
    expect(await outcome(login)).toBe('AbortError');
    // A short real wait gives a login that ignored the close time to open its page late, which the
    // count below would then reveal.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(oneKey.models()).toHaveLength(before + started);
  });

  it('completes at once for a member and shows nothing', async () => {
    standIn.reset('member');
    await saveToken(MEMBER_TOKEN);
    const service = await startedService();
    await service.updateUserInfo();
    const models = oneKey.models().length;
    await expect(service.ensureLogin()).resolves.toBeUndefined();
    expect(oneKey.models()).toHaveLength(models);
  });
});

describe('UserService restored purchases', () => {
  // Counts on across the tests so that each purchase has its own id. The simulated store is
  // shared, and a repeated id could match a purchase completed by an earlier test.
  let purchaseId = 0;

  function restored() {
    purchaseId += 1;
    return {
      purchaseId: `tx-${purchaseId}`,
      status: 'restored' as const,
      receiptData: `receipt-${purchaseId}`,
    };
  }

  const shell = platform.app as typeof platform.app & AppShellSimControl;
  afterEach(() => shell.setOs('android'));

  // Prepares a signed-in iOS service with a page open above home. vipAfterPolls is the user load
  // that first reports membership: 2 means the second, and undefined means never. The confirm
  // route decides how the backend answers a receipt and accepts it by default.
  async function restoringService(vipAfterPolls: number | undefined, confirm: Route = () => undefined) {
    await saveToken(USER_TOKEN);
    // The App Store exists on iOS only: its listener and its code come there alone.
    shell.setOs('ios');
    const service = await startedService();
    // Awaited before the clock is faked and before any delivery, so the purchase code is loaded by
    // the time a test hands over purchases.
    await service.iosPurchases();
    const minePower = testPage('/mine-power');
    setUpRoutes(testPage('/home'), minePower);
    void open(minePower.route);
    vi.useFakeTimers();
    let polls = 0;
    const sent = stubSession(service, {
      '/center/handleIosOrder': confirm,
      '/getUserInfo': () => ({
        id: 52012,
        vipFlag: vipAfterPolls !== undefined && ++polls >= vipAfterPolls ? 1 : 0,
      }),
      '/slUser/queryMySl': () => 0,
      '/slUser/queryNeedSendSlNumberText': () => '',
      '/notify/checkBuyOnce': () => false,
    });
    const userLoads = () => sent.filter((s) => s.path === '/getUserInfo').length;
    return { service, sent, userLoads };
  }

  it('confirms the receipt, polls every 3 s and gives up after 20 polls with a toast', async () => {
    const { sent, userLoads } = await restoringService(undefined);
    const purchase = restored();
    store.deliver([purchase, { purchaseId: 'tx-bought', status: 'purchased' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.filter((s) => s.path === '/center/handleIosOrder').map((s) => s.data)).toEqual([
      { receiptData: purchase.receiptData, transactionId: purchase.purchaseId, isRestore: true, orderId: '' },
      // A purchased transaction's receipt goes to the backend too, before the store is told it is done.
      { receiptData: '', transactionId: 'tx-bought', isRestore: false, orderId: '' },
    ]);
    expect(store.completed()).toContain(purchase.purchaseId);
    await vi.advanceTimersByTimeAsync(2999);
    expect(userLoads()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(userLoads()).toBe(1);
    // Polls fall every 3 s from 3 s to 60 s, twenty in all. The twentieth alone does not bring the
    // toast; it has appeared by 63 s, and the 30 s after that must add no further load.
    await vi.advanceTimersByTimeAsync(3000 * 19);
    expect(userLoads()).toBe(20);
    expect(toastState.value?.text).not.toBe('未查询到会员信息，请回到首页稍后刷新');
    await vi.advanceTimersByTimeAsync(3000);
    expect(toastState.value?.text).toBe('未查询到会员信息，请回到首页稍后刷新');
    await vi.advanceTimersByTimeAsync(30000);
    expect(userLoads()).toBe(20);
  });

  it('stops polling and returns to the first page once the membership shows', async () => {
    const { userLoads } = await restoringService(2);
    store.deliver([restored()]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(userLoads()).toBe(2);
    // The purchase page was open above home, so a stack holding just home shows that the service
    // closed it.
    expect(stackEntries().map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(30000);
    expect(userLoads()).toBe(2);
  });

  it('leaves the App Store alone off iOS', async () => {
    // Spying on the prototype catches the call on whichever listener instance the service creates,
    // without needing access to it.
    const listening = vi.spyOn(IapListener.prototype, 'startIapListener');
    await saveToken(USER_TOKEN);
    const service = await startedService();
    // Once the code is there, a start that had asked for it would have subscribed by now.
    await service.iosPurchases();
    await Promise.resolve();
    expect(listening).not.toHaveBeenCalled();
  });

  it('starts no poll and leaves the purchase with the store when the backend refuses the receipt', async () => {
    // Membership would show on the very first poll, so a poll started by mistake would be counted.
    // The 10 s run well past the 3 s at which it would fall.
    const { sent, userLoads } = await restoringService(1, () => {
      throw new ApiException('envelope', '苹果票据校验失败', { code: 500, message: '苹果票据校验失败' });
    });
    const purchase = restored();
    store.deliver([purchase]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(sent.filter((s) => s.path === '/center/handleIosOrder')).toHaveLength(1);
    expect(userLoads()).toBe(0);
    // A purchase completed here would be finished for the store although the backend never
    // accepted its receipt, so it has to stay uncompleted.
    expect(store.completed()).not.toContain(purchase.purchaseId);
  });
});
