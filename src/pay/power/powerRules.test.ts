/*
 * Pins down the pure rules behind the recharge and ledger pages: which pay channels are listed and
 * chosen, how prices and amounts read, and when a coupon may be used. Most cases are tables that
 * vary one input around a boundary, so a changed comparison or sort key shows up as a single
 * failing row. Coupons come from one valid base with a few fields replaced, and the current time
 * is passed in, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { couponDecoder, type Coupon } from '../../core/records';
import { decodeValue } from '../../net/decoder';
import {
  ALIPAY_ICON,
  WECHAT_ICON,
  couponRowText,
  couponUsable,
  couponValidityText,
  packagePriceText,
  parseCouponTime,
  parsePayChannels,
  payChannelIcon,
  recordAmountText,
} from './powerRules';

/**
 * The base takes 5 yuan off a price of at least 19.90 and is valid through 2026. It passes through
 * the decoder because couponUsable also reads useFlag, which the base leaves for the decoder to
 * fill.
 */
const coupon = (fields: Record<string, unknown>): Coupon =>
  decodeValue(couponDecoder, {
    id: 1,
    couponMoney: 500,
    limitMoney: 1990,
    effectBeginTime: '2026-01-01 00:00:00',
    effectEndTime: '2026-12-31 23:59:59',
    ...fields,
  });

describe('the pay channels of SL_PAY_KEY_TYPE', () => {
  // These fail at different steps: a missing or empty value returns early, the broken text fails
  // in JSON.parse, and the last two parse but fail in the decoder. The number 1 is no boolean for
  // isShow, and that one field costs the whole list.
  it.each([
    ['no value', undefined],
    ['an empty value', ''],
    ['a value that is not JSON', '{payKeyType:0'],
    ['a JSON value that is not a list', '1'],
    ['a key of the wrong type', JSON.stringify([{ payKeyType: 0, isShow: 1 }])],
  ])('%s gives no channels', (_case, value) => {
    expect(parsePayChannels(value)).toEqual({ channels: [], selected: undefined });
  });

  it('lists the shown channels, defaults first, then by sort, keeping the order of equal keys', () => {
    const { channels, selected } = parsePayChannels(
      JSON.stringify([
        { name: 'b', isShow: true, sort: 2 },
        { name: 'hidden', isShow: false, isDefault: true },
        { name: 'c', isShow: true },
        { name: 'd', isShow: true, isDefault: true, sort: 5 },
        { name: 'e', isShow: true, sort: 0 },
        { name: 'f' },
      ]),
    );
    // The hidden default and "f", which has no isShow, are filtered out first. "d" leads as a
    // default despite its sort of 5; "c" without a sort counts as 0, ties with "e" and stays ahead
    // by position; "b" with 2 comes last.
    expect(channels.map((c) => c.name)).toEqual(['d', 'c', 'e', 'b']);
    expect(selected?.name).toBe('d');
  });

  it('selects the smallest sort when no channel is the default', () => {
    const { selected } = parsePayChannels(
      JSON.stringify([
        { name: 'wx', isShow: true, sort: 3 },
        { name: 'zfb', isShow: true, sort: 1 },
      ]),
    );
    // With no default the selection falls back to the first channel after sorting, so sort 1 beats
    // sort 3 although it was sent second.
    expect(selected?.name).toBe('zfb');
  });

  // Names are lowercased before matching, so "ALIPAY" counts. The fifth case carries both marks
  // and shows that WeChat is tested first.
  it.each([
    [{ name: 'ALIPAY' }, ALIPAY_ICON],
    [{ name: '支付宝' }, ALIPAY_ICON],
    [{ name: '快捷', remark: '支付宝通道' }, ALIPAY_ICON],
    [{ name: 'WeChat Pay' }, WECHAT_ICON],
    [{ name: '支付宝', remark: '微信' }, WECHAT_ICON],
    [{ name: '银行卡' }, WECHAT_ICON],
    [{}, WECHAT_ICON],
  ])('the icon of %j', (channel, icon) => {
    expect(payChannelIcon(channel)).toBe(icon);
  });
});

