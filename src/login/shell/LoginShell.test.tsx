/*
 * Drives the phone-code login sheet through its rendered interface, with the calls that send a
 * code and log in replaced by mocks on the shared loginUiConfig. Each test first sets up a home
 * page and renders both hosts, then opens the sheet over that page, so the sheet is entry 1 of the
 * stack. The first group covers the one-screen page and the phone step: input checks, agreements,
 * links, texts, closing and the countdown. The second group pushes the code step inside the sheet
 * and checks what it takes over from the phone step. The mocks and loginUiConfig outlive a test,
 * so they are cleared or set again around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginUiConfig, type LoginUiType } from '../../account/login/loginUiConfig';
import { settings } from '../../core/settings';
import {
  closeEntry,
  NavigatorHost,
  openInSheet,
  openSheet,
  OverlayHost,
  stackEntries,
} from '../../framework';
import { toastState } from '../../framework/overlay';
import { setUpRoutes, testPage } from '../../test/routes';
import { LoginShell } from './LoginShell';
import { LoginShellController } from './LoginShellController';
import { SheetRoutes } from './pages';

const sendCode = vi.fn(async () => {});
const loginWithPhoneCode = vi.fn(async () => {});
const openAgreementPage = vi.fn();

/**
 * Opens the sheet and hands back the promise that settles when it closes; tests that don't follow
 * the closing discard it with void.
 */
function openShell(
  type: LoginUiType,
  initialRoute: '/' | '/send_phone',
  agreed: boolean,
): Promise<void | undefined> {
  // Must come before the sheet opens: LoginShellController copies config.type in its constructor,
  // so a later change would not reach the sheet's texts or code type.
  loginUiConfig.type = type;
  // The callback given to act runs synchronously, so the promise is assigned by the time it is
  // returned; the "!" tells the type checker so.
  let closed!: Promise<void | undefined>;
  act(() => {
    closed = openSheet(LoginShell, {
      userAgreementUrl: 'https://h5.lumora.example/user.html',
      privacyUrl: 'https://h5.lumora.example/privacy.html',
      initialRoute,
      agreed,
      openAgreementPage,
    });
  });
  return closed;
}

/**
 * A function, not a stored element, so each use looks the sheet up again and throws if it is not
 * on screen.
 */
const sheet = () => screen.getByRole('region', { name: '手机号登录' });
const type = (label: string, text: string) =>
  act(() => void fireEvent.change(within(sheet()).getByLabelText(label), { target: { value: text } }));
/**
 * The async act lets promise chains started by the click, such as confirmAgreement followed by a
 * send, run on before the test looks at the result.
 */
const tap = async (element: HTMLElement) => act(async () => void fireEvent.click(element));

