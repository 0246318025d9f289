import { appConfig } from '../core/config/AppConfig';
import { d, type ApiService, type Decoded, type Decoder } from '../net';

/** One day of the sign calendar; a day whose three flags are all exactly 0 was missed. */
export const signRecordDecoder = d.object({
  continueNumber: d.optional(d.wholeNumber),
  signFlag: d.optional(d.wholeNumber),
  todayFlag: d.optional(d.wholeNumber),
  futureFlag: d.optional(d.wholeNumber),
});

export type SignRecord = Decoded<typeof signRecordDecoder>;

/** The user's state in the current sign series; money in cents, flags compared by exact value. */
export const signSummaryDecoder = d.object({
  signReturnMoney: d.optional(d.wholeNumber),
  signSingleMoney: d.optional(d.wholeNumber),
  haveReturnMoney: d.optional(d.wholeNumber),
  inviteCount: d.optional(d.wholeNumber),
  viewAdvCount: d.optional(d.wholeNumber),
  firstSignDate: d.optional(d.string),
  needSignDay: d.optional(d.wholeNumber),
  continueSignDay: d.optional(d.wholeNumber),
  signSuccessFlag: d.optional(d.wholeNumber),
  signStatus: d.optional(d.wholeNumber),
  noAdvFlag: d.optional(d.wholeNumber),
  showFillFlag: d.optional(d.wholeNumber),
  fillNumber: d.optional(d.wholeNumber),
  fillMoney: d.optional(d.wholeNumber),
  buttonText: d.optional(d.string),
  buttonClickFlag: d.optional(d.wholeNumber),
  timeText: d.optional(d.string),
  iosProductId: d.optional(d.string),
  /** Absent when the reply has no calendar: no day cells, not an empty calendar. */
  mySignRecordList: d.optional(d.array(signRecordDecoder)),
});

export type SignSummary = Decoded<typeof signSummaryDecoder>;

/** The ad-free offer; only `priceLadder` (cents) is read. */
export const signConfigDecoder = d.object({
  id: d.optional(d.wholeNumber),
  signConfigType: d.optional(d.wholeNumber),
  beginNumber: d.optional(d.wholeNumber),
  endNumber: d.optional(d.wholeNumber),
  viewVideoCount: d.optional(d.wholeNumber),
  priceLadder: d.optional(d.wholeNumber),
  iosProductId: d.optional(d.string),
});

export type SignConfig = Decoded<typeof signConfigDecoder>;

const orEmpty = <T>(decoder: Decoder<T>) => d.withDefault(decoder, {} as T);

export function fetchMySignSummary(api: ApiService = appConfig().apiService): Promise<SignSummary> {
  return api.apiRequest('/signRecord/getMySignResp', undefined, 'get', orEmpty(signSummaryDecoder));
}

export function fetchNoAdPrice(api: ApiService = appConfig().apiService): Promise<SignConfig> {
  return api.apiRequest('/signConfig/noAdvPrice', undefined, 'get', orEmpty(signConfigDecoder));
}

/** Signs today; the body is an empty JSON object, not an empty body. */
export function addSign(api: ApiService = appConfig().apiService): Promise<void> {
  return api.apiRequest('/signRecord/addSign', {}, 'post');
}