describe('the package card', () => {
  // The fraction is cut, not rounded: 990 / 100 is 9.9 and reads 9, and 99 cents read 0.
  it.each([
    [990, '¥9'],
    [1990, '¥19'],
    [99, '¥0'],
    [10000, '¥100'],
  ])('%i cents read %s', (cents, text) => {
    expect(packagePriceText(cents)).toBe(text);
  });
});

describe('coupon availability', () => {
  // Months count from 0, so this is noon on 1 June 2026 in local time, which matches the zoneless
  // coupon texts in whatever zone the tests run.
  const now = new Date(2026, 5, 1, 12, 0, 0);
  // The floor is inclusive, so 1990 reaches a floor of 1990, but the start is exclusive, so a
  // coupon starting exactly now is not usable yet. A date that does not parse makes the coupon
  // unusable instead of leaving that side open.
  it.each([
    ['its floor equal to the price', {}, 1990, true],
    ['its floor one cent above the price', { limitMoney: 1991 }, 1990, false],
    ['a start equal to now', { effectBeginTime: '2026-06-01 12:00:00' }, 1990, false],
    ['a start a second before now, with a T', { effectBeginTime: '2026-06-01T11:59:59' }, 1990, true],
    ['an end that has passed', { effectEndTime: '2026-05-31 23:59:59' }, 1990, false],
    ['used', { useFlag: 1 }, 1990, false],
    ['no start', { effectBeginTime: '' }, 1990, false],
    ['a malformed end', { effectEndTime: '明年' }, 1990, false],
    ['a date-only end later on', { effectEndTime: '2026-07-01' }, 1990, true],
    ['no floor and price 0', { limitMoney: 0 }, 0, true],
  ])('a coupon with %s', (_case, fields, price, usable) => {
    expect(couponUsable(coupon(fields), price, now)).toBe(usable);
  });

  it('reads a time without a zone as local time, with a zone as that zone', () => {
    expect(parseCouponTime('2026-06-01 08:30:00')?.getTime()).toBe(new Date(2026, 5, 1, 8, 30).getTime());
    expect(parseCouponTime('2026-06-01T08:30:00Z')?.getTime()).toBe(Date.UTC(2026, 5, 1, 8, 30));
    // Date would roll 30 February 2026 over to 2 March; the parser compares the day it gets, 2,
    // with the 30 it read and gives no date.
    expect(parseCouponTime('2026-02-30 08:30:00')).toBeUndefined();
  });
});

describe('the coupon row and card texts', () => {
  // The flag is set by hand because couponRowText counts isAvailable and does not work out
  // usability itself.
  const usable = (n: number) => Array.from({ length: n }, () => ({ ...coupon({}), isAvailable: true }));
  // A chosen coupon wins over the count: 500 cents read 5.00 although three others are usable.
  it.each([
    ['nothing usable', undefined, [coupon({})], '暂无可用 >'],
    ['three usable', undefined, [...usable(3), coupon({})], '3张可用 >'],
    ['a coupon of 500 chosen', coupon({ couponMoney: 500 }), usable(3), '-￥5.00＞'],
    ['a coupon without a value chosen', coupon({ couponMoney: undefined }), [], '-￥0.00＞'],
  ])('%s', (_case, selected, coupons, text) => {
    expect(couponRowText(selected, coupons)).toBe(text);
  });

  // The empty end does not parse and is returned unchanged, so the text stops after the separator
  // and its space.
  it('writes the validity as days, and an unreadable date as sent', () => {
    expect(couponValidityText(coupon({}))).toBe('2026-01-01 至 2026-12-31');
    expect(couponValidityText(coupon({ effectEndTime: '' }))).toBe('2026-01-01 至 ');
  });

  // Only gains get a sign added; -15 already carries its own.
  it.each([
    [20, '+20', true],
    [-15, '-15', false],
    [0, '0', false],
    [undefined, '0', false],
  ])('a ledger amount of %s reads %s', (n, text, gain) => {
    expect(recordAmountText(n)).toEqual({ text, gain });
  });
});
