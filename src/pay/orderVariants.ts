import type { ApiService } from '../net';
import { PaymentFailure } from './PaymentMixin';
import { postBuyAdv, postBuyCourse, postBuySl, postFillSign, postUpgradeVip } from './payApi';
import type { PayOrder } from './payRecords';

// The order-creating variants of the hosts whose orders are not VIP packages. Each ignores the flow's
// body and builds its own.

/** A remote `PAY_KEY_TYPE` text as the whole number it sends; anything else fails before a request. */
export function payKeyTypeNumber(text: string | undefined): number {
  const value = text ?? '0';
  if (!/^\d+$/.test(value)) throw new PaymentFailure('未找到支付配置');
  return Number.parseInt(value, 10);
}

export async function createUpgradeOrder(
  api: ApiService,
  payKeyType: string | undefined,
  upgradeMoney: number,
): Promise<PayOrder> {
  return postUpgradeVip(api, { payKeyType: payKeyTypeNumber(payKeyType), upgradeMoney });
}

/** The make-up sign pays the summary's `fillMoney`; the ad-free offer its `priceLadder`. */
export async function createSignOrder(
  api: ApiService,
  sign: { makeUp: boolean; fillMoney?: number; priceLadder?: number; payKeyType: string | undefined },
): Promise<PayOrder> {
  const payKeyType = payKeyTypeNumber(sign.payKeyType);
  return sign.makeUp
    ? postFillSign(api, { payKeyType, price: sign.fillMoney ?? 0 })
    : postBuyAdv(api, { payKeyType, price: sign.priceLadder ?? 0 });
}

export async function createCourseOrder(
  api: ApiService,
  course: { courseId: number; buyPrice: number; payKeyType: string | undefined },
): Promise<PayOrder> {
  return postBuyCourse(api, course.courseId, course.buyPrice, payKeyTypeNumber(course.payKeyType));
}

export interface PowerPurchase {
  sale?: { id?: number; price?: number; normalSl?: number; sendSl?: number };
  coupon?: { id?: number; couponMoney?: number };
  channel?: { payKeyType?: number };
}

/** A compute-power package: its price less the coupon, its power plus the gift; `payKeyType` as a text. */
export async function createPowerOrder(
  api: ApiService,
  { sale, coupon, channel }: PowerPurchase,
): Promise<PayOrder> {
  if (!sale) throw new PaymentFailure('请选择充值套餐');
  return postBuySl(api, {
    payKeyType: String(channel?.payKeyType ?? 0),
    price: (sale.price ?? 0) - (coupon?.couponMoney ?? 0),
    slConfigId: sale.id ?? 0,
    totalSl: (sale.normalSl ?? 0) + (sale.sendSl ?? 0),
    couponId: coupon?.id ?? null,
  });
}
