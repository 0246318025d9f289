import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_TOKEN } from '../../dev-backend/fixtures/accounts';
import { configState } from '../../dev-backend/routes/config';
import { payState } from '../../dev-backend/routes/pay';
import { signState } from '../../dev-backend/routes/sign';
import { UserService } from '../account/UserService';
import { PrefKeys, readPrefInt, readPrefString, writePrefInt } from '../core/preferences';
import { closeEntry, put, stackEntries, type OverlayEntry } from '../framework';
import { loadingState, toastState } from '../framework/overlay';
import { MemorySession, setUpStandIn } from '../net/testing/standIn';
import { platform } from '../platform';
import type { RewardDetails, RewardedAdEvent } from '../platform/ad';
import type { AlipaySimControl } from '../platform/alipay';
import { simPayNotify } from '../platform/sim/payNotify';
import type { WeChatSimControl } from '../platform/wechat';
import { VipPurchaseController } from '../pay/VipPurchaseController';
import { setUpRoutes, testPage } from '../test/routes';
import { AD_LOAD_TIMEOUT_MS, DailySignController } from './DailySignController';

const standIn = setUpStandIn('sign');
/**
 * The casts add the simulators' scripting methods to the types only, so these tests need the
 * simulated platform to be the active one.
 */
const alipay = platform.alipay as typeof platform.alipay & AlipaySimControl;
const wechat = platform.wechat as typeof platform.wechat & WeChatSimControl;
/**
 * Holds the handler registered last, so a test must build its controller before it fires an event.
 */
let adEvent: (event: RewardedAdEvent) => void;
let controller: DailySignController | undefined;
let vipPurchase: VipPurchaseController;

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const users = put(UserService, new UserService());
  users.currentUser.value = { id: 52011 };
  users.wechatAppId = 'wx5e1f0c3a9b7d2468';
  vipPurchase = put(VipPurchaseController, new VipPurchaseController());
  // Keeps the offer from being loaded; the test of the start counts calls on this same spy.
  vi.spyOn(vipPurchase, 'loadVipShowConfig').mockResolvedValue();
  simPayNotify.baseUrl = standIn.apiUrl;
  // By default a payment succeeds on the device and the backend is notified too. Tests of failed
  // or unconfirmed payments script this again.
  alipay.script({ resultStatus: '9000', memo: undefined, notify: true });
  wechat.setInstalled(true);
  wechat.setPayScript({ errCode: 0, notify: true });
  setUpRoutes(testPage('/sign'), testPage('/browser'));
  // The returned unsubscribe function does nothing, so late events still reach the handler. The
  // timeout test depends on this: the controller itself has to ignore a video that becomes ready
  // too late.
  vi.spyOn(platform.ad, 'listenRewardedAdEvents').mockImplementation((handler) => {
    adEvent = handler;
    return () => {};
  });
});
afterEach(async () => {
  // Requests nobody waits for (the ad-free price, a reload) end before the stand-in stops.
  await new Promise((resolve) => setTimeout(resolve, 50));
  controller?.close();
  controller = undefined;
  // Real timers come back last. The wait above still ends in the tests with a fake clock, because
  // one lets it follow real time and the other fakes only Date.
  vi.useRealTimers();
});

/**
 * Builds a controller with a member's session and runs onInit, but does not load the summary; each
 * test does that when its scenario is ready.
 */
function signController() {
  controller = new DailySignController({ api: standIn.api({ session: new MemorySession(MEMBER_TOKEN) }) });
  // Set before onInit, and short, so that a payment the backend never confirms is given up well
  // within a test's time.
  controller.timing = { answerTimeoutMs: 300, confirmIntervalMs: 30, confirmTries: 3, statusQueryMs: 10 };
  controller.onInit();
  return controller;
}

/**
 * Keeps stack order, so the last element is the dialog on top, which answer relies on.
 */
const dialogs = () => stackEntries().filter((e): e is OverlayEntry => e.kind === 'dialog');

