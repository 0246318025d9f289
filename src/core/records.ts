import { d, type Decoded } from '../net/decoder';
import { aiActionTypeOf, type AiActionType } from './kinds';

// Records the app state holds for every feature; the endpoints that load them live with their features.

/**
 * The user's invitation offer; a missing key reads as "" or 0. The backend also sends a WeChat secret
 * key with it: nothing uses it and a secret does not belong in the client, so it is not decoded.
 */
export const inviteInfoDecoder = d.object({
  downloadUrl: d.withDefault(d.string, ''),
  iconUrl: d.withDefault(d.string, ''),
  id: d.withDefault(d.int, 0),
  intro: d.withDefault(d.string, ''),
  inviteCode: d.withDefault(d.string, ''),
  inviteUrl: d.withDefault(d.string, ''),
  projectId: d.withDefault(d.int, 0),
  projectName: d.withDefault(d.string, ''),
  wxAppId: d.withDefault(d.string, ''),
});

export type InviteInfo = Decoded<typeof inviteInfoDecoder>;

/** One coupon of the user; its whole numbers may come as any JSON number. */
export const couponDecoder = d.object({
  bizId: d.optional(d.wholeNumber),
  couponExplain: d.optional(d.string),
  /** Value in cents. */
  couponMoney: d.optional(d.wholeNumber),
  couponName: d.optional(d.string),
  couponType: d.optional(d.wholeNumber),
  createTime: d.optional(d.string),
  effectBeginTime: d.withDefault(d.string, ''),
  effectEndTime: d.withDefault(d.string, ''),
  /** Sent with the order that uses the coupon. */
  id: d.optional(d.wholeNumber),
  /** Lowest price in cents the coupon applies to. */
  limitMoney: d.withDefault(d.wholeNumber, 0),
  orderId: d.optional(d.string),
  statusDesc: d.optional(d.string),
  /** 0: not used yet. */
  useFlag: d.withDefault(d.wholeNumber, 0),
  userId: d.optional(d.wholeNumber),
  /** Usable for the price at hand; the coupon row's availability pass rewrites it. */
  isAvailable: d.withDefault(d.boolean, false),
});

export type Coupon = Decoded<typeof couponDecoder>;

/** One entry of the per-feature compute-power price list. */
export const computePowerEntryDecoder = d.object({
  apiType: d.optional(d.int),
  bizType: d.optional(d.int),
  funcDesc: d.string,
  id: d.int,
  /** Compute power one use of the feature consumes. */
  useCount: d.int,
});

/** A price list entry with the creation kind it prices. */
export type ComputePowerConfig = Readonly<Decoded<typeof computePowerEntryDecoder> & { type: AiActionType }>;

export function computePowerConfigOf(entry: Decoded<typeof computePowerEntryDecoder>): ComputePowerConfig {
  return Object.freeze({ ...entry, type: aiActionTypeOf(entry.bizType, entry.apiType) });
}
