import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configState } from '../../../dev-backend/routes/config';
import { MEMBER_TOKEN, USER_TOKEN } from '../../../dev-backend/fixtures/accounts';
import { saveToken } from '../../account/tokenStore';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { appConfig } from '../../core/config/AppConfig';
import { NavigatorHost, openDialog, put, stackEntries, userBack } from '../../framework';
import { toastState } from '../../framework/overlay';
import { setUpStandIn } from '../../net/testing/standIn';
import { platform } from '../../platform';
import type { AlipaySimControl } from '../../platform/alipay';
import { simPayNotify } from '../../platform/sim/payNotify';
import { setUpRoutes, testPage } from '../../test/routes';
import { CreatorChallengeController } from '../offers/CreatorChallengeController';
import { LimitedOffer } from '../offers/LimitedOfferDialog';
import { LimitedOfferController } from '../offers/LimitedOfferController';
import { VipUpgrade } from '../offers/VipUpgradeDialog';
import { VipUpgradeController } from '../offers/VipUpgradeController';
import { PayType } from '../payType';
import type { VipPurchaseBase } from '../VipPurchaseBase';
import { vipPurchaseController } from '../VipPurchaseController';
import { MemberCenterController } from './MemberCenterController';

/**
 * Adds the simulator's controls to the platform type, so that `script` can set the result of a
 * payment.
 */
const alipay = platform.alipay as typeof platform.alipay & AlipaySimControl;
const standIn = setUpStandIn('member');

const headers = {
  'content-type': 'application/json',
  channel: '',
  projectid: '',
  version: '',
  authorization: '',
};
/**
 * Reads the orders from the backend's side, independent of what a controller believes it has paid.
 */
async function orders(): Promise<
  Array<{ kind: string; goodsId: number | null; payKeyType: unknown; paid: boolean }>
> {
  const reply = await fetch(`${standIn.apiUrl}/__test__/pay/orders`, { headers });
  return ((await reply.json()) as { data: [] }).data;
}

/** Short waits for the payment's confirmation. */
function quick<T extends VipPurchaseBase>(host: T): T {
  // The whole object is replaced, so a field added to the timing needs a value here too.
  host.timing = { answerTimeoutMs: 400, confirmIntervalMs: 50, confirmTries: 4, statusQueryMs: 20 };
  return host;
}

/**
 * Set by `signIn` and closed by the `afterEach` below, so a test that skips `signIn` would leave
 * that hook with no service, or with the one an earlier test used.
 */
let service: UserService;

/** A controller as its page starts it. */
function started<T extends { onInit(): void }>(controller: T): T {
  controller.onInit();
  return controller;
}

/**
 * The order matters: the backend scenario and the local storage are reset before the token is
 * saved, so nothing left by an earlier test survives and the new token is not wiped. The startup
 * configuration and the user's details are loaded last, once the service is initialised.
 */
async function signIn(scenario: 'member' | 'user') {
  standIn.reset(scenario);
  localStorage.clear();
  await saveToken(scenario === 'member' ? MEMBER_TOKEN : USER_TOKEN);
  service = put(UserService, new UserService());
  put(
    AppController,
    new AppController({
      id: 1,
      isAgreement: true,
      oaId: '',
      deviceId: '',
      channel: '',
      token: '',
      projectId: '',
    }),
  );
  appConfig().apiService.setBaseUrl(standIn.apiUrl);
  appConfig().apiService.setSessionOwner(service);
  await service.initUserService(
    { baseUrl: standIn.apiUrl, token: '', channel: 'LMJL001', projectId: '27', version: '1.0.0' },
    { oaId: '', deviceId: '', channel: 'LMJL001', token: '' },
    { wechatAppId: '', universalLink: '' },
  );
  await service.loadStartupConfig();
  await service.updateUserInfo();
}

// Puts the payment script back to Alipay's success status 9000 before each test, so one that
// changes it does not affect the next.
beforeEach(() => {
  simPayNotify.baseUrl = standIn.apiUrl;
  alipay.script({ resultStatus: '9000', memo: undefined, notify: true });
  setUpRoutes(testPage('/home'), testPage('/member-center'), testPage('/browser'));
});
afterEach(() => service.close());