/** Waits for the dialog on top and answers it. */
async function answer(name: string, result?: unknown): Promise<OverlayEntry> {
  // Throwing is what makes waitFor poll again, and the last message names the dialog that was in
  // the way. The closing stays outside the callback, so it happens once. The entry is returned so
  // that a test can still check its input.
  const entry = await vi.waitFor(() => {
    const top = dialogs().at(-1);
    if (top?.name !== name) throw new Error(`no ${name} on top (${top?.name ?? 'none'})`);
    return top;
  });
  closeEntry(entry, result);
  return entry;
}

/**
 * Counts plain signs only; make-up and ad-free orders go to other paths.
 */
const signsSent = () => signState.received.filter((r) => r.path === '/signRecord/addSign').length;
/**
 * A fixed pause for checks that something did not happen, which waitFor cannot show because it
 * returns at the first success.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const reward = (verified: boolean): RewardDetails => ({
  verified,
  rewardType: 0,
  rewardAmount: 200,
  rewardName: '200金币',
  errorCode: 0,
  errorMessage: '',
  proposeFactor: 1,
});

describe('the rewarded videos', () => {
  // Brings the flow to the point where a video is loading, with two of three videos already
  // watched, so the next verified reward both completes the count and triggers the sign. Loading
  // and showing are stubbed; the test supplies the ad events itself.
  async function askForVideo() {
    // Stored before the controller exists, because loadSignSummary takes today's count from the
    // preferences.
    await writePrefInt(PrefKeys.signAdCount(), 2);
    const load = vi.spyOn(platform.ad, 'loadRewardedVideo').mockResolvedValue();
    const show = vi.spyOn(platform.ad, 'showRewardedVideo').mockResolvedValue();
    const c = signController();
    await c.loadSignSummary();
    await vi.waitFor(() => expect(c.todayAdCount.value).toBe(2));
    // The price arrives apart from the summary, and the task dialog checked below carries it in
    // its input.
    await vi.waitFor(() => expect(c.adFreeConfig.value.priceLadder).toBe(600));
    // Not awaited: the flow is waiting for the dialog that the next line answers. False chooses
    // the video, true the ad-free offer.
    void c.startSignFlow();
    const task = await answer('sign-task', false);
    expect(task.input).toEqual({ adFreePrice: 600, watchedToday: 2, videoTarget: 3 });
    expect(load).toHaveBeenCalledWith(
      expect.objectContaining({
        userId: '52011',
        rewardName: '200金币',
        rewardAmount: 200,
        orientation: 'vertical',
      }),
    );
    expect(loadingState.value).toBeDefined();
    return { c, show };
  }

  // Each row gives the events, the count expected afterwards and the toast, if there is one. The
  // count starts at 2, so 3 means the reward was accepted and also stands for one sign sent; 2
  // stands for none.
  it.each<[string, RewardedAdEvent[], number, string | undefined]>([
    [
      'a verified reward counts and signs',
      [{ type: 'ready' }, { type: 'shown' }, { type: 'rewardVerified', ...reward(true) }, { type: 'closed' }],
      3,
      undefined,
    ],
    [
      'a failed video counts nothing',
      [{ type: 'failed', code: 20001, error: '暂无广告填充' }],
      2,
      '视频加载失败，请稍后再试',
    ],
    [
      'a video closed before its reward',
      [{ type: 'ready' }, { type: 'shown' }, { type: 'closed' }],
      2,
      undefined,
    ],
    [
      'a skipped video',
      [{ type: 'ready' }, { type: 'shown' }, { type: 'skipped' }, { type: 'closed' }],
      2,
      undefined,
    ],
    [
      'a reward the network refused',
      [{ type: 'ready' }, { type: 'rewardVerified', ...reward(false) }, { type: 'closed' }],
      2,
      undefined,
    ],
    ['a video not ready', [{ type: 'notReady' }], 2, '视频还没准备好，请稍后再试'],
  ])('%s', async (_, events, count, toast) => {
    const { c } = await askForVideo();
    for (const event of events) adEvent(event);
    // For the rows that expect no sign this passes at once, so the check is repeated after settle
    // to catch a sign sent late.
    await vi.waitFor(() => expect(signsSent()).toBe(count === 3 ? 1 : 0), { timeout: 5000 });
    await vi.waitFor(() => expect(loadingState.value).toBeUndefined(), { timeout: 5000 });
    await settle();
    expect(c.todayAdCount.value).toBe(count);
    expect(await readPrefInt(PrefKeys.signAdCount())).toBe(count);
    // The sign goes to the stand-in: it is waited for, not assumed settled.
    await vi.waitFor(() => expect(signsSent()).toBe(count === 3 ? 1 : 0));
    await vi.waitFor(() => expect(loadingState.value).toBeUndefined());
    expect(toastState.value?.text).toBe(toast);
  });

  it('shows the video once it is ready, and the signed day says so', async () => {
    const { c, show } = await askForVideo();
    adEvent({ type: 'ready' });
    // Checked without waiting: the ready event has to start the video in the same call.
    expect(show).toHaveBeenCalledOnce();
    adEvent({ type: 'rewardVerified', ...reward(true) });
    const success = await answer('sign-success', true);
    expect(success.input).toEqual({ isMakeUp: false, streakDays: 5, amount: 660 });
    expect(c.justSigned).toBe(false);
  });

  it('gives the video up after 15 s without an answer', async () => {
    // Installed before the video is asked for, so its timeout runs on the fake clock. Letting that
    // clock follow real time keeps the requests and waits in askForVideo moving, while the 15 s
    // can be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await askForVideo();
    // Read after askForVideo, which installs the spy; vi.mocked only changes the type.
    const show = vi.mocked(platform.ad.showRewardedVideo);
    vi.advanceTimersByTime(AD_LOAD_TIMEOUT_MS);
    expect(loadingState.value).toBeUndefined();
    expect(toastState.value?.text).toBe('视频加载超时，请稍后再试');
    adEvent({ type: 'ready' });
    expect(show).not.toHaveBeenCalled();
  });

  // This controller never asked for a video, so even a verified reward must leave its count at 0.
  it("counts another page's video for nothing", async () => {
    const c = signController();
    await c.loadSignSummary();
    adEvent({ type: 'rewardVerified', ...reward(true) });
    expect(c.todayAdCount.value).toBe(0);
  });

  it('keeps one count per local day', async () => {
    // Only Date is faked, so settle and the requests still run on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December, matching the key 2026-12-27 read below.
    vi.setSystemTime(new Date(2026, 11, 27, 23, 59));
    const c = signController();
    await c.loadSignSummary();
    c.countWatchedAd();
    await settle();
    expect(await readPrefInt('2026-12-27_sign_ad_count')).toBe(1);
    // Two minutes later the local date has changed. The second controller looks under the new
    // day's key, finds nothing and starts from 0, although the old count is still stored.
    vi.setSystemTime(new Date(2026, 11, 28, 0, 1));
    const next = signController();
    await next.loadSignSummary();
    await settle();
    expect(next.todayAdCount.value).toBe(0);
  });
});

describe('the sign button', () => {
  it.each([
    ['no videos are asked for', 'sign-no-videos'],
    ['ad-free signing was bought', 'sign-ad-free'],
  ])('signs at once when %s', async (_, scenario) => {
    standIn.reset(scenario);
    const c = signController();
    await c.loadSignSummary();
    // Can be awaited because no question comes first. It resolves while the success dialog is
    // still open, which is answered afterwards.
    await c.startSignFlow();
    expect(signsSent()).toBe(1);
    await answer('sign-success');
  });

  it('offers the make-up sign, never a sign, while the streak is broken', async () => {
    standIn.reset('sign-broken');
    const c = signController();
    await c.loadSignSummary();
    // Loading the summary opens this dialog by itself. Declining it leaves the streak broken, so
    // the sign button then leads to the make-up offer.
    await answer('streak-broken', false);
    void c.startSignFlow();
    const resign = await answer('sign-resign', false);
    expect(resign.input).toEqual({
      fillNumber: 5,
      fillMoney: 990,
      signReturnMoney: 19900,
      signSingleMoney: 660,
    });
    expect(signsSent()).toBe(0);
  });

  it('sends one sign while one is running', async () => {
    standIn.reset('sign-no-videos');
    const c = signController();
    await c.loadSignSummary();
    // Three starts in the same tick, two direct and one through the button, must share one guard;
    // a separate guard for either path would send a second sign.
    await Promise.all([c.performSign(), c.performSign(), c.startSignFlow()]);
    expect(signsSent()).toBe(1);
  });

  it('shows a refused sign and lets the next tap try again', async () => {
    standIn.reset('sign-add-fails');
    const c = signController();
    await c.loadSignSummary();
    await c.performSign();
    expect(toastState.value?.text).toBe('签到失败，请稍后再试');
    expect(c.justSigned).toBe(false);
    // The second request shows that a refused sign releases the guard; if it stayed held, the
    // count would remain at 1.
    await c.performSign();
    expect(signsSent()).toBe(2);
  });
});

describe('the completed series', () => {
  it.each([
    ['no invitation', 'sign-complete', 'sign-complete', 'show_sign_done_flag', { amount: 19900 }],
    ['an invitation', 'sign-complete-invited', 'invite-done', 'show_invite_success_flag', undefined],
  ])('with %s shows its notice once per device', async (_, scenario, dialog, flag, input) => {
    standIn.reset(scenario);
    await signController().loadSignSummary();
    const notice = await vi.waitFor(() => {
      const top = dialogs().at(-1);
      if (top?.name !== dialog) throw new Error('not yet');
      return top;
    });
    expect(notice.input).toEqual(input);
    // The flag is not set while the notice is open, only after it closes, so a notice that was
    // never closed can appear again.
    expect(await readPrefString(flag)).toBe('');
    closeEntry(notice);
    await vi.waitFor(async () => expect(await readPrefString(flag)).toBe('1'));
    // A new controller over the same storage plays the next visit. The pause gives a wrongly
    // repeated notice time to appear.
    await signController().loadSignSummary();
    await settle();
    expect(dialogs()).toEqual([]);
  });
});

describe('the start', () => {
  it('reloads the VIP offer and starts with the agreement unticked', () => {
    // Ticked before the controller is built, so the last check proves that the start unticks it.
    vipPurchase.agreed.value = true;
    signController();
    expect(vipPurchase.loadVipShowConfig).toHaveBeenCalledOnce();
    expect(vipPurchase.agreed.value).toBe(false);
  });
});

describe('the purchases', () => {
  const setPayKeyType = (value: string) => {
    configState.sys.find((e) => e.configKey === 'PAY_KEY_TYPE')!.configValue = value;
  };
  const signOrders = () => payState.orders.filter((o) => o.kind === 'adFree' || o.kind === 'fillSign');

  it.each([
    ['make-up', 'sign-broken', true, '/signRecord/fillSign', 990, '0'],
    ['ad-free', 'sign', false, '/signNoAdvRecord/buyAdv', 600, '1'],
  ])('the %s order carries its own amount and is paid once the backend has it', async (...row) => {
    const [, scenario, makeUp, path, price, payKey] = row;
    standIn.reset(scenario);
    setPayKeyType(payKey);
    const c = signController();
    await c.loadSignSummary();
    await vi.waitFor(() => expect(c.adFreeConfig.value.priceLadder).toBe(600));
    await settle();
    // Selects what buySignService orders: true sends fillSign with 990, false sends buyAdv with
    // 600.
    c.makeUpMode = makeUp;
    await c.buySignService();
    const payKeyType = Number(payKey);
    // Compares the whole list, so a second order or a plain sign would fail here as well.
    expect(signState.received).toEqual([{ path, body: { payKeyType, price } }]);
    expect(signOrders()).toMatchObject([{ price, payKeyType, paid: true }]);
    // The summary must show the effect of the purchase: a make-up clears showFillFlag to 0,
    // ad-free signing sets noAdvFlag to 1.
    expect(makeUp ? c.summary.value.showFillFlag : c.summary.value.noAdvFlag).toBe(makeUp ? 0 : 1);
    expect(loadingState.value).toBeUndefined();
  });

  it('shows the make-up success once the backend has the streak repaired', async () => {
    standIn.reset('sign-broken');
    setPayKeyType('0');
    const c = signController();
    await c.loadSignSummary();
    // Accepting leads on to the make-up offer, and accepting that one pays, so the success dialog
    // appears without another tap.
    await answer('streak-broken', true);
    await answer('sign-resign', true);
    const success = await answer('sign-success');
    expect(success.input).toMatchObject({ isMakeUp: true });
    expect(c.summary.value.showFillFlag).toBe(0);
    await vi.waitFor(() => expect(c.justPaidMakeUp).toBe(false));
  });

  it('shows no success for a payment the backend never confirms', async () => {
    standIn.reset('sign-broken');
    setPayKeyType('0');
    // The device reports success but the backend is not told, so the device's answer alone must
    // not count as paid.
    alipay.script({ resultStatus: '9000', notify: false });
    const c = signController();
    await c.loadSignSummary();
    // Sets both flags by hand to the state a make-up purchase has, without going through its
    // dialogs.
    c.makeUpMode = true;
    c.justPaidMakeUp = true;
    await c.buySignService();
    expect(toastState.value?.text).toBe('支付结果确认中，请稍后查看');
    expect(c.summary.value.showFillFlag).toBe(1);
    expect(dialogs().map((e) => e.name)).not.toContain('sign-success');
  });

  it.each(['', '3', 'x'])('PAY_KEY_TYPE %j fails before an order exists', async (value) => {
    setPayKeyType(value);
    const c = signController();
    await c.loadSignSummary();
    await c.buySignService();
    expect(signOrders()).toEqual([]);
    expect(toastState.value?.text).toBe('未找到支付配置');
  });

  it('creates one order for two taps, and keeps the make-up flags when the payment fails', async () => {
    standIn.reset('sign-broken');
    setPayKeyType('0');
    alipay.script({ resultStatus: '4000', memo: '订单已关闭' });
    const c = signController();
    await c.loadSignSummary();
    c.makeUpMode = true;
    c.justPaidMakeUp = true;
    // Both taps come before the first order exists, so the guard has to be taken before the first
    // wait.
    await Promise.all([c.buySignService(), c.buySignService()]);
    expect(signOrders()).toHaveLength(1);
    expect(toastState.value?.text).toBe('订单已关闭');
    // The flags survive the failure, so another tap still buys the make-up and not ad-free
    // signing.
    expect([c.makeUpMode, c.justPaidMakeUp]).toEqual([true, true]);
    expect(c.summary.value.showFillFlag).toBe(1);
  });

  it('buys ad-free signing from the task dialog', async () => {
    setPayKeyType('0');
    const c = signController();
    await c.loadSignSummary();
    await vi.waitFor(() => expect(c.adFreeConfig.value.priceLadder).toBe(600));
    // Kept as a promise, since it cannot finish before both dialogs are answered. Awaiting it
    // afterwards makes sure the payment has ended before the order is checked.
    const flow = c.startSignFlow();
    await answer('sign-task', true);
    const adFree = await answer('sign-ad-free', true);
    await flow;
    expect(adFree.input).toEqual({ price: 600 });
    expect(signOrders()).toMatchObject([{ kind: 'adFree', paid: true }]);
    expect(c.summary.value.noAdvFlag).toBe(1);
  });
});
