/*
 * Decoders turn the backend's JSON for orders, pay sessions and offers into typed records, and
 * encoders turn orders and offers back into plain JSON objects. An offer reply takes two stages:
 * vipShowMessageWireDecoder checks its shape, then normaliseVipShowMessage walks from lists to
 * entries, packages and pay methods and replaces the raw isDefault. Most record types are derived
 * from their decoders, with the normalised parts swapped in. The encoders follow the same nesting
 * and expect normalised records.
 */
import { d, type Decoded } from '../net';

// The records of orders, pay sessions and the offer configuration. Whole numbers are cut towards zero,
// a value of another JSON type fails the whole reply, and every encoder writes unset fields as null.

export { PayType, payTypeOf, payTypeName } from './payType';

const text = d.optional(d.string);
const whole = d.optional(d.wholeNumber);
const num = d.optional(d.number);
/**
 * Accepts any JSON type, so an odd value in such a field cannot fail the whole reply; users of the
 * field must check its type themselves.
 */
const any = d.optional(d.unknown);

/**
 * The field names are the wire keys, `sing` included, and WX_KEYS repeats them for the encoder.
 * Renaming one here alone would lose the value on both ways.
 */
export const wxPayParamsDecoder = d.object({
  appId: text,
  nonceStr: text,
  packageValue: text,
  partnerId: text,
  prepayId: text,
  sing: text,
  timeStamp: text,
});
export type WxPayParams = Decoded<typeof wxPayParamsDecoder>;

export const alipayOrderParamsDecoder = d.object({ appId: text, trademsg: text });
export type AlipayOrderParams = Decoded<typeof alipayOrderParamsDecoder>;

export const alipayServiceParamsDecoder = d.object({ appId: text, jumpUrl: text, outTradeNo: text });
export type AlipayServiceParams = Decoded<typeof alipayServiceParamsDecoder>;

/**
 * The three parameter records are optional, so code that launches a payment must check that the
 * one it needs is there.
 */
export const payOrderDecoder = d.object({
  extendStr: text,
  externalAgreementNo: text,
  generateSignVo: d.optional(wxPayParamsDecoder),
  id: num,
  orderId: text,
  appAccountToken: text,
  payKeyType: num,
  zfbPayOrderVo: d.optional(alipayOrderParamsDecoder),
  zfbServerPayOrderVo: d.optional(alipayServiceParamsDecoder),
});
export type PayOrder = Decoded<typeof payOrderDecoder>;

export const thirdPaySessionDecoder = d.object({
  sessionToken: text,
  providerCode: text,
  providerPayType: text,
  expireSeconds: num,
});
export type ThirdPaySession = Decoded<typeof thirdPaySessionDecoder>;

export const wxAgreementSessionDecoder = d.object({ sessionToken: text, trademsg: text });
export type WxAgreementSession = Decoded<typeof wxAgreementSessionDecoder>;

export const orderStatusDecoder = d.object({
  orderId: text,
  orderStatus: whole,
  payStatus: whole,
  thirdTradeNo: text,
});
export type OrderStatus = Decoded<typeof orderStatusDecoder>;

/** `orderStatus` 2: the backend has the money. */
export const ORDER_PAID = 2;

/**
 * PROVIDER_KEYS repeats these keys by hand: a field added here alone is decoded but missing from
 * the encoded JSON.
 */
const thirdPayProviderDecoder = d.object({
  providerCode: text,
  providerName: text,
  providerPayType: text,
  displayName: text,
  providerPayName: text,
  enabled: whole,
  clientActionType: whole,
});
export type ThirdPayProvider = Decoded<typeof thirdPayProviderDecoder>;

// `isDefault` is read by the rule of its own (see `normalisePayMethod`), so the wire value is kept raw.
const payMethodWireDecoder = d.object({
  payKeyType: whole,
  payName: text,
  isDefault: any,
  sort: whole,
  clientActionType: whole,
  providerCode: text,
  providerPayType: text,
});

/**
 * Written out by hand, not derived from the wire decoder, because there isDefault is still unknown
 * and here it is a number or unset.
 */
export interface PayMethod {
  payKeyType?: number;
  payName?: string;
  /** 1 marks the default method. */
  isDefault?: number;
  sort?: number;
  /** 1 agreement signing, 2 mini-program checkout, anything else the order route. */
  clientActionType?: number;
  providerCode?: string;
  providerPayType?: string;
}

