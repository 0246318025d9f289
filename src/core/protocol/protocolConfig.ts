import { d, type Decoded } from '../../net';

/** One protocol configuration entry of the backend: an agreement page address or a feature switch. */
export const protocolConfigDecoder = d.object({
  configType: d.optional(d.number),
  projectId: d.optional(d.number),
  channel: d.optional(d.unknown),
  manageId: d.optional(d.unknown),
  sortId: d.optional(d.number),
  showName: d.optional(d.string),
  showFlag: d.optional(d.number),
  urlFlag: d.optional(d.number),
  /** A page address, or a switch value ("0", "1"). */
  configValue: d.optional(d.string),
  configTypeDesc: d.optional(d.unknown),
  projectName: d.optional(d.unknown),
});

export type ProtocolConfig = Decoded<typeof protocolConfigDecoder>;

/** The whole list fails on one entry of the wrong shape, so start-up asks again rather than half-reading it. */
export const protocolConfigListDecoder = d.array(protocolConfigDecoder);

/** The entry types the app reads. */
export const ProtocolType = {
  userAgreement: 1,
  privacyPolicy: 4,
  paidServiceAgreement: 5,
  /** The rules of the daily sign and the check-in challenge. */
  checkInRules: 6,
  coursePurchaseAgreement: 7,
  luckyWheelRules: 9,
  partnerPlan: 10,
  /** Report screenshots and the offer dialog's layout. */
  switch12: 12,
  aiChat: 15,
  ads: 17,
  accountSwitch: 18,
  checkInChallenge: 21,
  computePowerRules: 22,
} as const;

/** Titles of the pages opened from protocol addresses. */
export const ProtocolPageTitle = {
  paidServiceAgreement: '付费服务协议',
  coursePurchaseAgreement: '课程购买协议',
  luckyWheelRules: '大转盘规则',
  computePowerRules: '算力规则',
} as const;
