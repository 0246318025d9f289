/*
 * Checks the sign dialogs, the two purchase dialogs and the calendar cell through what a user sees
 * and taps. Each test starts with a mounted navigator, opens a dialog through the real overlay
 * stack and keeps its pending answer. It then taps buttons by their accessible names and compares
 * the answer or the stack with what is expected. The cell needs no dialog and is rendered
 * directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserService } from '../account/UserService';
import { settings } from '../core/settings';
import { NavigatorHost, openDialog, put, stackEntries, userBack, type OverlayDefinition } from '../framework';
import { setUpRoutes, testPage } from '../test/routes';
import { SignDayCell } from './SignDayCell';
import { SignComplete, SignSuccess, SignTask, StreakBroken } from './SignDialogs';
import { Resign, SignAdFree } from './SignPurchaseDialogs';

// A new `UserService` for each test keeps account state from leaking between them. The host must
// be mounted before `show`, since it draws the dialogs.
beforeEach(() => {
  put(UserService, new UserService());
  setUpRoutes(testPage('/sign'), testPage('/browser'));
  render(<NavigatorHost />);
});

/**
 * Opens a dialog and returns its answer still pending, because a later tap has to settle it;
 * awaiting it at once would hang the test.
 */
function show<I, R>(definition: OverlayDefinition<I, R>, input: I): Promise<R | undefined> {
  // The `!` holds because `act` runs its callback synchronously, so the promise is assigned before
  // the return.
  let result!: Promise<R | undefined>;
  act(() => {
    // The cast gives `openDialog` one two-argument form, so dialogs with and without input share
    // this helper.
    result = (openDialog as (d: OverlayDefinition<I, R>, i: I) => Promise<R | undefined>)(definition, input);
  });
  return result;
}

/**
 * A string name must match in full, so "确认" does not also find a button named "确认支付".
 */
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Keeps only dialogs, as the stack holds the pages beneath them too.
 */
const dialogNames = () =>
  stackEntries()
    .filter((e) => e.kind === 'dialog')
    .map((e) => e.name);
const tick = () => screen.getByRole('checkbox', { name: '同意付费服务协议' });

describe('the sign dialogs', () => {
  it.each([
    ['看视频', false],
    ['¥6免广告', true],
    ['关闭', undefined],
  ])('the task dialog answers %s with %s', async (button, result) => {
    // The price is in cents, so 600 is the "¥6" on the button. The close icon must give undefined,
    // which the controller treats differently from false.
    const answer = show(SignTask, { adFreePrice: 600, watchedToday: 2, videoTarget: 3 });
    expect(await screen.findByText('观看2/3次小视频')).toBeTruthy();
    await tap(button);
    await expect(answer).resolves.toBe(result);
  });

  it('prices the ad-free sign at 0 when it has no price', async () => {
    void show(SignTask, { adFreePrice: 0, watchedToday: 0, videoTarget: 3 });
    expect(await screen.findByRole('button', { name: '¥0免广告' })).toBeTruthy();
  });

  // 19900 cents read as 199元; a sign without an amount names a percentage instead of a sum.
  it.each([
    ['the completed series', SignComplete, { amount: 19900 }, '恭喜您，获得199元返现'],
    ['a sign without an amount', SignSuccess, { isMakeUp: false, streakDays: 5 }, '恭喜您，获得3.3%返现金 '],
  ])('%s reads its reward', async (_, dialog, input, text) => {
    void show(dialog as typeof SignComplete, input as { amount: number });
    // Compares the whole `textContent`, trailing space included, which a plain string query would
    // trim. The tag check leaves out parent elements with the same text, as several matches would
    // make the query fail.
    const line = await screen.findByText((_, el) => el?.textContent === text && el.tagName === 'SPAN');
    expect(line).toBeTruthy();
  });

  // The back key must leave the dialog on the stack with its answer open; only its own button
  // settles it.
  it('stays open on the back key and closes through its own button', async () => {
    const answer = show(StreakBroken, undefined);
    await screen.findByText('您已断签，请补签后再参与活动');
    await act(() => userBack());
    expect(dialogNames()).toEqual(['streak-broken']);
    await tap('使用补签卡');
    await expect(answer).resolves.toBe(true);
  });
});

describe('the purchase dialogs', () => {
  // Confirming stands in for the tick: cancelling closes just the confirmation, while confirming
  // closes both dialogs and answers true.
  it('starts unticked, and "确认" of the confirmation pays with the tick still empty', async () => {
    const answer = show(SignAdFree, { price: 600 });
    expect(tick().getAttribute('aria-checked')).toBe('false');
    await tap('立即支付');
    const confirm = await screen.findByRole('dialog', { name: '确认支付' });
    expect(confirm.textContent).toContain('我已阅读并同意《付费服务协议》,确认支付');
    await tap('取消');
    expect(dialogNames()).toEqual(['sign-ad-free']);
    await tap('立即支付');
    await tap('确认');
    await expect(answer).resolves.toBe(true);
    expect(dialogNames()).toEqual([]);
  });

  // The words beside the tick work as a second switch for it. With the tick set, the pay button
  // answers without the confirmation.
  it('toggles with the tick and with the words, and pays at once when ticked', async () => {
    const answer = show(Resign, {
      fillNumber: 5,
      fillMoney: 990,
      signReturnMoney: 19900,
      signSingleMoney: 660,
    });
    await userEvent.click(tick());
    expect(tick().getAttribute('aria-checked')).toBe('true');
    await tap('我已阅读并同意');
    expect(tick().getAttribute('aria-checked')).toBe('false');
    await userEvent.click(tick());
    await tap('支付并使用');
    await expect(answer).resolves.toBe(true);
    // Opened a second time, the dialog starts unticked again: the agreement is not remembered from
    // the purchase before.
    void show(Resign, { fillNumber: 5, fillMoney: 990, signReturnMoney: 19900, signSingleMoney: 660 });
    expect(
      (await screen.findByRole('checkbox', { name: '同意付费服务协议' })).getAttribute('aria-checked'),
    ).toBe('false');
  });

  // The new `UserService` has loaded no protocol list, so the address comes from `settings`.
  it('opens the built-in agreement when the backend names none', async () => {
    void show(SignAdFree, { price: 600 });
    await tap('《付费服务协议》');
    // The last entry is the top of the stack, here the browser page opened above the dialog.
    const page = stackEntries().at(-1)!;
    expect(page.name).toBe('/browser');
    expect(page.input).toEqual({ url: settings.paidServiceAgreementUrl, title: '付费服务协议' });
  });
});

describe('the calendar cell', () => {
  // The first and third records differ only in `futureFlag`: left out, the day is open; given as
  // 0, it is missed.
  it.each([
    [{ signFlag: 0, todayFlag: 0 }, 'open', '签到'],
    [{ signFlag: 0, todayFlag: 0, futureFlag: 1 }, 'open', '第7天'],
    [{ signFlag: 0, todayFlag: 0, futureFlag: 0 }, 'missed', ''],
    [{ signFlag: 1, todayFlag: 1 }, 'signed', ''],
  ])('%j is drawn %s', (record, state, text) => {
    render(<SignDayCell record={record} dayNumber={7} />);
    const cell = screen.getByRole('listitem');
    expect(cell.dataset.state).toBe(state);
    expect(cell.textContent).toBe(text);
  });
});
