import { d, type Decoded, type Decoder } from '../net/decoder';

/** The device record the backend keeps with the user; the app only carries it inside `UserInfo`. */
export const userDeviceDecoder = d.object({
  aaid: d.optional(d.string),
  androidId: d.optional(d.string),
  deviceCode: d.optional(d.string),
  deviceCodeCrc: d.optional(d.number),
  id: d.optional(d.number),
  idfa: d.optional(d.string),
  idfaCrc: d.optional(d.number),
  imei: d.optional(d.string),
  isAdbEnabled: d.optional(d.number),
  isEmulator: d.optional(d.number),
  isRoot: d.optional(d.number),
  isTablet: d.optional(d.number),
  mac: d.optional(d.string),
  manufacturer: d.optional(d.string),
  modelInfo: d.optional(d.string),
  oaid: d.optional(d.string),
  oaidCrc: d.optional(d.number),
  sdkVersionCode: d.optional(d.number),
  systemDevice: d.optional(d.string),
  systemInfo: d.optional(d.string),
  vaid: d.optional(d.string),
  versionInfo: d.optional(d.string),
});

export type UserDevice = Decoded<typeof userDeviceDecoder>;

/** A field read leniently: a value of another type counts as absent instead of failing the record. */
const loose = <T>(item: Decoder<T>) => d.optional(d.lenient<T | undefined>(item, undefined));

/**
 * The backend's user record; an absent `id` means nobody is logged in. Each field is read on its own:
 * one field of an unexpected type does not cost the user the whole record.
 */
export const userInfoDecoder = d.object({
  account: loose(d.string),
  channel: loose(d.string),
  deviceId: loose(d.number),
  email: loose(d.string),
  headImg: loose(d.string),
  id: loose(d.number),
  inviteCode: loose(d.string),
  nickName: loose(d.string),
  // The record also carries the account's password field: nothing uses it and secrets do not belong in
  // the client, so it is not decoded.
  registrationIp: loose(d.string),
  secondTopUserId: loose(d.int),
  sex: loose(d.int),
  status: loose(d.int),
  syncFlag: loose(d.int),
  topUserId: loose(d.int),
  userDevice: loose(userDeviceDecoder),
  /** Empty or absent: no phone is bound. A number is taken as its digits. */
  userPhone: d.looseText,
  vipExpireTime: loose(d.string),
  /** 1: member. */
  vipFlag: loose(d.int),
  /** 1: lifetime membership. */
  permanentFlag: loose(d.int),
  /** 1: takes part in the check-in challenge. */
  signFlag: loose(d.int),
  wxOpenId: loose(d.string),
  wxNickName: loose(d.string),
  needSignDay: loose(d.int),
  signReturnMoney: loose(d.int),
  signSingleMoney: loose(d.int),
});

export type UserInfo = Decoded<typeof userInfoDecoder>;

/** What a login or the session renewal answers. */
export const loginResultDecoder = d.object({
  token: d.optional(d.string),
  userId: d.optional(d.number),
  registerFlag: d.optional(d.int),
});

export type LoginResult = Decoded<typeof loginResultDecoder>;

export const hasPhone = (user: UserInfo): boolean => !!user.userPhone;
