/*
 * Drives the login and binding flows from SDK events and backend replies through to the stored
 * token, the user record and the toasts. `setUp` builds a started account service over a local
 * backend, with simulated SDKs and a phone sheet that only records what it is told. A test then
 * usually opens a login, feeds it an event, a token or a code, and checks how the promise of that
 * login ends. The backend is shared by the whole run, so it is reset before each test.
 */
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, showLoading } from '../../framework';
import { loadingState, toastState } from '../../framework/overlay';
import { runGuarded, type RequestData } from '../../net';
import { startStandIn } from '../../net/testing/standIn';
import { platform } from '../../platform';
import { createSimAppleSignIn, simAppleIdentityToken } from '../../platform/sim/appleSignIn';
import { createSimOneKeyLogin, simOneKeyToken } from '../../platform/sim/oneKeyLogin';
import { createSimWeChat, simWeChatCode } from '../../platform/sim/wechat';
import { MEMBER_TOKEN, USER_TOKEN } from '../../../dev-backend/fixtures/accounts';
import { accountState } from '../../../dev-backend/routes/account';
import { SMS_CODE, WECHAT_OPEN_ID } from '../../../dev-backend/fixtures/login';
import { readStoredToken, saveToken } from '../tokenStore';
import { UserService } from '../UserService';
import { LoginFlows } from './LoginFlows';
import { LoginUiConfig, type LoginUiType } from './loginUiConfig';
import { installPhoneLoginSheet, type PhoneLoginSheetInput } from './phoneLoginSheet';

const keys = {
  wechatAppId: 'wx5e1f0a9c3b7d2e48',
  universalLink: 'lmra://app/',
};
const ids = { oaId: '', deviceId: 'device-0001', channel: 'LMJL001', token: '' };
/**
 * Belongs to the backend's member, so a login with it finds a known account. `NEW_PHONE` belongs
 * to nobody at first: a login with it registers an account and sets off the attribution report.
 */
const MEMBER_PHONE = '13800005206';
const NEW_PHONE = '13912340001';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

// A stored token or a phone bound by the previous test would change how the next one starts, so
// both stores of state go back to their beginning.
beforeEach(() => {
  localStorage.clear();
  standIn.context.reset('default');
});
// The installed sheet is shared by the whole module, and the pages' close buttons sit in the
// document. A button left behind could be the first one `querySelector` finds in a later test.
afterEach(() => {
  installPhoneLoginSheet(undefined);
  document.body.innerHTML = '';
});

interface Sheet {
  opened: PhoneLoginSheetInput[];
  closes: number;
}

/** A started account service, a login on simulated SDKs, and a phone sheet that records what it is told. */
async function setUp(session?: { scenario: string; token: string }) {
  // The token must be stored before `initUserService`, which reads it into the session client.
  // Without a session `updateUserInfo` below returns at once and the current user stays `{}`.
  if (session) {
    standIn.context.reset(session.scenario);
    await saveToken(session.token);
  }
  const service = put(UserService, new UserService());
  const config = {
    baseUrl: standIn.apiUrl,
    token: '',
    channel: 'LMJL001',
    projectId: '27',
    version: '1.0.0',
  };
  await service.initUserService(config, ids, keys);
  await service.updateUserInfo();
  const sdks = {
    oneKeyLogin: createSimOneKeyLogin(),
    wechat: createSimWeChat(),
    appleSignIn: createSimAppleSignIn(),
    deviceInfo: platform.deviceInfo,
  };
  sdks.wechat.setAuthScript('approve');
  const sheet: Sheet = { opened: [], closes: 0 };
  installPhoneLoginSheet({ open: (input) => sheet.opened.push(input), close: () => sheet.closes++ });
  const ui = new LoginUiConfig();
  // Built here and not taken from `service.loginFlows`, so that tests can hand in the simulated
  // SDKs and read the `ui` settings the flows work with.
  const flows = new LoginFlows(service, sdks, ui);
  return { service, sdks, sheet, ui, flows };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/**
 * The test DOM's forms are not the platform's, so the HTTP library cannot send them from here (the
 * browser tests do): the one multipart binding is answered as the stand-in would, and its form kept.
 */
function answerPhoneFormBinding(s: Setup, phone: string) {
  const forms: Array<{ path: string; fields: string[] }> = [];
  // Taken before the spy replaces the method, so requests that carry no form still go out through
  // the original.
  const send = s.service.sessionClient.sessionRequest.bind(s.service.sessionClient);
  vi.spyOn(s.service.sessionClient, 'sessionRequest').mockImplementation(((
    path: string,
    data?: RequestData,
    ...rest: [never, never]
  ) => {
    if (!(data instanceof FormData)) return send(path, data, ...rest);
    forms.push({ path, fields: [...data.keys()] });
    // Written to the backend's account and not to the service's user, because the flows reload the
    // record after a binding. The lookup goes by the current user's id, so the user must be loaded
    // already.
    accountState.accounts.get(s.service.currentUser.value.id!)!.user.userPhone = phone;
    return Promise.resolve(undefined);
  }) as typeof send);
  return forms;
}

/** Starts a login and waits for the simulated one-key page. */
async function startOneKey(s: Setup, type: LoginUiType = 'none') {
  const result = s.flows.ensureLogin(type);
  // Marks a rejection as handled, since some tests look at `result` late or not at all. The
  // promise itself still rejects for those that await it.
  result.catch(() => {});
  await vi.waitFor(() => expect(s.sdks.oneKeyLogin.isPageOpen()).toBe(true));
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for the login to end, and the caller could not act while the page is open.
  return { result };
}

const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'completed',
    (error: Error) => `failed: ${error.message}`,
  );

