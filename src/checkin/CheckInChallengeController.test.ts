import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_TOKEN } from '../../dev-backend/fixtures/accounts';
import { signState } from '../../dev-backend/routes/sign';
import { UserService } from '../account/UserService';
import { closeEntry, put, stackEntries, type OverlayEntry } from '../framework';
import { loadingState, toastState } from '../framework/overlay';
import { MemorySession, setUpStandIn } from '../net/testing/standIn';
import { platform } from '../platform';
import type { RewardDetails, RewardedAdEvent } from '../platform/ad';
import type { VipShowRemark } from '../pay/payRecords';
import { VipPurchaseController } from '../pay/VipPurchaseController';
import { setUpRoutes, testPage } from '../test/routes';
import { CheckInChallengeController } from './CheckInChallengeController';

const standIn = setUpStandIn('checkin');
/**
 * Holds the handler the controller passes to listenRewardedAdEvents. It is set by the mock in
 * beforeEach, so a test can call it only after its controller has started listening.
 */
let adEvent: (event: RewardedAdEvent) => void;
let controller: CheckInChallengeController | undefined;
let purchase: VipPurchaseController;

const popEntry: VipShowRemark = {
  remark1: '月度会员',
  remark8: '29.9元立即报名',
  vipPriceOutput: { id: 101 },
};
/**
 * Has another id than popEntry, so the enrolment tests can tell which of the two was paid and
 * whether the selection moved.
 */
const selected: VipShowRemark = { remark1: '年度会员', vipPriceOutput: { id: 102 } };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  put(UserService, new UserService()).currentUser.value = { id: 52011, vipFlag: 1 };
  // Registered before any controller is created, because the controller is expected to pick up
  // this very instance. Its two spied methods resolve at once, so neither an offer request nor a
  // payment is made.
  purchase = put(VipPurchaseController, new VipPurchaseController());
  vi.spyOn(purchase, 'loadVipShowConfig').mockResolvedValue();
  vi.spyOn(purchase, 'startPayment').mockResolvedValue('paid');
  purchase.popEntry.value = popEntry;
  purchase.selectedEntry.value = selected;
  setUpRoutes(testPage('/check-in'), testPage('/browser'));
  vi.spyOn(platform.ad, 'listenRewardedAdEvents').mockImplementation((handler) => {
    adEvent = handler;
    return () => {};
  });
  // Loading and showing succeed without producing events; whatever the controller hears about the
  // video comes from the test.
  vi.spyOn(platform.ad, 'loadRewardedVideo').mockResolvedValue();
  vi.spyOn(platform.ad, 'showRewardedVideo').mockResolvedValue();
});
afterEach(async () => {
  // Gives work that a test left running a moment to finish before its controller is closed.
  await new Promise((resolve) => setTimeout(resolve, 50));
  controller?.close();
  controller = undefined;
});

async function challenge() {
  controller = new CheckInChallengeController({
    api: standIn.api({ session: new MemorySession(MEMBER_TOKEN) }),
  });
  controller.onInit();
  controller.onReady();
  const c = controller;
  // A new controller's status has no needSignDay, so the value 21 proves that the first load has
  // arrived. Tests that build on loaded data start from here.
  await vi.waitFor(() => expect(c.status.value.needSignDay).toBe(21), { timeout: 5000 });
  return c;
}

/**
 * Counts requests as the backend received them, refused ones included.
 */
