import { find } from '../framework';
import { AppController } from '../core/AppController';
import { appConfig } from '../core/config/AppConfig';
import { logger } from '../net/logger';
import { readStoredToken } from '../account/tokenStore';
import { d, type ApiService, type Decoded } from '../net';

// The backend sends its whole numbers as any JSON number; they are taken as whole numbers here.
const couponDecoder = d.object({
  bizId: d.optional(d.number),
  couponExplain: d.optional(d.string),
  /** Value in cents. */
  couponMoney: d.optional(d.number),
  couponName: d.optional(d.string),
  couponType: d.optional(d.number),
  createTime: d.optional(d.string),
  effectBeginTime: d.withDefault(d.string, ''),
  effectEndTime: d.withDefault(d.string, ''),
  /** Sent with the order that uses the coupon. */
  id: d.optional(d.number),
  /** Lowest price in cents the coupon applies to. */
  limitMoney: d.withDefault(d.number, 0),
  orderId: d.optional(d.string),
  statusDesc: d.optional(d.string),
  /** 0: not used yet. */
  useFlag: d.withDefault(d.number, 0),
  userId: d.optional(d.number),
  /** Usable for the price at hand; the coupon row's availability pass rewrites it. */
  isAvailable: d.withDefault(d.boolean, false),
});

export type Coupon = Decoded<typeof couponDecoder>;

const couponPageDecoder = d.object({ records: d.array(couponDecoder) });

const WHOLE_KEYS = ['bizId', 'couponMoney', 'couponType', 'id', 'limitMoney', 'useFlag', 'userId'] as const;

function wholeNumbers(coupon: Coupon): Coupon {
  const out: Record<string, unknown> = { ...coupon };
  for (const key of WHOLE_KEYS) if (typeof coupon[key] === 'number') out[key] = Math.trunc(coupon[key]);
  return out as Coupon;
}

/** The user's coupons: the first page of up to 1000, which holds them all. */
export async function fetchMyCoupons(api: ApiService = appConfig().api): Promise<Coupon[]> {
  const page = await api.apiRequest(
    '/appUserCoupon/pageMyCoupon',
    { pageIndex: 1, pageSize: 1000, type: 0 },
    'get',
    couponPageDecoder,
  );
  return page.records.map(wholeNumbers);
}

/** Replaces the coupon list of `AppController` while a session is stored. Never fails; the old list stays. */
export async function refreshMyCoupons(): Promise<void> {
  try {
    if ((await readStoredToken()) === '') return;
    find(AppController).coupons.assignAll(await fetchMyCoupons());
  } catch (error) {
    logger.debug('getCoupons error:', error);
  }
}
