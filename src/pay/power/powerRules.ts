import { decodeValue, d } from '../../net/decoder';
import type { Coupon } from '../../core/records';
import { PayType, payTypeOf } from '../payType';
import { payChannelDecoder, type PayChannel } from './powerRecords';

// The page's rules that need no backend: channels, icons, prices, coupon availability and texts.

const channelListDecoder = d.array(payChannelDecoder);

export interface ChannelChoice {
  channels: PayChannel[];
  selected: PayChannel | undefined;
}

/**
 * The channels of the remote `SL_PAY_KEY_TYPE` value: the shown ones, defaults first, then by `sort`
 * (equal keys keep their order), the first default selected, else the first. A value that is empty,
 * not JSON, not a list or has a key of the wrong type gives no channels.
 */
export function parsePayChannels(configValue: string | undefined): ChannelChoice {
  const none: ChannelChoice = { channels: [], selected: undefined };
  if (!configValue) return none;
  let list: PayChannel[];
  try {
    list = decodeValue(channelListDecoder, JSON.parse(configValue) as unknown, 'SL_PAY_KEY_TYPE');
  } catch {
    return none;
  }
  const channels = list
    .filter((c) => c.isShow === true)
    .map((channel, index) => ({ channel, index }))
    .sort(
      (a, b) =>
        Number(b.channel.isDefault === true) - Number(a.channel.isDefault === true) ||
        (a.channel.sort ?? 0) - (b.channel.sort ?? 0) ||
        a.index - b.index,
    )
    .map((e) => e.channel);
  return { channels, selected: channels.find((c) => c.isDefault === true) ?? channels[0] };
}

export const WECHAT_ICON = 'assets/vip/wx.png';
export const ALIPAY_ICON = 'assets/vip/zfb.png';

/** WeChat when its name or remark says so, else Alipay when they say that, else WeChat. */
export function payChannelIcon(channel: PayChannel): string {
  const name = (channel.name ?? '').toLowerCase();
  const remark = (channel.remark ?? '').toLowerCase();
  if (['微信', 'wx', 'wechat'].some((m) => name.includes(m)) || remark.includes('微信')) return WECHAT_ICON;
  if (['支付宝', 'zfb', 'alipay'].some((m) => name.includes(m)) || remark.includes('支付宝'))
    return ALIPAY_ICON;
  return WECHAT_ICON;
}

/** The provider's mini-program checkout: an outside provider (9) that pays in WeChat (2). */
export const isMiniProgramChannel = (channel: PayChannel | undefined): boolean =>
  channel?.payKeyType === PayType.thirdPay && channel.clientActionType === 2;

/** The channel's pay type; no channel or no key is Alipay, and so is an index outside 0 to 9. */
export const payTypeOfChannel = (channel: PayChannel | undefined): PayType =>
  payTypeOf(channel?.payKeyType ?? 0) ?? PayType.alipay;

/** A card's price in whole yuan, the cents dropped: 990 reads "¥9". */
export const packagePriceText = (cents: number): string => `¥${Math.trunc(cents / 100)}`;

/**
 * A coupon date: an ISO 8601 date with an optional time after a space or "T"; without a zone it is
 * local time. Anything else, the empty text included, is no date.
 */
export function parseCouponTime(text: string): Date | undefined {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      text.trim(),
    );
  if (!match) return undefined;
  const [, y, mo, da, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const ms = Math.trunc(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(da), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    const offset = zone === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(Date.UTC(...parts) - offset * 60_000);
  }
  // A day or hour out of range (2025-02-30) is no date, not the day after.
  if (Number.isNaN(date.getTime())) return undefined;
  if (zone === undefined && (date.getDate() !== parts[2] || date.getMonth() !== parts[1])) return undefined;
  return date;
}

function zoneMinutes(zone: string): number {
  const digits = zone.replace(':', '');
  const sign = digits.startsWith('-') ? -1 : 1;
  return sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
}

/** Usable for `price` at `now`: unused, its floor reached, and strictly inside its validity. */
export function couponUsable(coupon: Coupon, price: number, now: Date): boolean {
  const begin = parseCouponTime(coupon.effectBeginTime);
  const end = parseCouponTime(coupon.effectEndTime);
  return (
    coupon.useFlag === 0 &&
    coupon.limitMoney <= price &&
    begin !== undefined &&
    end !== undefined &&
    begin.getTime() < now.getTime() &&
    now.getTime() < end.getTime()
  );
}

/** The coupon row's trailing text: the chosen coupon's value, else the count of usable coupons. */
export function couponRowText(selected: Coupon | undefined, coupons: readonly Coupon[]): string {
  if (selected) return `-￥${((selected.couponMoney ?? 0) / 100).toFixed(2)}＞`;
  const usable = coupons.filter((c) => c.isAvailable).length;
  return usable < 1 ? '暂无可用 >' : `${usable}张可用 >`;
}

const day = (text: string): string => {
  const date = parseCouponTime(text);
  if (!date) return text;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/** "yyyy-MM-dd 至 yyyy-MM-dd"; a date that does not parse is shown as sent. */
export const couponValidityText = (coupon: Coupon): string =>
  `${day(coupon.effectBeginTime)} 至 ${day(coupon.effectEndTime)}`;

/** The value picture of 5 and 10 yuan coupons; none for any other value. */
export function couponPicture(couponMoney: number | undefined): string | undefined {
  if (couponMoney === 500) return 'assets/wheel/five.png';
  if (couponMoney === 1000) return 'assets/wheel/ten.png';
  return undefined;
}

/** A ledger amount: a gain reads "+20", anything else the number alone ("-15", "0"). */
export function recordAmountText(slNumber: number | undefined): { text: string; gain: boolean } {
  const n = slNumber ?? 0;
  return n >= 1 ? { text: `+${n}`, gain: true } : { text: String(n), gain: false };
}