const clockIns = () => signState.received.filter((r) => r.path === '/signRecord/addSign').length;
/**
 * A fixed wait for checks that something did not happen, where polling would succeed at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));
const reward = (verified: boolean): RewardDetails => ({
  verified,
  rewardType: 0,
  rewardAmount: 200,
  rewardName: '200金币',
  errorCode: 0,
  errorMessage: '',
  proposeFactor: 1,
});
const dialogs = () => stackEntries().filter((e): e is OverlayEntry => e.kind === 'dialog');

describe('the start', () => {
  it('starts with an empty status, its two ticker phrases and no clock-in running', () => {
    // onInit and onReady are not called here, so this is the state before any load.
    controller = new CheckInChallengeController({ api: standIn.api() });
    expect(controller.status.value).toEqual({ todayAllowSignTimeList: [], tomorrowAllowSignTimeList: [] });
    expect(controller.tickerPhrases).toEqual(['参与了打卡挑战', '完成打卡挑战，获得¥199返现']);
    expect([controller.busy, controller.purchase, controller.userService]).toEqual([
      false,
      purchase,
      expect.any(UserService),
    ]);
  });

  it('reloads the offer, loads the status and unticks the agreement', async () => {
    // Ticked before the controller starts, so that the false below shows the start itself cleared
    // it.
    purchase.agreed.value = true;
    const c = await challenge();
    expect(purchase.loadVipShowConfig).toHaveBeenCalledOnce();
    expect(purchase.agreed.value).toBe(false);
    expect(c.status.value).toMatchObject({ signStatus: 1, todaySign: 0, continueSignDay: 3 });
    expect(c.status.value.todayAllowSignTimeList).toHaveLength(2);
  });

  it('keeps the previous status when a load fails', async () => {
    const c = await challenge();
    // Switches the backend to a failing status answer only after the first load has succeeded, so
    // there is a previous status to keep.
    standIn.reset('checkin-status-fails');
    c.loadSignStatus();
    await settle();
    expect(c.status.value.continueSignDay).toBe(3);
  });
});

describe('the clock-in', () => {
  // Each row gives a name, the events in the order they are sent, and the number of clock-ins
  // expected. Only the row with a verified reward expects one.
  it.each<[string, RewardedAdEvent[], number]>([
    [
      'a verified reward',
      [{ type: 'ready' }, { type: 'rewardVerified', ...reward(true) }, { type: 'closed' }],
      1,
    ],
    ['a video closed before its reward', [{ type: 'ready' }, { type: 'closed' }], 0],
    ['a skipped video', [{ type: 'ready' }, { type: 'skipped' }, { type: 'closed' }], 0],
    ['a failed video', [{ type: 'failed', code: 20001, error: '暂无广告填充' }], 0],
    ['a reward the network refused', [{ type: 'ready' }, { type: 'rewardVerified', ...reward(false) }], 0],
    ['a video not ready', [{ type: 'notReady' }], 0],
  ])('%s', async (_, events, sent) => {
    const c = await challenge();
    c.onChallengeButton();
    expect(platform.ad.loadRewardedVideo).toHaveBeenCalledWith(expect.objectContaining({ userId: '52011' }));
    for (const event of events) adEvent(event);
    // For a count of 0 this passes immediately. The second count after the pause is what would
    // catch a late request, or a duplicate in the verified case.
    await vi.waitFor(() => expect(clockIns()).toBe(sent), { timeout: 5000 });
    await vi.waitFor(() => expect(loadingState.value).toBeUndefined(), { timeout: 5000 });
    await settle();
    expect(clockIns()).toBe(sent);
    if (sent)
      await vi.waitFor(() => expect(c.status.value).toMatchObject({ todaySign: 1, continueSignDay: 4 }), {
        timeout: 5000,
      });
  });

  it('sends one clock-in for a second reward while the first runs', async () => {
    const c = await challenge();
    c.showCheckInRewardAd();
    adEvent({ type: 'rewardVerified', ...reward(true) });
    // Sent in the same synchronous run as the first, before that clock-in's answer can arrive, so
    // it meets a controller that is still busy.
    adEvent({ type: 'rewardVerified', ...reward(true) });
    await vi.waitFor(() => expect(clockIns()).toBe(1), { timeout: 5000 });
    await vi.waitFor(() => expect(c.busy).toBe(false), { timeout: 5000 });
    await settle();
    expect(clockIns()).toBe(1);
  });

  it('shows a refused clock-in and lets the next reward try again', async () => {
    standIn.reset('checkin-closed');
    const c = await challenge();
    await c.clockIn();
    expect(toastState.value?.text).toBe('当前不在打卡时段');
    expect(c.busy).toBe(false);
    // The refusal must have released the busy state: a second request reaches the backend, which
    // makes two in all.
    await c.clockIn();
    expect(clockIns()).toBe(2);
  });

  it('shows the invitation note once the challenge succeeded', async () => {
    const c = await challenge();
    // Only signStatus is changed on the loaded status; with 3 the same button shows the note
    // instead of loading a video.
    c.status.value = { ...c.status.value, signStatus: 3 };
    c.onChallengeButton();
    expect(toastState.value?.text).toBe('邀请1位好友注册并成功制作1条视频后即可返现');
    expect(platform.ad.loadRewardedVideo).not.toHaveBeenCalled();
  });
});

describe('the enrolment', () => {
  it('pays the pop entry at once when ticked, and leaves the selection as it was', async () => {
    const c = await challenge();
    purchase.agreed.value = true;
    await c.buyChallengePackage();
    expect(purchase.startPayment).toHaveBeenCalledWith(popEntry);
    // Compared by identity: paying the pop entry must not replace the selected entry, even with an
    // equal copy.
    expect(purchase.selectedEntry.value).toBe(selected);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks "确认开通" while unticked; confirmed %s pays %i times', async (confirmed, payments) => {
    const c = await challenge();
    // Not awaited yet, because the call stays pending until the dialog is answered. Awaiting it
    // here would block the test before it could close the dialog.
    const paying = c.buyChallengePackage();
    const ask = await vi.waitFor(() => {
      const top = dialogs().at(-1);
      if (top?.name !== 'content-confirm') throw new Error('no confirmation yet');
      return top;
    });
    expect(ask.input).toMatchObject({ title: '确认开通', confirmLabel: '确认' });
    // The second argument becomes the dialog's answer: true leads to one payment, false to none.
    closeEntry(ask, confirmed);
    await paying;
    expect(purchase.startPayment).toHaveBeenCalledTimes(payments);
    expect(purchase.selectedEntry.value).toBe(selected);
  });

  it('says so when the offer has no pop entry', async () => {
    const c = await challenge();
    purchase.popEntry.value = undefined;
    // Ticked so that no confirmation dialog comes up and the missing entry is the only thing in
    // the way.
    purchase.agreed.value = true;
    await c.buyChallengePackage();
    expect(purchase.startPayment).not.toHaveBeenCalled();
    expect(toastState.value?.text).toBe('暂无可开通的套餐');
  });

  it('has no rules page to open without its protocol entry', async () => {
    // The set-up fills in just the pop entry and the selected one, and the mocked offer load adds
    // nothing to them.
    const c = await challenge();
    c.openChallengeRules();
    expect(toastState.value?.text).toBe('暂无活动规则');
  });
});
