import type { Decoder } from '../net';

/** The text of a payment that cannot start: no pay channel is configured for it. */
export const NO_PAY_CONFIG = '未找到支付配置';

/** One sign purchase, as the payment flow takes it. */
export interface SignPurchase {
  kind: 'makeUp' | 'adFree';
  /** The pay channel: 0 Alipay, 1 WeChat Pay. */
  payKeyType: 0 | 1;
  /** Creates the order at the backend; the flow calls it once and names the order's decoder. */
  createOrder<T>(decoder: Decoder<T>, cancel?: AbortSignal): Promise<T>;
}

/**
 * Pays one sign purchase: creates its order once, launches the channel and completes only when the
 * backend has confirmed the order paid; fails with the payment's text otherwise. No payment flow is
 * installed here yet, so every purchase ends before an order exists.
 */
export async function payForSignService(purchase: SignPurchase): Promise<void> {
  void purchase;
  throw new Error(NO_PAY_CONFIG);
}

/** "0" pays with Alipay, "1" with WeChat Pay; any other value fails before an order exists. */
export function signPayKeyType(payKeyTypeText: string): 0 | 1 {
  if (payKeyTypeText === '0') return 0;
  if (payKeyTypeText === '1') return 1;
  throw new Error(NO_PAY_CONFIG);
}
