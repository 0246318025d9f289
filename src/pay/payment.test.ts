import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { open, put, stackEntries } from '../framework';
import { loadingState, toastState } from '../framework/overlay';
import { setUpRoutes, testPage } from '../test/routes';
import { setUpStandIn } from '../net/testing/standIn';
import { platform } from '../platform';
import type { AlipaySimControl } from '../platform/alipay';
import type { AppShellSimControl } from '../platform/appShell';
import type { DevicePaySimControl } from '../platform/deviceInfo';
import type { WeChatSimControl } from '../platform/wechat';
import { simPayNotify } from '../platform/sim/payNotify';
import { saveToken } from '../account/tokenStore';
import { UserService } from '../account/UserService';
import { MEMBER_TOKEN } from '../../dev-backend/fixtures/accounts';
import { PayType, type VipShowRemark } from './payRecords';
import { VipPurchaseBase } from './VipPurchaseBase';

/**
 * The casts add the simulators' control methods to the types and do nothing at run time; the tests
 * need the simulated platform behind `platform`.
 */
const alipay = platform.alipay as typeof platform.alipay & AlipaySimControl;
const wechat = platform.wechat as typeof platform.wechat & WeChatSimControl;
const devicePay = platform.devicePay as typeof platform.devicePay & DevicePaySimControl;
const shell = platform.app as typeof platform.app & AppShellSimControl;

const standIn = setUpStandIn('member');

/** A VIP host whose waits are short enough for a test. */
class Host extends VipPurchaseBase {
  /**
   * Set after super(), so these values replace whatever the base class assigned while
   * constructing.
   */
  constructor() {
    super();
    this.timing = { answerTimeoutMs: 400, confirmIntervalMs: 50, confirmTries: 4, statusQueryMs: 20 };
  }
}

interface StoredOrder {
  orderId: string;
  paid: boolean;
  payKeyType: unknown;
  goodsId: number | null;
  extendStr: string;
}

const headers = {
  'content-type': 'application/json',
  channel: '',
  projectid: '',
  version: '',
  authorization: '',
};
/**
 * Reads the orders from the backend itself, so a test counts what was really created and not what
 * the client believes.
 */
async function orders(): Promise<StoredOrder[]> {
  const reply = await fetch(`${standIn.apiUrl}/__test__/pay/orders`, { headers });
  return ((await reply.json()) as { data: StoredOrder[] }).data;
}
/**
 * Plays the payment notice arriving at the backend later, for tests whose script sends none. It
 * needs an existing order, so tests call it after one was created.
 */
async function confirmLatest(): Promise<void> {
  await fetch(`${standIn.apiUrl}/__test__/pay/confirm`, { method: 'POST', headers, body: '{}' });
}

let service: UserService;
let reports: string[];
let host: Host;

// The simulators are shared by all tests, so their scripts are put back to a confirmed success
// first. The token is stored before the service starts, the user is loaded next, and the host
// comes last, with its offers loaded, so a test can select a package at once.
beforeEach(async () => {
  localStorage.clear();
  simPayNotify.baseUrl = standIn.apiUrl;
  alipay.script({ resultStatus: '9000', memo: undefined, notify: true });
  wechat.setInstalled(true);
  wechat.setPayScript({ errCode: 0, notify: true });
  wechat.setMiniProgramScript({ errCode: 0, extMsg: '{"payStatus":"success"}', notify: true });
  devicePay.script({ notify: true });
  shell.setOs('android');
  await saveToken(MEMBER_TOKEN);
  service = put(UserService, new UserService());
  await service.initUserService(
    { baseUrl: standIn.apiUrl, token: '', channel: 'LMJL001', projectId: '27', version: '1.0.0' },
    { oaId: '', deviceId: '', channel: 'LMJL001', token: '' },
    { wechatAppId: '', universalLink: '' },
  );
  service.wechatAppId = 'wx5e1f0c3a9b7d2468';
  await service.updateUserInfo();
  reports = [];
  // Replaces the paid hook to collect the reported prices; `void` drops the number push returns,
  // so the hook resolves to nothing.
  service.onPaid = async (price) => void reports.push(price);
  host = new Host();
  await host.loadVipShowConfig();
});
// Closing the host stops its timers, such as the countdown, which would otherwise run on into
// later tests.
afterEach(() => {
  host.close();
  service.close();
});

/**
 * remark2 holds the package's name. The `!` hides a miss from the compiler, so a name absent from
 * the fixtures shows up as an error in the test that uses it.
 */