/** JSON true is 1, false 0, a number its whole part; anything else (a text "1" too) is unset. */
export function isDefaultOf(value: unknown): number | undefined {
  if (value === true) return 1;
  if (value === false) return 0;
  // The finite check keeps NaN and infinities out, which Math.trunc would pass on; 1.7 becomes 1.
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  return undefined;
}

/**
 * PACKAGE_KEYS is read from this table, so the order of the fields is also the key order of the
 * encoded package, and a field added here is encoded without further work.
 */
const vipPricePackageWireDecoder = d.object({
  id: whole,
  showName: text,
  price: whole,
  originalPrice: any,
  vipTime: whole,
  vipTimeType: text,
  vipName: any,
  isZfbPay: whole,
  isWxPay: whole,
  isWxAgreementPay: whole,
  isIosPay: whole,
  isThirdPay: whole,
  payName: any,
  iosProductId: any,
  isWithdrawal: whole,
  agreemenType: whole,
  agreemenPrice: whole,
  agreemenTime: whole,
  agreemenTimeType: text,
  agreemenPayments: whole,
  collTime: any,
  collTimeType: any,
  agreemenPayNum: whole,
  decreaseMoney: whole,
  isDisposable: whole,
  defaultZfbPayKeyType: whole,
  defaultPayKeyType: whole,
  thirdPayConfigList: d.optional(d.array(thirdPayProviderDecoder)),
  payMethodList: d.optional(d.array(payMethodWireDecoder)),
});
type VipPricePackageWire = Decoded<typeof vipPricePackageWireDecoder>;
/**
 * The wire type's method list still holds raw isDefault values; it is swapped for PayMethod so
 * that unnormalised methods do not pass for finished ones.
 */
export type VipPricePackage = Omit<VipPricePackageWire, 'payMethodList'> & { payMethodList?: PayMethod[] };

const remark = text;
/**
 * As with the package, the field order here sets the key order of the encoded entry through
 * REMARK_KEYS.
 */
const vipShowRemarkWireDecoder = d.object({
  showRemark: text,
  remark1: remark,
  remark2: remark,
  remark3: remark,
  remark4: remark,
  remark5: remark,
  remark6: remark,
  remark7: remark,
  remark8: remark,
  remark9: remark,
  remark10: remark,
  remark11: remark,
  vipPriceId: whole,
  isPayOne: any,
  sortId: whole,
  vipPriceOutput: d.optional(vipPricePackageWireDecoder),
});
type VipShowRemarkWire = Decoded<typeof vipShowRemarkWireDecoder>;
export type VipShowRemark = Omit<VipShowRemarkWire, 'vipPriceOutput'> & { vipPriceOutput?: VipPricePackage };

/**
 * An absent or null list becomes an empty one, so the normaliser and the encoder can map over all
 * five lists without a check.
 */
const remarkList = d.withDefault(d.array(vipShowRemarkWireDecoder), []);
export const vipShowMessageWireDecoder = d.object({
  id: whole,
  channel: text,
  createTime: text,
  projectId: whole,
  vipList: remarkList,
  vipPopList: remarkList,
  homePopList: remarkList,
  contentPopList: remarkList,
  otherPopList: remarkList,
});
type VipShowMessageWire = Decoded<typeof vipShowMessageWireDecoder>;
/**
 * REMARK_LISTS is declared further down, which is fine here: `typeof` in a type is resolved by the
 * compiler and reads nothing at run time.
 */
export type VipShowMessage = Omit<VipShowMessageWire, (typeof REMARK_LISTS)[number]> & {
  [K in (typeof REMARK_LISTS)[number]]: VipShowRemark[];
};

/**
 * `as const` keeps the literal names. With plain strings the Omit above would lose track of which
 * keys to replace. The order is also the order in which the encoder writes the lists.
 */
const REMARK_LISTS = ['vipList', 'vipPopList', 'homePopList', 'contentPopList', 'otherPopList'] as const;

export function normalisePayMethod(wire: Decoded<typeof payMethodWireDecoder>): PayMethod {
  return { ...wire, isDefault: isDefaultOf(wire.isDefault) };
}

/**
 * Copies instead of changing the decoded object. A package without a method list keeps it
 * undefined, which the encoder later writes as null, while an empty list stays empty.
 */
function normaliseRemark(wire: VipShowRemarkWire): VipShowRemark {
  const pkg = wire.vipPriceOutput;
  if (!pkg) return { ...wire, vipPriceOutput: undefined };
  return {
    ...wire,
    vipPriceOutput: { ...pkg, payMethodList: pkg.payMethodList?.map(normalisePayMethod) },
  };
}

