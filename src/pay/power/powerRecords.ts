import { d, type Decoded } from '../../net/decoder';

/** One compute-power package for sale. */
export const saleConfigDecoder = d.object({
  /** Sent as `slConfigId`. */
  id: d.int,
  /** The card's corner label. */
  leftText: d.optional(d.string),
  normalSl: d.int,
  /** Cents. */
  price: d.int,
  /** The badge over the price. */
  remark: d.optional(d.string),
  /** Gift compute power that comes with the package. */
  sendSl: d.int,
  iosProductId: d.withDefault(d.string, ''),
});
export type SaleConfig = Decoded<typeof saleConfigDecoder>;

/** One pay channel of the remote `SL_PAY_KEY_TYPE` list. */
export const payChannelDecoder = d.object({
  /** The wire index of the pay type: 0 Alipay, 1 WeChat Pay, 9 an outside provider. */
  payKeyType: d.optional(d.int),
  name: d.optional(d.string),
  isShow: d.optional(d.boolean),
  isDefault: d.optional(d.boolean),
  sort: d.optional(d.int),
  /** 2: the provider's WeChat mini program. */
  clientActionType: d.optional(d.int),
  providerCode: d.optional(d.string),
  providerPayType: d.optional(d.string),
  remark: d.optional(d.string),
});
export type PayChannel = Decoded<typeof payChannelDecoder>;

/** One entry of the compute-power ledger. */
export const powerRecordDecoder = d.object({
  apiType: d.optional(d.int),
  bizType: d.optional(d.int),
  createTime: d.optional(d.string),
  fromSlUserId: d.optional(d.int),
  id: d.optional(d.int),
  remark: d.optional(d.string),
  showFlag: d.optional(d.int),
  showName: d.optional(d.string),
  /** The signed change of the balance. */
  slNumber: d.optional(d.int),
  slType: d.optional(d.int),
  userId: d.optional(d.int),
  userTaskId: d.optional(d.int),
});
export type PowerRecord = Decoded<typeof powerRecordDecoder>;