const entryNamed = (name: string) => host.showMessage.value.vipList.find((e) => e.remark2 === name)!;
/**
 * The order matters: choosePayMethods fills host.payMethods for the entry, and only then can the
 * method be looked up by name. Without payName the host's own choice stands.
 */
function select(entry: VipShowRemark, payName?: string) {
  host.selectedEntry.value = entry;
  host.choosePayMethods(entry);
  if (payName) host.selectedMethod.value = host.payMethods.items.find((m) => m.payName === payName);
}

describe('loading the offer configuration', () => {
  // The expected list is the sorted one, and the chosen method is its first, 支付宝.
  it('selects the first usable package, its sorted methods and the default one', () => {
    expect(host.selectedEntry.value?.remark2).toBe('月度会员');
    expect(host.selectedIndex.value).toBe(0);
    expect(host.payMethods.items.map((m) => m.payName)).toEqual(['支付宝', '微信支付']);
    expect(host.selectedMethod.value?.payName).toBe('支付宝');
    // The pop list's first entry has an empty remark1.
    expect(host.popEntry.value?.remark2).toBe('30天会员');
  });

  it('keeps every field when the load fails', async () => {
    // Selects a package other than the one loading picks by itself; otherwise a failed load that
    // reset the selection would go unnoticed.
    select(entryNamed('年度会员'));
    standIn.reset('backend-down');
    await expect(host.loadVipShowConfig()).rejects.toThrow();
    expect(host.selectedEntry.value?.remark2).toBe('年度会员');
  });
});

