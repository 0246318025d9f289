import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiService } from '../net';
import { MemorySession, setUpStandIn } from '../net/testing/standIn';
import { MEMBER_TOKEN } from '../../dev-backend/fixtures/accounts';
import { ACTIVE_RECEIPT, encodeReceipt } from '../../dev-backend/fixtures/appStore';
import { createPowerMiniSession, postIosOrder } from './payApi';
import { createPowerOrder, createSignOrder, createUpgradeOrder } from './orderVariants';

const standIn = setUpStandIn('member');
let api: ApiService;
let sent: { mock: { calls: unknown[][] } } & ReturnType<typeof vi.fn>;
// A new client and spy for each test, so calls recorded by one test never count in the next.
beforeEach(() => {
  api = standIn.api({ session: new MemorySession(MEMBER_TOKEN) });
  sent = vi.spyOn(api, 'apiRequest');
});
/**
 * Path and body only; the HTTP method and the decoder that follow them stay out of the comparison.
 */
const bodies = () => sent.mock.calls.map((call) => call.slice(0, 2));

describe('the order-creating variants', () => {
  // Price 3990 - 500 = 3490 and power 500 + 50 = 550; the channel's number 1 leaves as the text
  // '1'.
  it('buys compute power at the price less the coupon, the channel index as a text', async () => {
    const order = await createPowerOrder(api, {
      sale: { id: 202, price: 3990, normalSl: 500, sendSl: 50 },
      coupon: { id: 9001, couponMoney: 500 },
      channel: { payKeyType: 1 },
    });
    expect(bodies()).toEqual([
      [
        '/slSaleConfig/buySl',
        { payKeyType: '1', price: 3490, slConfigId: 202, totalSl: 550, couponId: 9001 },
      ],
    ]);
    expect(order.generateSignVo?.prepayId).toMatch(/^wxLM/);
  });

  it('fails without a package before any request', async () => {
    await expect(createPowerOrder(api, {})).rejects.toThrow('请选择充值套餐');
    expect(sent).not.toHaveBeenCalled();
  });

  it('signs by its mode: the make-up price or the ad-free price', async () => {
    // A broken series, so the make-up has a day to repair; its price is the series' 990.
    standIn.reset('sign-broken');
    // Both prices are passed in both calls, so makeUp alone decides which one is sent. The texts
    // '0' and '1' leave as numbers.
    await createSignOrder(api, { makeUp: true, fillMoney: 990, priceLadder: 600, payKeyType: '0' });
    await createSignOrder(api, { makeUp: false, fillMoney: 990, priceLadder: 600, payKeyType: '1' });
    expect(bodies()).toEqual([
      ['/signRecord/fillSign', { payKeyType: 0, price: 990 }],
      ['/signNoAdvRecord/buyAdv', { payKeyType: 1, price: 600 }],
    ]);
  });

  // The empty text is not replaced by the default '0', which stands in for undefined alone, so it
  // fails the digit check like the others.
  it.each(['', 'x', '1.5'])('PAY_KEY_TYPE %j fails before any request', async (text) => {
    await expect(createUpgradeOrder(api, text, 9900)).rejects.toThrow('未找到支付配置');
    expect(sent).not.toHaveBeenCalled();
  });

  it('leaves the provider keys out of a power mini-program session without them', async () => {
    const session = await createPowerMiniSession(api, 201);
    expect(bodies()).toEqual([['/slSaleConfig/createThirdPayMiniSession', { slConfigId: 201 }]]);
    expect(session.sessionToken).toMatch(/^mps_/);
  });

  // The transaction id comes from the same fixture as the receipt, so the two agree.
  it("posts an App Store receipt and fails with the backend's refusal", async () => {
    const session = standIn.session({ token: MEMBER_TOKEN }, new MemorySession(MEMBER_TOKEN));
    const receipt = encodeReceipt(ACTIVE_RECEIPT);
    const transactionId = ACTIVE_RECEIPT.inApp[0].transactionId;
    await expect(
      postIosOrder(session, { receiptData: receipt, transactionId, isRestore: true, orderId: '' }),
    ).resolves.toBe(undefined);
    await expect(
      postIosOrder(session, { receiptData: 'bm8=', transactionId: 't', isRestore: true, orderId: '' }),
    ).rejects.toThrow('苹果票据校验失败');
  });
});
