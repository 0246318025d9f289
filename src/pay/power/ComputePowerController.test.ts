import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../framework';
import { toastState } from '../../framework/overlay';
import { MemorySession, setUpStandIn } from '../../net/testing/standIn';
import type { ApiService } from '../../net';
import { platform } from '../../platform';
import type { AlipaySimControl } from '../../platform/alipay';
import type { WeChatSimControl } from '../../platform/wechat';
import { simPayNotify } from '../../platform/sim/payNotify';
import { saveToken } from '../../account/tokenStore';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { MEMBER_TOKEN } from '../../../dev-backend/fixtures/accounts';
import { ComputePowerController, NO_PACKAGE_TEXT, POWER_PAID_TEXT } from './ComputePowerController';
import { PowerRechargeController } from './PowerRechargeController';

/**
 * The casts only tell the compiler about the scripting methods; at run time `platform` must
 * already hold the simulators, or the `script` and `setPayScript` calls below fail.
 */
const alipay = platform.alipay as typeof platform.alipay & AlipaySimControl;
const wechat = platform.wechat as typeof platform.wechat & WeChatSimControl;

const standIn = setUpStandIn('member');
const headers = {
  'content-type': 'application/json',
  channel: '',
  projectid: '',
  version: '',
  authorization: '',
};

interface StoredOrder {
  kind: string;
  payKeyType: unknown;
  price: number;
  totalSl: number;
  paid: boolean;
}
/**
 * Reads the backend's own record, so a test sees what was really created, whatever the controller
 * reports. Lists are compared whole, so each test relies on starting with no stored orders.
 */
async function orders(): Promise<StoredOrder[]> {
  const reply = await fetch(`${standIn.apiUrl}/__test__/pay/orders`, { headers });
  return ((await reply.json()) as { data: StoredOrder[] }).data;
}
const confirmLatest = () =>
  fetch(`${standIn.apiUrl}/__test__/pay/confirm`, { method: 'POST', headers, body: '{}' });

/**
 * The confirm loop in PaymentFlow waits only between tries, so 4 tries at 50 ms add 3 × 50 = 150
 * ms of waiting, plus the requests, before a payment counts as unconfirmed.
 */
const FAST = { answerTimeoutMs: 400, confirmIntervalMs: 50, confirmTries: 4, statusQueryMs: 20 };

let service: UserService;
let api: ApiService;
let sent: { mock: { calls: unknown[][] } };
const open: Array<{ close(): void }> = [];

/**
 * The type parameter keeps the subclass, so the sheet's own fields stay reachable. The short
 * timings go in before `onReady`, and `afterEach` closes whatever is registered here.
 */
function make<T extends ComputePowerController>(controller: T): T {
  controller.timing = FAST;
  // As its page does once drawn.
  controller.onReady();
  open.push(controller);
  return controller;
}

beforeEach(async () => {
  localStorage.clear();
  simPayNotify.baseUrl = standIn.apiUrl;
  // `9000` alone is only a hint to the payment flow. `notify` decides whether the simulated
  // payment also reaches the backend, which is what makes an order paid.
  alipay.script({ resultStatus: '9000', memo: undefined, notify: true });
  wechat.setInstalled(true);
  wechat.setPayScript({ errCode: 0, notify: true });
  wechat.setMiniProgramScript({ errCode: 0, extMsg: '{"payStatus":"success"}', notify: true });
  await saveToken(MEMBER_TOKEN);
  put(AppController, new AppController());
  service = put(UserService, new UserService());
  await service.initUserService(
    { baseUrl: standIn.apiUrl, token: '', channel: 'LMJL001', projectId: '27', version: '1.0.0' },
    { oaId: '', deviceId: '', channel: 'LMJL001', token: '' },
    { wechatAppId: '', universalLink: '' },
  );
  // PaymentFlow's `registerWeChat` reads this field from the service at every WeChat payment step,
  // so it has to be set before a test pays.
  service.wechatAppId = 'wx5e1f0c3a9b7d2468';
  await service.updateUserInfo();
  api = standIn.api({ session: new MemorySession(MEMBER_TOKEN) });
  sent = vi.spyOn(api, 'apiRequest');
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no controller is closed again
  // after a later test.
  for (const c of open.splice(0)) c.close();
  service.close();
});

const paths = () => sent.mock.calls.map((call) => call[0] as string);

describe('the compute-power page', () => {
  it('loads the packages, the shown channels with the default selected, and the first package', async () => {
    const c = make(new ComputePowerController(api));
    await c.loadComputePowerPage();
    expect(c.saleConfigs.items.map((s) => s.id)).toEqual([201, 202, 203, 204]);
    expect(c.selectedSaleConfig.value?.id).toBe(201);
    expect(c.payChannels.items.map((p) => p.name)).toEqual(['支付宝', '微信支付']);
    expect(c.selectedChannel.value?.name).toBe('支付宝');
    expect(c.couponsApply).toBe(true);
  });

  it('keeps its lists when a load fails', async () => {
    const c = make(new ComputePowerController(api));
    await c.loadComputePowerPage();
    standIn.reset('backend-down');
    await expect(c.loadComputePowerPage()).rejects.toThrow();
    expect(c.saleConfigs.length).toBe(4);
  });
});

