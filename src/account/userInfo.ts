import { d, type Decoded } from '../net/decoder';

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

/** The backend's user record; an absent `id` means nobody is logged in. */
export const userInfoDecoder = d.object({
  account: d.optional(d.string),
  channel: d.optional(d.string),
  deviceId: d.optional(d.number),
  email: d.optional(d.string),
  headImg: d.optional(d.string),
  id: d.optional(d.number),
  inviteCode: d.optional(d.string),
  nickName: d.optional(d.string),
  // The record also carries the account's password field: nothing uses it and secrets do not belong in
  // the client, so it is not decoded.
  registrationIp: d.optional(d.string),
  secondTopUserId: d.optional(d.int),
  sex: d.optional(d.int),
  status: d.optional(d.int),
  syncFlag: d.optional(d.int),
  topUserId: d.optional(d.int),
  userDevice: d.optional(userDeviceDecoder),
  /** Empty or absent: no phone is bound. */
  userPhone: d.optional(d.string),
  vipExpireTime: d.optional(d.string),
  /** 1: member. */
  vipFlag: d.optional(d.int),
  /** 1: lifetime membership. */
  permanentFlag: d.optional(d.int),
  /** 1: takes part in the check-in challenge. */
  signFlag: d.optional(d.int),
  wxOpenId: d.optional(d.string),
  wxNickName: d.optional(d.string),
  needSignDay: d.optional(d.int),
  signReturnMoney: d.optional(d.int),
  signSingleMoney: d.optional(d.int),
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