describe('the member centre', () => {
  it.each([
    ['a member', 'member', true],
    ['a non-member', 'user', false],
  ] as const)(
    'starts for %s with leaving allowed %s, the regular picture and four reviews',
    async (_, who, leaves) => {
      await signIn(who);
      const c = started(new MemberCenterController(async () => {}));
      expect(c.leaveAllowed.value).toBe(leaves);
      expect(c.weeklyPlanSelected.value).toBe(false);
      expect(c.testimonials).toHaveLength(4);
      expect(c.testimonials[1].text).toContain(service.channelActionWord);
      expect(c.agreed.value).toBe(false);
      // `countdownTextOf(1800)` gives 0 hours, 1800 / 60 = 30 minutes and 0 seconds.
      expect(c.countdownText.value).toBe('00:30:00');
      c.close();
    },
  );

  // The callback stands in for showing the challenge and only counts its calls. The counter is
  // shared by both halves, so the member's check expects it to stay at 1.
  it('shows a non-member the creator challenge on the first back only; a member leaves at once', async () => {
    await signIn('user');
    let shown = 0;
    const c = started(new MemberCenterController(async () => void shown++));
    // Array elements are evaluated from left to right, so `shown` is read after both back attempts
    // have finished.
    expect([await c.confirmLeave(), await c.confirmLeave(), shown]).toEqual([false, true, 1]);
    c.close();
    await signIn('member');
    const member = started(new MemberCenterController(async () => void shown++));
    expect([await member.confirmLeave(), shown]).toEqual([true, 1]);
    member.close();
  });

  it('follows the selection with the comparison picture, unless it lies outside the list', async () => {
    await signIn('user');
    const c = started(new MemberCenterController(async () => {}));
    await c.vip.loadVipShowConfig();
    const list = c.vip.showMessage.value.vipList;
    // Only `remark2` differs from the loaded entry; that text is what makes the package count as
    // weekly.
    const weekly = { ...list[3], remark2: '周会员' };
    c.selectPackage(3, weekly);
    expect(c.weeklyPlanSelected.value).toBe(true);
    // The list now has four entries with the weekly one last, so index 7 points past its end. The
    // picture then keeps its last value, true, until index 0 names a real, non-weekly entry.
    c.vip.showMessage.value = { ...c.vip.showMessage.value, vipList: [...list.slice(0, 3), weekly] };
    c.vip.selectedIndex.value = 7;
    expect(c.weeklyPlanSelected.value).toBe(true);
    c.vip.selectedIndex.value = 0;
    expect(c.weeklyPlanSelected.value).toBe(false);
    c.close();
  });

  it("selecting a package takes its methods and its default channel; the user's method goes", async () => {
    await signIn('user');
    const vip = vipPurchaseController();
    await vip.loadVipShowConfig();
    // The third package is skipped; the indexes passed to `selectVipPackage` below are positions
    // in this same list.
    const [monthly, yearly, , quarterly] = vip.showMessage.value.vipList;
    // Stands for the user's own choice of WeChat, which selecting the monthly package must replace
    // with that package's default, Alipay.
    vip.selectedMethod.value = vip.payMethods.items.find((m) => m.payName === '微信支付');
    vip.selectVipPackage(0, monthly);
    expect(vip.selectedMethod.value?.payName).toBe('支付宝');
    vip.selectVipPackage(1, yearly);
    expect([vip.selectedIndex.value, vip.payType.value, vip.payMethods.length]).toEqual([
      1,
      PayType.thirdPay,
      2,
    ]);
    // This package brings no pay methods, so the channel has to come from its `defaultPayKeyType`.
    // The undefined method also proves that the yearly package's method does not linger.
    vip.selectVipPackage(3, {
      ...quarterly,
      vipPriceOutput: { ...quarterly.vipPriceOutput, defaultPayKeyType: 10 },
    });
    expect([vip.payType.value, vip.payMethods.length, vip.selectedMethod.value]).toEqual([
      PayType.thirdPay,
      0,
      undefined,
    ]);
  });
});

describe('the creator challenge', () => {
  it("pays the pop entry by the user's channel and leaves the member centre's choice as it was", async () => {
    await signIn('user');
    const vip = vipPurchaseController();
    await vip.loadVipShowConfig();
    // Taken before the challenge starts, so the comparison at the end covers its `onInit` as well
    // as its payment.
    const before = [vip.selectedEntry.value, vip.selectedMethod.value, vip.payType.value];
    const challenge = started(quick(new CreatorChallengeController()));
    expect([challenge.entry?.remark2, challenge.offersPayChoice]).toEqual(['30天会员', true]);
    challenge.choosePayType(PayType.alipay);
    // With the tick already on, payment goes ahead without the "确认开通" question, which nobody would
    // answer here.
    challenge.agreed.value = true;
    // This account has no phone: the login flows are not this test's, so it is taken as done.
    service.ensureLogin = async () => {};
    await challenge.payCreatorChallenge();
    // Comparing the whole list also rules out a second order for the same purchase.
    expect((await orders()).map((o) => [o.goodsId, o.payKeyType, o.paid])).toEqual([
      [105, PayType.alipay, true],
    ]);
    expect([vip.selectedEntry.value, vip.selectedMethod.value, vip.payType.value]).toEqual(before);
    challenge.close();
  });
});