describe('the phone-code login sheet', () => {
  beforeEach(() => {
    setUpRoutes(testPage('/home'));
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    for (const mock of [sendCode, loginWithPhoneCode, openAgreementPage]) mock.mockClear();
    loginUiConfig.sendCode = sendCode;
    loginUiConfig.sendCodeAfterCaptcha = sendCode;
    loginUiConfig.loginWithPhoneCode = loginWithPhoneCode;
  });
  // The type is reset because loginUiConfig is one object for all tests, and real timers return
  // even when the countdown test fails half-way.
  afterEach(() => {
    loginUiConfig.type = 'none';
    vi.useRealTimers();
  });

  it('lets submit react only with exactly 11 characters', async () => {
    void openShell('none', '/', true);
    // The code is filled in first, so the phone's length alone decides whether a tap submits.
    type('验证码', '246810');
    // Length is what counts, not digits: ten digits fail, eleven pass, and ten digits with a
    // trailing space pass too because that makes 11 characters.
    for (const [phone, active] of [
      ['1381234567', false],
      ['13812345678', true],
      ['1381234567 ', true],
    ] as const) {
      type('手机号', phone);
      const submit = within(sheet()).getByRole('button', { name: '登录' });
      expect(submit.getAttribute('aria-disabled') === 'true').toBe(!active);
      // The inactive button is tapped as well; the two calls expected below show that the
      // ten-character phone went nowhere. The mocked login leaves the sheet open for the next
      // round.
      await tap(submit);
    }
    // Phone and code travel exactly as typed.
    expect(loginWithPhoneCode.mock.calls).toEqual([
      ['13812345678', '246810'],
      ['1381234567 ', '246810'],
    ]);
  });

  it('asks for the agreements before a code goes out; "取消" sends nothing, "确定" ticks the box', async () => {
    void openShell('none', '/', false);
    const box = within(sheet()).getByRole('checkbox', { name: '同意协议' });
    // Ten characters are enough to ask for a code.
    type('手机号', '1381234567');
    // Asking for a code needs just a non-empty phone, unlike submitting, so this tap gets as far
    // as the agreement dialog.
    await tap(within(sheet()).getByRole('button', { name: '获取验证码' }));
    const dialog = screen.getByRole('dialog', { name: '确认开通' });
    expect(dialog.textContent).toContain('我已阅读并同意《用户协议》与《隐私政策》');
    await tap(within(dialog).getByRole('button', { name: '取消' }));
    // Cancelling makes confirmAgreement return false, so requestLoginCode stops before triggerSend
    // and the box stays unticked.
    expect(sendCode).not.toHaveBeenCalled();
    expect(box.getAttribute('aria-checked')).toBe('false');

    // A refusal is not remembered: the box is still unticked, so the second tap brings the dialog
    // up again.
    await tap(within(sheet()).getByRole('button', { name: '获取验证码' }));
    await tap(within(screen.getByRole('dialog', { name: '确认开通' })).getByRole('button', { name: '确定' }));
    expect(box.getAttribute('aria-checked')).toBe('true');
    // The 1 is smsCodeType for a login; a binding would send 2.
    expect(sendCode).toHaveBeenCalledWith('1381234567', 1);
    expect(toastState.value?.text).toBe('验证码已发送，请查收');
  });

  // The sheet opens with the box unticked, so checking the agreements before the inputs would
  // bring up the dialog, which the last line rules out.
  it('toasts a missing phone or code before anything else', async () => {
    void openShell('none', '/', false);
    await tap(within(sheet()).getByRole('button', { name: '获取验证码' }));
    expect(toastState.value?.text).toBe('请输入手机号');
    type('手机号', '13812345678');
    await tap(within(sheet()).getByRole('button', { name: '登录' }));
    expect(toastState.value?.text).toBe('请输入验证码');
    expect(screen.queryByRole('dialog', { name: '确认开通' })).toBeNull();
  });

  it('opens each link of the one-screen page with its own title and address', async () => {
    void openShell('none', '/', false);
    for (const name of ['《用户协议》', '《隐私政策》', '《天翼账号服务与隐私协议》']) {
      await tap(within(sheet()).getByRole('link', { name }));
    }
    // The first two addresses come from the input given to openSheet, the third from settings.
    expect(openAgreementPage.mock.calls).toEqual([
      [{ title: '用户协议', url: 'https://h5.lumora.example/user.html' }],
      [{ title: '隐私政策', url: 'https://h5.lumora.example/privacy.html' }],
      [{ title: '天翼账号服务与隐私协议', url: settings.operatorAgreementUrl }],
    ]);
  });

  // The columns are type, opening route, heading, WeChat button and close button. Texts follow the
  // type alone, while the buttons depend on type and route together: of these cases, WeChat shows
  // just for a login on the one-screen page, and the close button just for 'phone' on the phone
  // step.
  it.each<[LoginUiType, '/' | '/send_phone', string, boolean, boolean]>([
    ['none', '/', '您好，欢迎登录', true, false],
    ['phone', '/', '根据国家网络安全要求，需完成手机号绑定', false, false],
    ['phone', '/send_phone', '根据国家网络安全要求，需完成手机号绑定', false, true],
    ['aliAuth', '/send_phone', '根据国家网络安全要求，需完成手机号绑定', false, false],
    ['none', '/send_phone', '您好，欢迎登录', false, false],
  ])('%s on %s: "%s", WeChat %s, close button %s', (uiType, route, title, wechat, closeButton) => {
    void openShell(uiType, route, true);
    expect(within(sheet()).getByRole('heading').textContent).toBe(title);
    expect(within(sheet()).queryByRole('button', { name: /微信/ }) !== null).toBe(wechat);
    expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(closeButton);
    const submit = uiType === 'none' ? '登录' : '绑定';
    expect(within(sheet()).getByRole('button', { name: submit })).toBeTruthy();
  });

  it('closes a phone binding from its close button, settling nothing', async () => {
    const closed = openShell('phone', '/send_phone', true);
    // The close button is looked up on the whole screen, not within the sheet's region.
    await tap(screen.getByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBeUndefined();
    // With the sheet's entry gone, the home page is all that is left on the stack.
    expect(stackEntries().map((e) => e.kind)).toEqual(['page']);
  });

  it('stops the countdown when the sheet closes', async () => {
    // Fake timers must be in place before the tap, because the countdown's interval is created
    // once the send has succeeded.
    vi.useFakeTimers();
    const closed = openShell('none', '/send_phone', true);
    type('手机号', '13812345678');
    await tap(within(sheet()).getByRole('button', { name: '获取验证码' }));
    // The label changes on the first tick, not when the countdown starts: one second takes 60 to
    // 59.
    act(() => void vi.advanceTimersByTime(1000));
    expect(within(sheet()).getByRole('button', { name: '重新获取(59)' })).toBeTruthy();
    // The phone step uses the form held by the sheet's controller. Its button is fetched while the
    // sheet is open, so that it can still be examined after closing.
    const button = stackEntries()[1].scope.get(LoginShellController).phoneStep.sms;
    act(() => closeEntry(stackEntries()[1]));
    await closed;
    // Spied on after the sheet has closed, so the clearing done by closing is not counted. A
    // countdown still alive would bring the label to 54 in the next five seconds.
    const clearInterval = vi.spyOn(globalThis, 'clearInterval');
    act(() => void vi.advanceTimersByTime(5000));
    expect([button.isClosed, button.label.value]).toEqual([true, '重新获取(59)']);
    expect(clearInterval).not.toHaveBeenCalled();
  });
});

describe('the code step', () => {
  beforeEach(() => {
    setUpRoutes(testPage('/home'));
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    for (const mock of [sendCode, loginWithPhoneCode]) mock.mockClear();
    loginUiConfig.sendCode = sendCode;
    loginUiConfig.loginWithPhoneCode = loginWithPhoneCode;
  });

  // Types the phone on the phone step, then pushes the code step inside the same sheet, since that
  // is where the code step takes its phone from.
  async function codeStep(phone: string) {
    void openShell('none', '/send_phone', true);
    type('手机号', phone);
    await act(async () => {
      void openInSheet(stackEntries()[1], SheetRoutes.codeStep);
      // A real 50 ms wait inside act gives the step time to open and its automatic send time to
      // finish before anything is looked up.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    return screen.getByRole('region', { name: '输入验证码' });
  }

  it('sends a code to the phone step`s phone as it opens, then submits the code typed', async () => {
    const step = await codeStep('13812345678');
    expect(sendCode).toHaveBeenCalledWith('13812345678', 1);
    expect(step.textContent).toContain('已发送到13812345678');
    // Either label will do: a countdown leaves the label as it was until its first tick, a second
    // after the send.
    expect(within(step).getByRole('button', { name: /重新获取|获取验证码/ })).toBeTruthy();
    act(() => void fireEvent.change(within(step).getByLabelText('验证码'), { target: { value: '246810' } }));
    await tap(within(step).getByRole('button', { name: '登录' }));
    expect(loginWithPhoneCode).toHaveBeenCalledWith('13812345678', '246810');
  });

  it('refuses a phone that is not one, sending nothing', async () => {
    // Five characters are fewer than the nine isValidPhone asks for.
    const step = await codeStep('12345');
    expect(toastState.value?.text).toBe('请输入正确的手机号');
    expect(sendCode).not.toHaveBeenCalled();
    // The button still offers a first code, as no countdown has begun.
    expect(within(step).getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });
});
