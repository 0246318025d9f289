import { d, type ApiService, type SessionApiService } from '../net';
import { couponDecoder, type Coupon } from '../core/records';
import {
  normaliseVipShowMessage,
  orderStatusDecoder,
  payOrderDecoder,
  thirdPaySessionDecoder,
  vipShowMessageWireDecoder,
  wxAgreementSessionDecoder,
  type OrderStatus,
  type PayOrder,
  type ThirdPaySession,
  type VipShowMessage,
  type WxAgreementSession,
} from './payRecords';

// The endpoints of membership, payments and compute power. Every pay call is a POST with a JSON body.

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

/** The body the payment flow builds for an order. */
export interface CreateOrderBody {
  /** The package id, or null for an order without one. */
  goodsId: number | null;
  payKeyType: number;
  channel: string;
  extendStr: string;
}

export const postCreateOrder = (
  session: SessionApiService,
  body: CreateOrderBody,
  cancel?: AbortSignal,
): Promise<PayOrder> =>
  session.sessionRequest('/center/createOrder', { ...body }, 'post', payOrderDecoder, cancel);

export const postUpgradeVip = (api: ApiService, body: { payKeyType: number; upgradeMoney: number }) =>
  api.apiRequest('/appUser/upgradeVip', { ...body }, 'post', payOrderDecoder);

export const postBuyAdv = (api: ApiService, body: { payKeyType: number; price: number }) =>
  api.apiRequest('/signNoAdvRecord/buyAdv', { ...body }, 'post', payOrderDecoder);

export const postFillSign = (api: ApiService, body: { payKeyType: number; price: number }) =>
  api.apiRequest('/signRecord/fillSign', { ...body }, 'post', payOrderDecoder);

export const postBuyCourse = (api: ApiService, courseId: number, buyPrice: number, payKeyType: number) =>
  api.apiRequest('/courseConfig/buyCourse', { courseId, buyPrice, payKeyType }, 'post', payOrderDecoder);

export interface BuySlBody {
  /** The compute-power host sends the channel's index as a text. */
  payKeyType: string | number;
  price: number;
  slConfigId: number;
  totalSl: number;
  couponId: number | null;
}

export const postBuySl = (api: ApiService, body: BuySlBody) =>
  api.apiRequest(
    '/slSaleConfig/buySl',
    {
      payKeyType: body.payKeyType,
      price: body.price,
      slConfigId: body.slConfigId,
      totalSl: body.totalSl,
      couponId: body.couponId,
    },
    'post',
    payOrderDecoder,
  );

export interface ProviderChoice {
  providerCode?: string;
  providerPayType?: string;
}

export const createThirdPayMiniSession = (
  session: SessionApiService,
  body: { goodsId: number | null } & ProviderChoice,
  cancel?: AbortSignal,
): Promise<ThirdPaySession> =>
  session.sessionRequest(
    '/center/createThirdPayMiniSession',
    {
      goodsId: body.goodsId,
      providerCode: body.providerCode ?? null,
      providerPayType: body.providerPayType ?? null,
    },
    'post',
    thirdPaySessionDecoder,
    cancel,
  );

/** The provider keys are left out, not sent as null, when the caller has none. */
export function createPowerMiniSession(
  api: ApiService,
  slConfigId: number,
  provider: ProviderChoice = {},
): Promise<ThirdPaySession> {
  const body: Record<string, unknown> = { slConfigId };
  if (provider.providerCode !== undefined) body.providerCode = provider.providerCode;
  if (provider.providerPayType !== undefined) body.providerPayType = provider.providerPayType;
  return api.apiRequest('/slSaleConfig/createThirdPayMiniSession', body, 'post', thirdPaySessionDecoder);
}

export const createWxAgreementSession = (
  session: SessionApiService,
  goodsId: number | null,
  cancel?: AbortSignal,
): Promise<WxAgreementSession> =>
  session.sessionRequest(
    '/center/createWxAgreementSession',
    { goodsId },
    'post',
    wxAgreementSessionDecoder,
    cancel,
  );

export const queryThirdPayMiniStatus = (
  session: SessionApiService,
  sessionToken: string,
): Promise<OrderStatus> =>
  session.sessionRequest('/center/queryThirdPayMiniStatus', { sessionToken }, 'post', orderStatusDecoder);

/** The backend's `data`, whatever its JSON type. */
export const postIosOrder = (session: SessionApiService, body: Record<string, unknown>): Promise<unknown> =>
  session.sessionRequest('/center/handleIosOrder', body, 'post', d.unknown);

export async function fetchVipShowMessage(session: SessionApiService): Promise<VipShowMessage> {
  return normaliseVipShowMessage(
    await session.sessionRequest('/center/getVipShowMsg', undefined, 'post', vipShowMessageWireDecoder),
  );
}

/** The price of the lifetime upgrade, as the text of whatever `data` holds (a number as its digits). */
export async function fetchUpgradeVipMoney(api: ApiService): Promise<string> {
  const data = await api.apiRequest('/appUser/getUpgradeVipMoney', undefined, 'get', d.unknown);
  if (typeof data === 'string') return data;
  return data === null || data === undefined ? '' : JSON.stringify(data);
}
