// The pay channels by their wire index; kept apart from the decoders so start-up carries only this.

/** The pay channels; the index is the wire value of `payKeyType` and `defaultPayKeyType`. */
export const PayType = {
  alipay: 0,
  wechat: 1,
  ios: 2,
  alipayService: 3,
  alipayEasyPay: 4,
  sxYk: 5,
  cfZf: 6,
  xxxx: 7,
  weChatMiniProgram: 8,
  thirdPay: 9,
} as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

const PAY_TYPE_NAMES = Object.keys(PayType) as Array<keyof typeof PayType>;

/** The member of a wire index, or none outside 0 to 9 (never guessed from another value). */
export function payTypeOf(index: number | undefined): PayType | undefined {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index <= 9
    ? (index as PayType)
    : undefined;
}

/** "PayType.alipay" and so on, as the members print. */
export function payTypeName(type: PayType): string {
  return `PayType.${PAY_TYPE_NAMES[type]}`;
}
