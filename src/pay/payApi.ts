import { d, type ApiService, type Decoder, type SessionApiService } from '../net';
import { couponDecoder, type Coupon } from '../core/records';

// The endpoints of membership, payments and compute power.

const couponPageDecoder = d.object({ records: d.array(couponDecoder) });

/** The user's coupons: the first page of up to 1000, which holds them all. */
export async function fetchMyCoupons(api: ApiService): Promise<Coupon[]> {
  const page = await api.apiRequest(
    '/appUserCoupon/pageMyCoupon',
    { pageIndex: 1, pageSize: 1000, type: 0 },
    'get',
    couponPageDecoder,
  );
  return page.records;
}

export interface CreateOrderBody {
  /** The package id, or null for an order without one. */
  goodsId: number | null;
  payKeyType: number;
  channel: string;
  extendStr: string;
}

/** Creates an order on the session client; the payment flow's cancellation aborts it. */
export function createOrder<T>(
  session: SessionApiService,
  body: CreateOrderBody,
  decoder: Decoder<T>,
  cancel?: AbortSignal,
): Promise<T> {
  return session.sessionRequest('/center/createOrder', { ...body }, 'post', decoder, cancel);
}