describe('a payment, by what the SDK answers and whether the backend confirms it', () => {
  // `paid` says whether the backend confirms. An unpaid case is told apart by its toast: the
  // "being confirmed" text means unconfirmed, any other means failed.
  const cases: Array<{
    name: string;
    method: string;
    script: () => void;
    toast: string;
    paid: boolean;
  }> = [
    { name: 'Alipay 9000, confirmed', method: '支付宝', script: () => {}, toast: '支付成功', paid: true },
    {
      name: 'Alipay 9000, never confirmed',
      method: '支付宝',
      // The SDK still answers 9000, but the backend hears nothing, so the user is told to look
      // later and no price is reported.
      script: () => alipay.script({ notify: false }),
      toast: '支付结果确认中，请稍后查看',
      paid: false,
    },
    {
      name: 'Alipay 4000',
      method: '支付宝',
      script: () => alipay.script({ resultStatus: '4000', memo: '订单已关闭' }),
      toast: '订单已关闭',
      paid: false,
    },
    {
      name: 'Alipay 4000 without a memo',
      method: '支付宝',
      script: () => alipay.script({ resultStatus: '4000' }),
      toast: '支付失败',
      paid: false,
    },
    {
      name: 'Alipay cancelled (6001)',
      method: '支付宝',
      // Cancelling shares the general failure text, as it does for WeChat's -2 below.
      script: () => alipay.script({ resultStatus: '6001' }),
      toast: '支付失败',
      paid: false,
    },
    { name: 'WeChat 0, confirmed', method: '微信支付', script: () => {}, toast: '支付成功', paid: true },
    {
      name: 'WeChat 0, never confirmed',
      method: '微信支付',
      script: () => wechat.setPayScript({ notify: false }),
      toast: '支付结果确认中，请稍后查看',
      paid: false,
    },
    {
      name: 'WeChat -2 (cancelled)',
      method: '微信支付',
      script: () => wechat.setPayScript({ errCode: -2 }),
      toast: '支付失败',
      paid: false,
    },
    {
      name: 'WeChat without an answer',
      method: '微信支付',
      // The SDK never calls back, so the host has to end the wait by its own timeout, and it must
      // not call the payment failed.
      script: () => wechat.setPayScript({ errCode: 'none' }),
      toast: '支付结果确认中，请稍后查看',
      paid: false,
    },
  ];

  it.each(cases)('$name: "$toast"', async ({ method, script, toast, paid }) => {
    select(entryNamed('月度会员'), method);
    script();
    // Kept to prove that membership is extended exactly when the payment counts as paid.
    const before = service.currentUser.value.vipExpireTime;
    const outcome = await host.startPayment();
    expect(toastState.value?.text).toBe(toast);
    expect(outcome).toBe(paid ? 'paid' : toast === '支付结果确认中，请稍后查看' ? 'unconfirmed' : 'failed');
    // The report writes the price with two decimals, "29.90", unlike the "29.9" handed to a mini
    // program.
    expect(reports).toEqual(paid ? ['29.90'] : []);
    expect(service.currentUser.value.vipExpireTime !== before).toBe(paid);
    // The loading overlay has to be gone on every outcome, failures and timeouts included.
    expect(loadingState.value).toBeUndefined();
    // Failed payments leave an order behind too, since it is created before the SDK is launched.
    expect(await orders()).toHaveLength(1);
  });

  // The steps must run in this order: the payment ends unconfirmed, the backend learns of it, and
  // then the app returns, which prompts the new check. That check is asynchronous, hence the
  // waitFor.
  it('a payment the SDK never answered is confirmed once the app returns and the backend has it', async () => {
    select(entryNamed('月度会员'), '微信支付');
    wechat.setPayScript({ errCode: 'none' });
    expect(await host.startPayment()).toBe('unconfirmed');
    await confirmLatest();
    shell.resume();
    await vi.waitFor(() => expect(toastState.value?.text).toBe('支付成功'));
    expect(reports).toEqual(['29.90']);
  });

  // Neither call is awaited before the other starts, so the second arrives while the first is
  // still under way. It must answer 'busy' and leave the first to finish.
  it('a second tap while paying creates no second order', async () => {
    select(entryNamed('月度会员'));
    const first = host.startPayment();
    const second = host.startPayment();
    expect(await second).toBe('busy');
    expect(await first).toBe('paid');
    expect(await orders()).toHaveLength(1);
  });

  it('WeChat not installed fails before any listener, launch or report', async () => {
    wechat.setInstalled(false);
    select(entryNamed('月度会员'), '微信支付');
    // The simulator's request list is not cleared between tests, so the count is compared with its
    // value before the payment.
    const launched = wechat.payRequests().length;
    expect(await host.startPayment()).toBe('failed');
    expect(toastState.value?.text).toBe('未安装微信');
    expect(wechat.payRequests()).toHaveLength(launched);
    expect(reports).toEqual([]);
  });

  it('returns to the first screen once confirmed', async () => {
    setUpRoutes(testPage('/home'), testPage('/member-center'));
    void open(testPage('/member-center').route);
    // Waits until both pages are on the stack; paying earlier could pass without any page having
    // been closed.
    await vi.waitFor(() => expect(stackEntries()).toHaveLength(2));
    select(entryNamed('月度会员'));
    expect(await host.startPayment()).toBe('paid');
    expect(stackEntries().map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/home']);
  });
});

describe('the dispatch', () => {
  // payTypeOf gives nothing for 12, and the host falls back to Alipay. The order at the backend
  // carries 0, not the unknown 12.
  it('pays a method whose payKeyType is outside 0 to 9 as Alipay', async () => {
    const entry = entryNamed('月度会员');
    const launched = alipay.payments().length;
    await host.runPayment(() => host.payWithMethod(entry, { payKeyType: 12, payName: '其他' }));
    expect((await orders())[0].payKeyType).toBe(0);
    expect(alipay.payments()).toHaveLength(launched + 1);
  });

  // payKeyType 0 alone would mean Alipay. The unchanged Alipay count and the type=1 query show
  // that clientActionType is looked at first and leads to WeChat's signing mini program.
  it('signs an agreement for a method of clientActionType 1, whatever its payKeyType', async () => {
    const launches = wechat.miniProgramRequests().length;
    const alipayPayments = alipay.payments().length;
    await host.runPayment(() =>
      host.payWithMethod(entryNamed('连续包月'), { payKeyType: 0, clientActionType: 1 }),
    );
    const launch = wechat.miniProgramRequests()[launches];
    expect(launch.userName).toBe(service.miniProgramId);
    expect(launch.path).toMatch(/^pages\/pay\/pay\?sessionToken=mps_\w+&amount=19\.9&serviceName=.*&type=1$/);
    expect(alipay.payments()).toHaveLength(alipayPayments);
    expect(await orders()).toHaveLength(1);
  });

  // The empty order list is the point here: the pay type has to be refused before the order
  // request, or an order nobody can pay would remain.
  it.each([
    ['xxxx', PayType.xxxx, 'android'],
    ['ios', PayType.ios, 'android'],
  ] as const)(
    'pay type %s on %s fails with 未找到支付配置 before an order exists',
    async (_name, type, os) => {
      shell.setOs(os);
      select(entryNamed('季度会员'));
      host.payType.value = type;
      expect(await host.startPayment()).toBe('failed');
      expect(toastState.value?.text).toBe('未找到支付配置');
      expect(await orders()).toHaveLength(0);
    },
  );

  // These pages give no SDK result to judge by; the confirmation comes from the notify script set
  // in beforeEach. at(-1) reads the latest call, since earlier tests may have left some.
  it.each([
    ['alipayService', PayType.alipayService, 'htmlNative'],
    ['sxYk', PayType.sxYk, 'onH5'],
  ] as const)('%s opens the device page and waits for the backend', async (_name, type, method) => {
    select(entryNamed('季度会员'));
    host.payType.value = type;
    expect(await host.startPayment()).toBe('paid');
    expect(devicePay.calls().at(-1)?.method).toBe(method);
  });

  // The mini program returns no message and sends no notice, so 'paid' can come only from the
  // status query. The payment is left running while the test waits for its order, because there is
  // nothing to confirm before that.
  it('the mini-program checkout counts only the order status, queried until it reads paid', async () => {
    wechat.setMiniProgramScript({ extMsg: undefined, notify: false });
    select(entryNamed('年度会员'));
    const paying = host.startPayment();
    await vi.waitFor(async () => expect((await orders()).length).toBe(1));
    await confirmLatest();
    expect(await paying).toBe('paid');
    expect(reports).toEqual(['199.00']);
  });

  // The reverse of the case above: the mini program's word without a paid order status must not
  // produce a report.
  it('a mini program saying "success" for an order the backend never got is not a success', async () => {
    wechat.setMiniProgramScript({ notify: false });
    select(entryNamed('年度会员'));
    expect(await host.startPayment()).toBe('unconfirmed');
    expect(reports).toEqual([]);
  });

  // Signing does read the returned message, and text that is not JSON counts as a failure. With no
  // notice sent, waiting for the backend would end as 'unconfirmed', so 'failed' shows that the
  // answer decided.
  it.each([
    ['{"payStatus":"fail"}', '支付失败'],
    ['not json', '支付失败'],
  ])('a signing answered %s fails with %s at once', async (extMsg, text) => {
    wechat.setMiniProgramScript({ extMsg, notify: false });
    select(entryNamed('连续包月'));
    expect(await host.startPayment()).toBe('failed');
    expect(toastState.value?.text).toBe(text);
  });

  it('a launch answered with an error code fails with that code', async () => {
    wechat.setMiniProgramScript({ errCode: -3 });
    select(entryNamed('年度会员'));
    expect(await host.startPayment()).toBe('failed');
    expect(toastState.value?.text).toBe('支付失败(-3)');
  });
});

describe('the user poll after an Alipay service page', () => {
  // Ticks at 2 s to 178 s make 89 refreshes; the one at 180 s ends the poll without another. Two
  // restarts in a row must leave a single poll, so 10 s add 5 and give 94, where two polls would
  // give 99. After close the count stands still.
  it('refreshes every 2 s up to 180 s, and a new poll counts again and replaces the running one', async () => {
    service.currentUser.value = { ...service.currentUser.value, vipFlag: 0 };
    // The mock leaves currentUser alone, so vipFlag stays 0 and the poll is not ended early by a
    // membership.
    const refresh = vi.spyOn(service, 'updateUserInfo').mockResolvedValue();
    // Switched on only now, because beforeEach makes real requests; the finally block restores
    // real timers even when an assertion fails.
    vi.useFakeTimers();
    try {
      await host.startPaidUserPoll();
      await vi.advanceTimersByTimeAsync(200_000);
      expect(refresh).toHaveBeenCalledTimes(89);
      await host.startPaidUserPoll();
      await host.startPaidUserPoll();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(refresh).toHaveBeenCalledTimes(94);
      host.close();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(refresh).toHaveBeenCalledTimes(94);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the offer countdown', () => {
  // From 1800 s the first tick shows 1799 s and the 1800th shows zero. Tick 1801 still shows zero
  // while the count starts over, and tick 1802 shows 00:29:59, so 00:30:00 is seen only at the
  // very start.
  it('counts down from 30 minutes and starts again one tick after 00:00:00', () => {
    vi.useFakeTimers();
    try {
      // A host of its own, created under fake timers; the one from beforeEach started its
      // countdown on the real clock and would not follow advanceTimersByTime.
      const timed = new Host();
      expect(timed.countdownText.value).toBe('00:30:00');
      vi.advanceTimersByTime(1000);
      expect(timed.countdownText.value).toBe('00:29:59');
      vi.advanceTimersByTime(1799 * 1000);
      expect(timed.countdownText.value).toBe('00:00:00');
      vi.advanceTimersByTime(1000);
      expect(timed.countdownText.value).toBe('00:00:00');
      vi.advanceTimersByTime(1000);
      expect(timed.countdownText.value).toBe('00:29:59');
      timed.close();
      // Five more seconds change nothing, which shows that close ended the ticking.
      vi.advanceTimersByTime(5000);
      expect(timed.countdownText.value).toBe('00:29:59');
    } finally {
      vi.useRealTimers();
    }
  });
});