/** The decoded reply of the offer endpoint, with `isDefault` read by its own rule. */
export function normaliseVipShowMessage(wire: VipShowMessageWire): VipShowMessage {
  // The cast is true only after the loop, since until then the lists hold wire entries. The spread
  // copies the top level, so assigning the lists leaves `wire` as it was.
  const out = { ...wire } as VipShowMessage;
  for (const key of REMARK_LISTS) out[key] = wire[key].map(normaliseRemark);
  return out;
}

// ---- encoders: every key in table order, unset as null ----

type Json = Record<string, unknown>;
/**
 * Keys come out in the order of `keys`, whatever order the record has. `??` replaces only null and
 * undefined, so 0, false and '' survive. Nested records are passed on as they are and need their
 * own encoder.
 */
const pick = (record: object, keys: readonly string[]): Json =>
  Object.fromEntries(keys.map((k) => [k, (record as Json)[k] ?? null]));

const WX_KEYS = ['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sing', 'timeStamp'];

/**
 * Built in pieces because object keys keep insertion order: generateSignVo, when present, must
 * land between externalAgreementNo and id. Merging the pieces into one literal would either move
 * it or write it when absent.
 */
export function payOrderToJson(order: PayOrder): Json {
  const out: Json = {
    extendStr: order.extendStr ?? null,
    externalAgreementNo: order.externalAgreementNo ?? null,
  };
  if (order.generateSignVo) out.generateSignVo = pick(order.generateSignVo, WX_KEYS);
  Object.assign(out, {
    id: order.id ?? null,
    appAccountToken: order.appAccountToken ?? null,
    orderId: order.orderId ?? null,
    payKeyType: order.payKeyType ?? null,
  });
  if (order.zfbPayOrderVo) out.zfbPayOrderVo = pick(order.zfbPayOrderVo, ['appId', 'trademsg']);
  if (order.zfbServerPayOrderVo)
    out.zfbServerPayOrderVo = pick(order.zfbServerPayOrderVo, ['appId', 'jumpUrl', 'outTradeNo']);
  return out;
}

const PAY_METHOD_KEYS = [
  'payKeyType',
  'payName',
  'isDefault',
  'sort',
  'clientActionType',
  'providerCode',
  'providerPayType',
];
export const payMethodToJson = (method: PayMethod): Json => pick(method, PAY_METHOD_KEYS);

const PROVIDER_KEYS = [
  'providerCode',
  'providerName',
  'providerPayType',
  'displayName',
  'providerPayName',
  'enabled',
  'clientActionType',
];
export const thirdPayProviderToJson = (provider: ThirdPayProvider): Json => pick(provider, PROVIDER_KEYS);

/**
 * Computed when the module loads, so the decoder must be declared above this line; the `!` relies
 * on an object decoder exposing its fields.
 */
const PACKAGE_KEYS = Object.keys(vipPricePackageWireDecoder.fields!);
export function vipPricePackageToJson(pkg: VipPricePackage): Json {
  const out = pick(pkg, PACKAGE_KEYS);
  // pick has already placed both lists unencoded. Assigning to an existing key replaces the value
  // but keeps its position, so the table order holds.
  out.thirdPayConfigList = pkg.thirdPayConfigList?.map(thirdPayProviderToJson) ?? null;
  out.payMethodList = pkg.payMethodList?.map(payMethodToJson) ?? null;
  return out;
}

const REMARK_KEYS = Object.keys(vipShowRemarkWireDecoder.fields!);
export function vipShowRemarkToJson(entry: VipShowRemark): Json {
  const out = pick(entry, REMARK_KEYS);
  // Overwrites the raw package that pick copied, in the same position; an entry without a package
  // gets null.
  out.vipPriceOutput = entry.vipPriceOutput ? vipPricePackageToJson(entry.vipPriceOutput) : null;
  return out;
}

/**
 * The four plain fields come first, then the lists. These are never null, since normalising left
 * an array under each name.
 */
export function vipShowMessageToJson(message: VipShowMessage): Json {
  const out = pick(message, ['id', 'channel', 'createTime', 'projectId']);
  for (const key of REMARK_LISTS) out[key] = message[key].map(vipShowRemarkToJson);
  return out;
}

/**
 * Cents as the yuan text a mini program is handed: the shortest decimal that reads back as the same
 * number, with at least one digit after the point (2990 → "29.9", 1000 → "10.0", 1 → "0.01").
 */
export function amountText(cents: number | undefined): string {
  const yuan = (cents ?? 0) / 100;
  const shortest = String(yuan);
  // The "e" covers numbers that JavaScript prints with an exponent, such as 1e+21, where an added
  // ".0" would spoil the text.
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}