/**
 * Open means neither completed nor failed within 50 ms. `outcome` turns both endings into other
 * texts, such as 'completed', so only the timer can yield 'open', and a rejection does not throw
 * out of the race.
 */
const stillOpen = async (promise: Promise<unknown>) => {
  const settled = await Promise.race([outcome(promise), new Promise((r) => setTimeout(() => r('open'), 50))]);
  return settled === 'open';
};

describe('ensureLogin', () => {
  it('completes at once for a user logged in with a phone, showing nothing', async () => {
    const s = await setUp({ scenario: 'member', token: MEMBER_TOKEN });
    await s.flows.ensureLogin();
    // No page model reached the one-key SDK, so no login page was asked for.
    expect(s.sdks.oneKeyLogin.models()).toEqual([]);
    expect(loadingState.value).toBeUndefined();
  });

  it('starts the phone binding for a user without a phone', async () => {
    const s = await setUp({ scenario: 'user', token: USER_TOKEN });
    await startOneKey(s);
    const [model] = s.sdks.oneKeyLogin.models();
    // The login was asked for with the default type 'none'; the flows switch it to 'phone'
    // themselves because the user's record has no phone.
    expect(s.ui.type).toBe('phone');
    expect(model.logBtnText).toBe('一键绑定');
    expect(model.sloganText).toBe('根据国家网络安全要求，需完成手机号绑定');
    expect(model.customThirdView.viewItemPath).toEqual(['assets/ali_auth/phone.png']);
  });

  it('shows the login page with the loading indicator that leaves the page usable until the page shows', async () => {
    const s = await setUp();
    void s.flows.ensureLogin();
    // Read straight after the call with no await between, so the indicator has to be up before the
    // flow first pauses.
    expect(loadingState.value).toMatchObject({ mask: false, tapToClose: true });
    await vi.waitFor(() => expect(s.sdks.oneKeyLogin.isPageOpen()).toBe(true));
    expect(loadingState.value).toBeUndefined();
    const [model] = s.sdks.oneKeyLogin.models();
    expect(model).toMatchObject({
      logBtnText: '一键登录',
      sloganText: '您好，欢迎登录',
      androidSk: '',
      iosSk: '',
    });
    expect(model.customThirdView.viewItemPath).toEqual([
      'assets/ali_auth/phone.png',
      'assets/ali_auth/vx.png',
    ]);
  });

  it('ends without a word when the user closes the page, and its caller goes no further', async () => {
    const s = await setUp();
    let continued = false;
    // Closing the page rejects the login with an `AbortError`. The guard must end quietly on it,
    // and the line after `ensureLogin` must not be reached.
    const first = runGuarded(async () => {
      await s.flows.ensureLogin();
      continued = true;
    });
    await vi.waitFor(() => expect(s.sdks.oneKeyLogin.isPageOpen()).toBe(true));
    document.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click();
    await first;
    expect(continued).toBe(false);
    expect(toastState.value).toBeUndefined();
  });

  it("ends a newer start's predecessor without a word", async () => {
    const s = await setUp();
    const first = s.flows.ensureLogin();
    await vi.waitFor(() => expect(s.sdks.oneKeyLogin.isPageOpen()).toBe(true));
    const second = s.flows.ensureLogin();
    second.catch(() => {});
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    expect(await stillOpen(second)).toBe(true);
    // A single close button means the second start replaced the first page and did not stack on
    // it, so the click below can only end the second login.
    await vi.waitFor(() => expect(document.querySelectorAll('[aria-label="关闭"]')).toHaveLength(1));
    document.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click();
    await expect(second).rejects.toMatchObject({ name: 'AbortError' });
  });

  it.each([
    ['the sheet over the one-key page, then the page', true],
    ['the sheet alone, the page gone', false],
  ])('ends once the user has closed %s', async (_name, pageStays) => {
    const s = await setUp();
    const { result } = await startOneKey(s);
    s.flows.onOneKeyEvent({ code: '600001' });
    // Both events open the phone sheet, but '600011' leaves the one-key page standing while the
    // ticked phone icon closes it. The first case therefore needs two closes before the login
    // ends, the second only one.
    if (pageStays) s.flows.onOneKeyEvent({ code: '600011' });
    else s.flows.onOneKeyEvent({ code: '700005', data: 0, isChecked: true });
    const [opened] = s.sheet.opened;
    opened.onClosed!();
    if (pageStays) {
      expect(await stillOpen(result)).toBe(true);
      document.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click();
    }
    await expect(result).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('keeps the start while a newer sheet replaced the one that closed', async () => {
    const s = await setUp();
    const { result } = await startOneKey(s);
    s.flows.onOneKeyEvent({ code: '700005', data: 0, isChecked: true });
    s.flows.onOneKeyEvent({ code: '600011' });
    // The first sheet reports its close after the second one has opened. The one-key page is
    // already gone, so if this late report counted for the current sheet, the login would end
    // while a sheet is still in use.
    s.sheet.opened[0].onClosed!();
    expect(await stillOpen(result)).toBe(true);
    s.sheet.opened[1].onClosed!();
    await expect(result).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('toasts a failed SDK start and ends it, so the tap may ask again', async () => {
    const s = await setUp();
    s.sdks.oneKeyLogin.setInitFailure('无可用网络');
    // The start may end before the toast is seen: its waiter is there from the first moment.
    const ended = expect(s.flows.ensureLogin()).rejects.toMatchObject({ name: 'AbortError' });
    await vi.waitFor(() => expect(toastState.value?.text).toBe('e: 无可用网络'));
    expect(loadingState.value).toBeUndefined();
    await ended;
  });
});

describe('one-key events', () => {
  // What one event must cause. A field left out means the effect must not happen, so `{}` demands
  // that the indicator stays up and that no token, sheet, page close or WeChat request follows.
  type Effect = {
    dismissed?: boolean;
    token?: string;
    sheet?: Pick<PhoneLoginSheetInput, 'initialRoute' | 'agreed'>;
    quit?: boolean;
    wechat?: boolean;
  };
  const ignored = ['500004', '600024', '700000', '700002', '700003', '700004', '700006', '700007', '700008'];
  // Each row holds a title, the event, the type of the running login and the expected effect. The
  // type matters for the ticked WeChat icon: with 'none' it closes the page and asks WeChat, with
  // 'phone' it only dismisses the indicator. The ticked phone icon acts the same under both.
  const rows: Array<[string, { code: string; data?: unknown; isChecked?: boolean }, LoginUiType, Effect]> = [
    ...ignored.map((code): [string, { code: string }, LoginUiType, Effect] => [
      `${code} is ignored`,
      { code },
      'none',
      {},
    ]),
    ['600001 dismisses the indicator', { code: '600001' }, 'none', { dismissed: true }],
    [
      '600000 hands the token on',
      { code: '600000', data: 'tok-1' },
      'none',
      { dismissed: true, token: 'tok-1' },
    ],
    ['700001 asks WeChat', { code: '700001' }, 'none', { dismissed: true, wechat: true }],
    ...['600011', '600002', '123456'].map((code): [string, { code: string }, LoginUiType, Effect] => [
      `${code} falls back to the phone sheet over the page`,
      { code },
      'none',
      { dismissed: true, sheet: { initialRoute: '/', agreed: false } },
    ]),
    ['phone icon, unticked', { code: '700005', data: 0, isChecked: false }, 'none', { dismissed: true }],
    [
      'phone icon, ticked',
      { code: '700005', data: 0, isChecked: true },
      'none',
      { dismissed: true, sheet: { initialRoute: '/send_phone', agreed: true }, quit: true },
    ],
    [
      'WeChat icon, ticked',
      { code: '700005', data: 1, isChecked: true },
      'none',
      { dismissed: true, quit: true, wechat: true },
    ],
    ['WeChat icon, unticked', { code: '700005', data: 1, isChecked: false }, 'none', { dismissed: true }],
    ['an unknown icon', { code: '700005', data: 2, isChecked: true }, 'none', { dismissed: true }],
    [
      'phone icon while binding',
      { code: '700005', data: 0, isChecked: true },
      'phone',
      { dismissed: true, sheet: { initialRoute: '/send_phone', agreed: true }, quit: true },
    ],
    ['WeChat icon while binding', { code: '700005', data: 1, isChecked: true }, 'phone', { dismissed: true }],
  ];

  it.each(rows)('%s', async (_name, event, type, effect) => {
    const s = await setUp();
    s.ui.type = type;
    s.ui.userAgreementUrl = 'https://h5.lumora.example/agreement/user.html';
    // Stubbed so that only the handling of the event is tested: the token stops at this spy and no
    // login request goes out.
    const login = vi.spyOn(s.flows, 'loginWithOneKeyToken').mockResolvedValue();
    // The rejection ends the WeChat path right after the code was asked for, so no login with a
    // code follows.
    const wechat = vi.spyOn(s.flows.wechatAuth, 'requestWeChatAuthCode').mockRejectedValue(new Error('x'));
    const quit = vi.spyOn(s.sdks.oneKeyLogin, 'quitPage');
    // No login was started here, so the indicator is put up by hand; otherwise a row could not
    // tell whether its event took it down.
    showLoading();

    s.flows.onOneKeyEvent(event);
    // WeChat may be asked some time after the event, hence the longer wait. The other rows pause
    // 10 ms so that an unwanted follow-up has a chance to show.
    if (effect.wechat) await vi.waitFor(() => expect(wechat).toHaveBeenCalled(), { timeout: 2000 });
    else await new Promise((r) => setTimeout(r, 10));

    // For an ignored event such as '500004' the indicator is still set, so the left side is false,
    // and the missing `dismissed` reads as false too.
    expect(loadingState.value === undefined).toBe(effect.dismissed ?? false);
    expect(login.mock.calls).toEqual(effect.token ? [[effect.token]] : []);
    expect(s.sheet.opened).toEqual(
      effect.sheet
        ? [
            {
              userAgreementUrl: 'https://h5.lumora.example/agreement/user.html',
              privacyUrl: '',
              ...effect.sheet,
              onClosed: expect.any(Function) as unknown,
            },
          ]
        : [],
    );
    expect(quit).toHaveBeenCalledTimes(effect.quit ? 1 : 0);
    expect(wechat).toHaveBeenCalledTimes(effect.wechat ? 1 : 0);
  });
});

describe('after a login or binding', () => {
  /** Records the shared steps in the order they happen. */
  function recordSteps(s: Setup) {
    // Each wrapper notes its step and then runs the real method, so the list gives the order in
    // which steps begin, not the order in which they finish.
    const steps: string[] = [];
    const save = s.service.saveToken.bind(s.service);
    vi.spyOn(s.service, 'saveToken').mockImplementation(async (token) => {
      steps.push('token');
      await save(token);
    });
    const update = s.service.updateUserInfo.bind(s.service);
    vi.spyOn(s.service, 'updateUserInfo').mockImplementation(async () => {
      steps.push('user');
      await update();
    });
    s.service.onRegistered = async () => void steps.push('report');
    // A pending login exists only once a start is running, so `startOneKey` has to come before
    // this function.
    const pending = s.ui.pendingLogin!;
    const complete = pending.complete.bind(pending);
    pending.complete = () => {
      steps.push('complete');
      complete();
    };
    // A MobX reaction does not run for the value it starts with, so a toast or indicator from
    // before the recording adds no step. Clearing the toast adds none either.
    const stopToast = reaction(
      () => toastState.value,
      (toast) => toast && steps.push(`toast ${toast.text}`),
    );
    const stopLoading = reaction(
      () => loadingState.value,
      (loading) => loading === undefined && steps.push('dismiss'),
    );
    // Takes the place of the sheet from `setUp`, so `s.sheet` hears nothing more in these tests.
    installPhoneLoginSheet({ open: () => {}, close: () => void steps.push('sheet closed') });
    return {
      steps,
      stop() {
        stopToast();
        stopLoading();
      },
    };
  }

  // The order matters. The token is saved before the user is loaded, as the record is requested
  // with it, and the login completes only after that, so whoever awaited it finds the user in
  // place. A binding saves no token because it stays in the running session. Only new accounts are
  // reported, and only the phone-code login has a sheet to close.
  const rows: Array<
    [string, { scenario: string; token: string } | undefined, (s: Setup) => Promise<void>, string[]]
  > = [
    [
      'one-key login of a new account',
      undefined,
      (s) => s.flows.loginWithOneKeyToken(simOneKeyToken(NEW_PHONE)),
      ['report', 'token', 'user', 'complete', 'toast 登录成功', 'dismiss'],
    ],
    [
      'one-key login of a known account',
      undefined,
      (s) => s.flows.loginWithOneKeyToken(simOneKeyToken(MEMBER_PHONE)),
      ['token', 'user', 'complete', 'toast 登录成功', 'dismiss'],
    ],
    [
      'one-key phone binding',
      { scenario: 'user', token: USER_TOKEN },
      (s) => {
        // Replaces just `sessionRequest`, so the recorders already set on the service's own
        // methods stay in place.
        answerPhoneFormBinding(s, NEW_PHONE);
        return s.flows.loginWithOneKeyToken(simOneKeyToken(NEW_PHONE));
      },
      ['user', 'complete', 'toast 绑定成功', 'dismiss'],
    ],
    [
      'phone-code login of a new account',
      undefined,
      async (s) => {
        await s.flows.sendSmsCode(NEW_PHONE, 1);
        await s.flows.loginWithPhoneCode(NEW_PHONE, SMS_CODE);
      },
      ['report', 'token', 'user', 'sheet closed', 'complete', 'toast 登录成功', 'dismiss'],
    ],
    [
      'WeChat login of an account with a phone',
      undefined,
      (s) => s.flows.loginWithWeChatCode(simWeChatCode(WECHAT_OPEN_ID)),
      ['token', 'user', 'complete', 'toast 登录成功', 'dismiss'],
    ],
  ];

  it.each(rows)('%s', async (_name, session, run, expected) => {
    const s = await setUp(session);
    const { result } = await startOneKey(s);
    const record = recordSteps(s);
    await run(s);
    record.stop();
    expect(record.steps).toEqual(expected);
    await expect(result).resolves.toBeUndefined();
    expect(s.service.currentUser.value.userPhone).not.toBe('');
  });

  it('keeps the old session when a login reply has no token', async () => {
    const s = await setUp();
    const result = s.flows.startLoginUi({ ...startOf(s), type: 'none' });
    vi.spyOn(s.service.sessionClient, 'sessionRequest').mockResolvedValue({ userId: 1, registerFlag: 0 });
    // This call resolves although the login failed; the failure goes to the promise of the login
    // that was started, which is checked next.
    await s.flows.loginWithOneKeyToken('tok');
    await expect(result).rejects.toThrow('登录失败，请稍后重试');
    // The message travels in the rejection, and the flows show no toast of their own for it.
    expect(toastState.value).toBeUndefined();
  });

  /** Gives the member's stored record a field the backend should not send that way. */
  function memberRecordWith(fields: Record<string, unknown>) {
    for (const account of accountState.accounts.values()) {
      // Changes the stored record in place and leaves the other fields alone, so the next user
      // request brings the odd value together with a valid id.
      if (account.user.userPhone === MEMBER_PHONE) Object.assign(account.user, fields);
    }
  }

  // Odd fields are handled in two ways, and neither fails the login: a numeric phone is read as
  // its text, while the nickname 42 and the object in the member flag are read as undefined.
  it.each([
    ['a phone as a number', { userPhone: Number(MEMBER_PHONE) }, { userPhone: MEMBER_PHONE }],
    ['a nickname as a number', { nickName: 42 }, { nickName: undefined, userPhone: MEMBER_PHONE }],
    ['a member flag as an object', { vipFlag: { on: 1 } }, { vipFlag: undefined }],
  ])('logs in with a record holding %s, reading the rest of it', async (_name, fields, expected) => {
    const s = await setUp();
    memberRecordWith(fields);
    const { result } = await startOneKey(s);
    await s.flows.loginWithOneKeyToken(simOneKeyToken(MEMBER_PHONE));
    await expect(result).resolves.toBeUndefined();
    const user = s.service.currentUser.value as Record<string, unknown>;
    expect(user.id).toEqual(expect.any(Number));
    // The key passed as second argument names the field in the message when a comparison fails.
    for (const [key, value] of Object.entries(expected)) expect(user[key], key).toEqual(value);
    expect(toastState.value?.text).toBe('登录成功');
  });

  it('fails a login whose user record has no id, and keeps no token', async () => {
    const s = await setUp();
    const send = s.service.sessionClient.sessionRequest.bind(s.service.sessionClient);
    // Only the user record is answered here. The login request still reaches the backend, so a
    // token is issued before the record turns out to have no id.
    vi.spyOn(s.service.sessionClient, 'sessionRequest').mockImplementation(((
      path: string,
      ...rest: [never]
    ) =>
      path === '/getUserInfo' ? Promise.resolve({ nickName: '晴川' }) : send(path, ...rest)) as typeof send);
    const { result } = await startOneKey(s);
    await s.flows.loginWithOneKeyToken(simOneKeyToken(MEMBER_PHONE));
    await expect(result).rejects.toThrow('登录失败，未能读取用户信息，请稍后重试');
    expect(toastState.value?.text).not.toBe('登录成功');
    expect(s.service.currentUser.value.id).toBeUndefined();
    // The token was already saved when the record was read, so it has to be taken back from both
    // places: the store, which the next start reads, and the session client, which sends it.
    expect(await readStoredToken()).toBe('');
    expect(s.service.sessionClient.config.token).toBe('');
  });

  it('binds through the one-key page with a form holding only the access token', async () => {
    const s = await setUp({ scenario: 'user', token: USER_TOKEN });
    const { result } = await startOneKey(s);
    const forms = answerPhoneFormBinding(s, NEW_PHONE);
    await s.flows.loginWithOneKeyToken(simOneKeyToken(NEW_PHONE));
    await result;
    expect(forms).toEqual([{ path: '/appUser/bindPhoneByAccessToken', fields: ['accessToken'] }]);
    // The phone was written only to the backend's account, so finding it here shows that the user
    // was reloaded after the binding.
    expect(s.service.currentUser.value.userPhone).toBe(NEW_PHONE);
    expect(toastState.value?.text).toBe('绑定成功');
  });
});

/**
 * The input for tests that call `startLoginUi` directly; each adds the `type` itself. The login
 * callbacks lead back into `s.flows`, while the two that send codes do nothing.
 */
function startOf(s: Setup) {
  return {
    keys,
    userAgreementUrl: '',
    privacyUrl: '',
    sendCode: () => Promise.resolve(),
    sendCodeAfterCaptcha: () => Promise.resolve(),
    loginWithPhoneCode: (phone: string, code: string) => s.flows.loginWithPhoneCode(phone, code),
    loginWithWeChatCode: (code: string) => s.flows.loginWithWeChatCode(code),
    oneKeyAction: (token: string) => s.flows.loginWithOneKeyToken(token),
  };
}

describe('WeChat', () => {
  // The toast and the rejection have separate texts. The toast follows the type, login or binding,
  // and the rejection follows the error code: -2 gives the same failure for both types, and -4
  // changes the failure but not the login's toast.
  it.each([
    ['login', 'none', -2, '取消登录', '取消登陆'],
    ['binding', 'wx', -2, '取消绑定', '取消登陆'],
    ['login', 'none', -4, '取消登录', '登录失败，请稍后重试'],
  ] as const)(
    'a %s (%s) answered %i toasts "%s" and fails the code with "%s"',
    async (_kind, type, errCode, toast, failure) => {
      const s = await setUp();
      // Set by hand because the code is requested without starting a login.
      s.ui.type = type;
      const code = s.flows.wechatAuth.requestWeChatAuthCode(keys.wechatAppId, keys.universalLink);
      const [request] = await waitForRequest(s);
      // The answer repeats the state of the request, as one with a different state would be
      // refused and the code would stay pending.
      s.sdks.wechat.respond({ type: 'auth', errCode, state: request.state });
      await expect(code).rejects.toThrow(failure);
      expect(toastState.value?.text).toBe(toast);
      expect(loadingState.value).toBeUndefined();
    },
  );

  it.each([
    ['binding WeChat', (s: Setup) => void s.flows.ensureLogin('wx').catch(() => {})],
    [
      'the WeChat icon of the one-key page',
      (s: Setup) => s.flows.onOneKeyEvent({ code: '700005', data: 1, isChecked: true }),
    ],
    ["the SDK's other-way entry", (s: Setup) => s.flows.onOneKeyEvent({ code: '700001' })],
  ])('"未安装微信" is toasted for %s when WeChat is missing', async (_name, start) => {
    const s = await setUp();
    s.sdks.wechat.setInstalled(false);
    start(s);
    await vi.waitFor(() => expect(toastState.value?.text).toBe('未安装微信'), { timeout: 2000 });
    // An empty list shows that the check for an installed WeChat comes before the request,
    // whichever of the three ways led there.
    expect(s.sdks.wechat.requests()).toEqual([]);
  });

  it("refuses an answer whose state is not the running request's, and takes the right one", async () => {
    const s = await setUp();
    // Replaces the approval scripted in `setUp`, so the request stays open until the test answers
    // it.
    s.sdks.wechat.setAuthScript('ask');
    const code = s.flows.wechatAuth.requestWeChatAuthCode(keys.wechatAppId, keys.universalLink);
    const [first] = await waitForRequest(s);
    // Reports success, but with a state that belongs to no request. It must neither resolve nor
    // fail the running one, which still has to accept the matching answer.
    s.sdks.wechat.respond({ type: 'auth', errCode: 0, code: 'forged', state: 'wechat_sdk_demo_test' });
    expect(await stillOpen(code)).toBe(true);
    s.sdks.wechat.respond({ type: 'auth', errCode: 0, code: 'real', state: first.state });
    await expect(code).resolves.toBe('real');

    // Asks a second time to show that the state is made anew for each request, as 32 hexadecimal
    // digits.
    void s.flows.wechatAuth.requestWeChatAuthCode(keys.wechatAppId, keys.universalLink).catch(() => {});
    const requests = await waitForRequest(s, 2);
    expect(requests[1].state).not.toBe(first.state);
    expect(requests[1].state).toMatch(/^[0-9a-f]{32}$/);
  });

  it('logs an account without a phone in, fails the start with "请绑定手机号", then asks for the phone', async () => {
    const s = await setUp();
    const result = s.flows.startLoginUi({ ...startOf(s), type: 'none' });
    const report = vi.fn(async () => {});
    s.service.onRegistered = report;
    // Not awaited: `result` fails first and the phone binding opens only afterwards, so the test
    // follows those two events in turn.
    void s.flows.loginWithWeChatCode(simWeChatCode('o-lumora-sim-fresh'));
    await expect(result).rejects.toThrow('请绑定手机号');
    const token = await readStoredToken();
    expect(token).not.toBe('');
    // The list keeps the model of each page opened so far: the login page is the first, the phone
    // binding the second. The longer limit leaves room for the pause between them.
    await vi.waitFor(() => expect(s.sdks.oneKeyLogin.models()).toHaveLength(2), { timeout: 3000 });
    expect(s.ui.type).toBe('phone');
    expect(s.sdks.oneKeyLogin.models().at(-1)?.logBtnText).toBe('一键绑定');
    // The failed start did not undo the login: the binding runs in the session that was just
    // opened, with the same token.
    expect(await readStoredToken()).toBe(token);
    expect(report).not.toHaveBeenCalled();
  });

  it('binds WeChat with the code URL-encoded in the query and an empty body', async () => {
    const s = await setUp({ scenario: 'user', token: USER_TOKEN });
    const sent: Array<{ path: string; data: RequestData | undefined }> = [];
    vi.spyOn(s.service.sessionClient, 'sessionRequest').mockImplementation(
      async (path: string, data?: RequestData) => {
        sent.push({ path, data });
        return undefined;
      },
    );
    s.ui.type = 'wx';
    await s.flows.loginWithWeChatCode('a+b/c=&d');
    // Sent raw, the `&` would end the parameter and make `d` a second one, and the `+` could be
    // read as a space. Only the first request is compared, because others may follow the binding.
    expect(sent[0]).toEqual({ path: '/appUser/bindWx?code=a%2Bb%2Fc%3D%26d', data: {} });
  });

  it('binds WeChat end to end through the simulated WeChat', async () => {
    const s = await setUp({ scenario: 'user', token: USER_TOKEN });
    s.sdks.wechat.setOpenId('o-lumora-sim-bind+1');
    await s.flows.ensureLogin('wx');
    expect(toastState.value?.text).toBe('绑定成功');
    expect(s.service.currentUser.value.wxOpenId).toBe('o-lumora-sim-bind+1');
  });
});

/**
 * Returns all requests so far, oldest first, so callers pick theirs by index. The count must match
 * exactly: one request too many makes the wait time out.
 */
async function waitForRequest(s: Setup, count = 1) {
  await vi.waitFor(() => expect(s.sdks.wechat.requests()).toHaveLength(count));
  return s.sdks.wechat.requests();
}

describe('phone code', () => {
  it.each([
    ['login', undefined],
    ['binding', { scenario: 'user', token: USER_TOKEN }],
  ])("a wrong code of a %s closes the sheet and fails with the backend's message", async (_kind, session) => {
    const s = await setUp(session);
    const { result } = await startOneKey(s);
    // With a session the same start becomes a phone binding, so the code is asked for as type 2
    // there and as type 1 for a login.
    await s.flows.sendSmsCode(NEW_PHONE, session ? 2 : 1);
    await s.flows.loginWithPhoneCode(NEW_PHONE, '000000');
    await expect(result).rejects.toThrow('验证码错误，请重新输入');
    // No sheet was opened in this test, so the flows tell the sheet to close without checking
    // whether one is showing.
    expect(s.sheet.closes).toBe(1);
    expect(loadingState.value).toBeUndefined();
  });

  it('sends a code with its type, and the captcha result only when there is one', async () => {
    const s = await setUp();
    const send = vi.spyOn(s.service.sessionClient, 'sessionRequest');
    await s.flows.sendSmsCode(NEW_PHONE, 1);
    await s.flows.sendSmsCode(NEW_PHONE, 2, 'captcha-result');
    // Compares the path and the body of each call and cuts off the arguments after them.
    expect(send.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['/aliSms/sendSmsCode', { smsCodeType: 1, phone: NEW_PHONE }],
      ['/aliSms/sendSmsCode', { smsCodeType: 2, phone: NEW_PHONE, captchaVerifyParam: 'captcha-result' }],
    ]);
  });
});

describe('Apple', () => {
  it('logs in with the identity token for the package name, then asks for a phone', async () => {
    const s = await setUp();
    const result = s.flows.startLoginUi({ ...startOf(s), type: 'none' });
    // Set after the login page was started, so that the first recorded call is the Apple login.
    // The spy only watches; the request still goes to the backend.
    const send = vi.spyOn(s.service.sessionClient, 'sessionRequest');
    const identityToken = simAppleIdentityToken('001234.apple.user');
    void s.flows.loginWithAppleToken(identityToken);
    await expect(result).rejects.toThrow('请绑定手机号');
    // The package name is both the key and the value of one field in this body, and the device
    // code is the id that `setUp` gave the service.
    expect(send.mock.calls[0].slice(0, 2)).toEqual([
      '/authorizeByIos',
      {
        identityToken,
        'app.lumora.mobile': 'app.lumora.mobile',
        userDeviceInfo: expect.objectContaining({ systemDevice: 'android', deviceCode: 'device-0001' }),
      },
    ]);
    expect(s.service.currentUser.value.id).toBeDefined();
    // A second later the phone binding opens over the same session.
    const token = await readStoredToken();
    expect(token).not.toBe('');
    await vi.waitFor(() => expect(s.sdks.oneKeyLogin.models()).toHaveLength(2), { timeout: 3000 });
    expect(s.ui.type).toBe('phone');
    expect(s.sdks.oneKeyLogin.models().at(-1)?.logBtnText).toBe('一键绑定');
    expect(await readStoredToken()).toBe(token);
  });
});

describe('credentials', () => {
  it('never writes an access token or WeChat code to the log', async () => {
    const lines: string[] = [];
    // Listens on four console levels before `setUp` runs, so lines written while the service
    // starts are covered too.
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    }
    const s = await setUp();
    const token = simOneKeyToken(MEMBER_PHONE);
    const code = simWeChatCode(WECHAT_OPEN_ID);
    const { result } = await startOneKey(s);
    // Goes through the SDK's own event and not straight to `loginWithOneKeyToken`, because the
    // event carrying the token is what gets logged.
    s.sdks.oneKeyLogin.emit({ code: '600000', data: token, isChecked: true });
    await result;
    // The state fits no request, so the answer is refused; a refused code must stay out of the log
    // as well.
    s.flows.wechatAuth.onWeChatAuthResponse({ type: 'auth', errCode: 0, code, state: 'other' });
    // Shows that events are logged at all, with the type of the data in place of its value.
    // Without this check an empty log would satisfy the next one.
    expect(lines.some((line) => line.includes('"event":"600000","data":"string"'))).toBe(true);
    expect(lines.filter((line) => line.includes(token) || line.includes(code))).toEqual([]);
  });
});
