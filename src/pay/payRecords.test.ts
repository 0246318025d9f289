/*
 * Covers the path of payment data from wire JSON to records and back to JSON, plus the small
 * conversions around it: pay types, amounts, countdown texts and mini-program queries. Replies go
 * through decodeValue with the real decoders, so type failures and number cutting are tested as
 * the app meets them. Nothing here needs a backend; the functions are called directly with literal
 * values.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue } from '../net';
import {
  amountText,
  isDefaultOf,
  normaliseVipShowMessage,
  orderStatusDecoder,
  payOrderDecoder,
  payOrderToJson,
  payTypeOf,
  PayType,
  vipShowMessageWireDecoder,
  vipShowRemarkToJson,
} from './payRecords';
import { countdownTextOf, pickPayMethodFor, sortPayMethods } from './offerConfig';
import { payMiniProgramQuery, payTypeOfPayKeyType, signMiniProgramQuery } from './PaymentMixin';

describe('PayOrder', () => {
  // The two kinds of gap differ: an unset plain field is written as null, while a missing
  // parameter record leaves no key at all.
  it('encodes without the parameter records it lacks, and with unset fields as null', () => {
    const order = decodeValue(payOrderDecoder, {
      payKeyType: 0,
      zfbPayOrderVo: { appId: 'a', trademsg: 'order=1' },
    });
    expect(order.generateSignVo).toBeUndefined();
    expect(payOrderToJson(order)).toEqual({
      extendStr: null,
      externalAgreementNo: null,
      id: null,
      appAccountToken: null,
      orderId: null,
      payKeyType: 0,
      zfbPayOrderVo: { appId: 'a', trademsg: 'order=1' },
    });
    expect(Object.keys(payOrderToJson(order))).not.toContain('generateSignVo');
  });

  it.each<[unknown, string]>([
    [{ orderId: 'x', payKeyType: '1' }, 'a text where a number belongs'],
    [{ generateSignVo: { timeStamp: 1700000000 } }, 'a number where a text belongs'],
    [{ zfbPayOrderVo: 'order=1' }, 'a text where an object belongs'],
  ])('fails on %j (%s)', (data) => {
    expect(() => decodeValue(payOrderDecoder, data)).toThrow();
  });
});

describe('OrderStatus', () => {
  // The fraction is cut, not rounded: 1.99 reads as 1 and so stays below the paid status 2, while
  // 2.9 still reads as 2.
  it.each([
    [2, 2],
    [2.0, 2],
    [2.9, 2],
    [1.99, 1],
  ])('orderStatus %s reads as %s', (wire, read) => {
    expect(decodeValue(orderStatusDecoder, { orderStatus: wire }).orderStatus).toBe(read);
  });
});

describe('offer configuration', () => {
  // Runs the same two steps as a fetched offer reply, decoding and then normalising, around one
  // package whose methods the test supplies.
  const message = (methods: unknown[]) =>
    normaliseVipShowMessage(
      decodeValue(vipShowMessageWireDecoder, {
        vipList: [{ remark1: '月度', vipPriceOutput: { id: 1, price: 2990, payMethodList: methods } }],
      }),
    );

  // Both a null list (vipList) and missing ones (vipPopList) decode without error, but a single
  // entry that is not an object rejects the whole reply.
  it('reads absent lists as empty ones and a list of non-objects as a failure', () => {
    const empty = normaliseVipShowMessage(decodeValue(vipShowMessageWireDecoder, { vipList: null }));
    expect(empty.vipPopList).toEqual([]);
    expect(() => decodeValue(vipShowMessageWireDecoder, { vipList: [1] })).toThrow();
  });

  // The text '1' comes out unset instead of failing the reply, because the wire decoder keeps
  // isDefault raw and isDefaultOf judges it afterwards.
  it.each([
    [true, 1],
    [false, 0],
    [1.7, 1],
    ['1', undefined],
    [null, undefined],
  ])('isDefault %j reads as %s', (wire, read) => {
    expect(isDefaultOf(wire)).toBe(read);
    expect(message([{ isDefault: wire }]).vipList[0].vipPriceOutput?.payMethodList?.[0].isDefault).toBe(read);
  });

  // The package has to come out with all 29 keys although the input set only three, and isDefault
  // true has already become 1 before encoding.
  it('encodes an entry with every key in order, its package by its own encoder', () => {
    const json = vipShowRemarkToJson(message([{ payKeyType: 1, isDefault: true }]).vipList[0]);
    expect(Object.keys(json).slice(0, 3)).toEqual(['showRemark', 'remark1', 'remark2']);
    expect(json.remark2).toBeNull();
    const pkg = json.vipPriceOutput as Record<string, unknown>;
    expect(Object.keys(pkg)).toHaveLength(29);
    expect(pkg.thirdPayConfigList).toBeNull();
    expect(pkg.payMethodList).toEqual([
      {
        payKeyType: 1,
        payName: null,
        isDefault: 1,
        sort: null,
        clientActionType: null,
        providerCode: null,
        providerPayType: null,
      },
    ]);
  });

  // Defaults d (2) and b (5) lead. Then e, which has no sort, lands after c (0) and before a (1),
  // just where a sort of 0 with ties kept in order puts it.
  it('sorts methods defaults first, then by sort, keeping ties in order', () => {
    const methods = [
      { isDefault: 0, sort: 1, payName: 'a' },
      { isDefault: 1, sort: 5, payName: 'b' },
      { isDefault: 0, sort: 0, payName: 'c' },
      { isDefault: 1, sort: 2, payName: 'd' },
      { isDefault: 0, payName: 'e' },
    ];
    expect(sortPayMethods(methods).map((m) => m.payName)).toEqual(['d', 'b', 'c', 'e', 'a']);
  });

  // toBe compares identity, so the user's own method object must come back. For the other package
  // the choice is ignored and y wins by its default mark although x is listed first.
  it("picks the user's method for the selected package and the backend's default for another", () => {
    const chosen = { payName: 'wechat', isDefault: 0 };
    const selected = {
      vipPriceOutput: { id: 1, payMethodList: [{ payName: 'alipay', isDefault: 1 }, chosen] },
    };
    const other = {
      vipPriceOutput: {
        id: 2,
        payMethodList: [
          { payName: 'x', sort: 0 },
          { payName: 'y', isDefault: 1 },
        ],
      },
    };
    expect(pickPayMethodFor(selected, { entry: selected, method: chosen })).toBe(chosen);
    expect(pickPayMethodFor(other, { entry: selected, method: chosen })?.payName).toBe('y');
    expect(
      pickPayMethodFor({ vipPriceOutput: { id: 3, payMethodList: [] } }, { entry: selected, method: chosen }),
    ).toBe(undefined);
  });
});

describe('wire values', () => {
  it.each([
    [0, PayType.alipay],
    [3, PayType.alipayService],
    [9, PayType.thirdPay],
    [10, undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('payKeyType %s is %s', (index, type) => {
    expect(payTypeOf(index)).toBe(type);
  });

  it.each([
    ['0', PayType.alipay],
    ['1', PayType.wechat],
  ])('PAY_KEY_TYPE %j pays with %s', (text, type) => {
    expect(payTypeOfPayKeyType(text)).toBe(type);
  });

  // ' 0' fails as well: the text is matched as it stands, without trimming.
  it.each(['', '2', ' 0', 'wechat', undefined])('PAY_KEY_TYPE %j fails with 未找到支付配置', (text) => {
    expect(() => payTypeOfPayKeyType(text)).toThrow('未找到支付配置');
  });

  // 1000 / 100 prints as "10", which then gets ".0"; an undefined amount counts as 0 cents.
  it.each([
    [2990, '29.9'],
    [1000, '10.0'],
    [1, '0.01'],
    [1990, '19.9'],
    [2000, '20.0'],
    [undefined, '0.0'],
  ])('%s cents are %s yuan', (cents, text) => {
    expect(amountText(cents)).toBe(text);
  });

  // 360000 / 3600 = 100: the hours are not wrapped at a day or cut to two digits.
  it.each([
    [0, '00:00:00'],
    [1799, '00:29:59'],
    [1800, '00:30:00'],
    [360000, '100:00:00'],
  ])('%s seconds show as %s', (seconds, text) => {
    expect(countdownTextOf(seconds)).toBe(text);
  });

  // A form encoder would write the space as "+" and escape some of the marks in the second query,
  // so the exact strings matter. The last parameter tells the two apart: type=2 for checkout,
  // type=1 for signing.
  it('writes the checkout query in its order, spaces as %20 and Chinese as UTF-8 escapes', () => {
    const query = payMiniProgramQuery({
      sessionToken: 'a+b=',
      providerCode: 'lmpay',
      providerPayType: 'wx_mini',
      amount: '29.9',
      serviceName: '年度 会员',
    });
    expect(query).toBe(
      'sessionToken=a%2Bb%3D&providerCode=lmpay&providerPayType=wx_mini&amount=29.9' +
        '&serviceName=%E5%B9%B4%E5%BA%A6%20%E4%BC%9A%E5%91%98&type=2',
    );
    expect(signMiniProgramQuery({ sessionToken: 't', amount: '19.9', serviceName: "a(b)!*'~" })).toBe(
      "sessionToken=t&amount=19.9&serviceName=a(b)!*'~&type=1",
    );
  });
});