describe('the sales dialogs', () => {
  // Dialogs need a mounted host to be drawn. This runs after the outer `beforeEach`, so the routes
  // are already set up.
  beforeEach(() => {
    render(<NavigatorHost />);
  });
  // Names of the open dialogs in stack order, leaving out the pages beneath them.
  const dialogs = () =>
    stackEntries()
      .filter((e) => e.kind === 'dialog')
      .map((e) => e.name);

  // A missing entry counts as switched on; of these cases only "0" hides the countdown.
  it.each([
    ['no entry', undefined, true],
    ['"1"', '1', true],
    ['"0"', '0', false],
  ])('shows the countdown with switch 12 at %s', async (_, value, shown) => {
    await signIn('user');
    // Replaces the entries loaded at sign-in, so the case alone decides what switch 12 says.
    if (value !== undefined) service.protocolConfigs.assignAll([{ configType: 12, configValue: value }]);
    else service.protocolConfigs.assignAll([]);
    // The result of `openDialog` is dropped rather than awaited, because the dialog has to stay
    // open for the checks.
    act(() => void openDialog(LimitedOffer));
    // The button is drawn only after the offers have loaded, so waiting for it keeps the countdown
    // check from passing merely because the content is not there yet.
    expect(await screen.findByRole('button', { name: '¥19.9 立即抢购' })).toBeTruthy();
    expect(screen.queryByText('后恢复原价') !== null).toBe(shown);
  });

  it('an empty content list labels the button "立即抢购" and pays nothing', async () => {
    await signIn('user');
    const offer = new LimitedOfferController();
    await offer.load();
    // Emptied after the load, which would otherwise fill it again. `payLimitedOffer` then finds no
    // first offer and throws before `startPayment`, hence no order.
    offer.showMessage.value = { ...offer.showMessage.value, contentPopList: [] };
    offer.agreed.value = true;
    expect(offer.buttonLabel).toBe('立即抢购');
    await expect(offer.payLimitedOffer()).rejects.toThrow('暂无可购买的套餐');
    expect(await orders()).toEqual([]);
    offer.close();
  });

  it('a price that does not load shows "重试" and closes on back; once shown, back keeps it', async () => {
    await signIn('member');
    // Has to follow `signIn`, which resets the backend to the plain member scenario.
    standIn.reset('member-upgrade-price-fails');
    act(() => void openDialog(VipUpgrade));
    expect(await screen.findByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.getByText('获取升级价格失败')).toBeTruthy();
    // The load failed, so `OfferLoader` never marked its content as shown and its guard lets back
    // close the dialog.
    await act(() => userBack());
    expect(dialogs()).toEqual([]);
    standIn.reset('member');
    act(() => void openDialog(VipUpgrade));
    expect(await screen.findByText('199')).toBeTruthy();
    // The price is on screen now, so the same guard refuses back; the close icon still works
    // because it calls `close` itself.
    await act(() => userBack());
    expect(dialogs()).toEqual(['vip-upgrade']);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogs()).toEqual([]);
  });

  // An empty list of expected orders marks the failing case, and the assertions below branch on
  // it.
  it.each([
    ['"0" pays by Alipay with payKeyType 0', '0', [['upgrade', 0, true]]],
    ['"x" fails before an order exists', 'x', []],
  ])('PAY_KEY_TYPE %s', async (_, value, expected) => {
    await signIn('member');
    // Changing the setting this late is enough, because `payUpgrade` reads it at the moment of
    // paying.
    configState.sys.find((e) => e.configKey === 'PAY_KEY_TYPE')!.configValue = value;
    let closed = false;
    // The callback takes the place of closing a real dialog and records that the controller asked
    // for it.
    const upgrade = quick(new VipUpgradeController(() => (closed = true)));
    await upgrade.loadUpgradeMoney();
    expect(upgrade.upgradeMoney.value).toBe(19900);
    const paying = upgrade.payUpgrade();
    if (expected.length === 0) await expect(paying).rejects.toThrow('未找到支付配置');
    else await paying;
    expect((await orders()).map((o) => [o.kind, o.payKeyType, o.paid])).toEqual(expected);
    // The close request and the toast come only after the outcome is "paid", so the failed case
    // must leave `closed` false.
    expect(closed).toBe(expected.length > 0);
    if (closed) expect(toastState.value?.text).toBe('会员升级成功');
    upgrade.close();
  });
});