describe('buying compute power', () => {
  it('without channels pays an order of payKeyType "0" through Alipay, and tells success once the power is there', async () => {
    const c = make(new ComputePowerController(api));
    await c.loadComputePowerPage();
    c.payKeyConfig.value = { configValue: 'not a list' };
    c.parsePayChannels();
    c.agreed.value = true;
    await c.buyComputePower();
    expect(toastState.value?.text).toBe(POWER_PAID_TEXT);
    // The balance starts at 1280 and the order's `totalSl` is 100, hence 1380.
    expect(service.computePowerBalance.value).toBe(1380);
    expect(await orders()).toMatchObject([
      { kind: 'power', payKeyType: '0', price: 990, totalSl: 100, paid: true },
    ]);
  });

  it('starts no order and no session without a package', async () => {
    const c = make(new ComputePowerController(api));
    // Agreement is given, so the missing package is the only thing left to stop the purchase.
    c.agreed.value = true;
    await c.buyComputePower();
    expect(toastState.value?.text).toBe(NO_PACKAGE_TEXT);
    expect(paths()).toEqual([]);
    expect(await orders()).toEqual([]);
  });

  it('pays the mini-program checkout for the full price, with no order and no coupon', async () => {
    const c = make(new ComputePowerController(api));
    await c.loadComputePowerPage();
    c.selectPayChannel({
      payKeyType: 9,
      clientActionType: 2,
      providerCode: 'lmpay',
      providerPayType: 'wx_mini',
    });
    expect(c.couponsApply).toBe(false);
    c.agreed.value = true;
    await c.buyComputePower();
    expect(paths()).toContain('/slSaleConfig/createThirdPayMiniSession');
    expect(paths()).not.toContain('/slSaleConfig/buySl');
    // `toEqual` tolerates only undefined extras, so a coupon field with a value in this body would
    // fail the test.
    expect(
      sent.mock.calls.find((call) => call[0] === '/slSaleConfig/createThirdPayMiniSession')?.[1],
    ).toEqual({
      slConfigId: 201,
      providerCode: 'lmpay',
      providerPayType: 'wx_mini',
    });
    expect(toastState.value?.text).toBe(POWER_PAID_TEXT);
    // The client sent no `buySl`, so this paid record comes from the backend's side of the
    // mini-program session.
    expect(await orders()).toMatchObject([{ kind: 'power', price: 990, paid: true }]);
  });

  it('a failed payment shows its text, no success, and the choices stay', async () => {
    const c = make(new ComputePowerController(api));
    await c.loadComputePowerPage();
    c.selectSaleConfig(c.saleConfigs.items[1]);
    // Only `4000` puts Alipay's memo in the toast; other failure codes give a fixed text. The
    // order is created before Alipay opens, so it stays behind unpaid.
    alipay.script({ resultStatus: '4000', memo: '余额不足', notify: false });
    c.agreed.value = true;
    await c.buyComputePower();
    expect(toastState.value?.text).toBe('余额不足');
    expect(service.computePowerBalance.value).toBe(1280);
    expect(c.selectedSaleConfig.value?.id).toBe(202);
    expect(await orders()).toMatchObject([{ paid: false }]);
  });

  it('two taps create one order', async () => {
    const c = make(new ComputePowerController(api));
    await c.loadComputePowerPage();
    c.agreed.value = true;
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running.
    await Promise.all([c.buyComputePower(), c.buyComputePower()]);
    expect(await orders()).toHaveLength(1);
  });
});

describe('the recharge sheet', () => {
  async function sheet(price: number | undefined) {
    // Keeps every value the sheet closes with, so comparing with `[true]` also proves it closed
    // just once.
    const closed: boolean[] = [];
    const c = make(new PowerRechargeController(price, (bought) => closed.push(bought), api));
    c.creditPollMs = 30;
    await c.loadComputePowerPage();
    c.agreed.value = true;
    return { c, closed };
  }

  it('closes with true once the confirmed purchase covers the price', async () => {
    // 1300 lies between the balance before the purchase, 1280, and after it, 1380, so only the
    // credited power can close the sheet.
    const { c, closed } = await sheet(1300);
    await c.buyComputePower();
    expect(closed).toEqual([true]);
    expect(c.awaitingCredit.value).toBe(false);
  });

  it('stays open, saying so, while the new balance still does not cover the price', async () => {
    // Even the new balance of 1380 is below 5000: the payment succeeds, yet the sheet has to keep
    // waiting.
    const { c, closed } = await sheet(5000);
    await c.buyComputePower();
    expect(toastState.value?.text).toBe(POWER_PAID_TEXT);
    expect(closed).toEqual([]);
    expect(c.awaitingCredit.value).toBe(true);
    expect(c.awaitingText).toBe('算力到账中，到账后将继续制作（本次需要5000算力）');
  });

  it('waits for a payment the backend confirms late, and lets the task go on when the balance arrives', async () => {
    const { c, closed } = await sheet(1300);
    // Alipay reports success but the backend hears nothing, so the confirm tries run out and the
    // sheet is left waiting for the balance.
    alipay.script({ resultStatus: '9000', notify: false });
    await c.buyComputePower();
    expect(closed).toEqual([]);
    expect(c.awaitingCredit.value).toBe(true);
    await confirmLatest();
    // The sheet notices the credit by itself some time after the confirmation, so the check is
    // repeated for up to 5 seconds.
    await vi.waitFor(() => expect(closed).toEqual([true]), { timeout: 5000 });
  });

  it('without a price, any growth of the balance covers the task', async () => {
    const { c, closed } = await sheet(undefined);
    await c.buyComputePower();
    expect(closed).toEqual([true]);
  });
});
