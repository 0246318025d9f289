import type { VipShowRemark } from '../payRecords';

// The texts of the upgrade and limited-time offer dialogs.

/** The upgrade price's text as cents: a whole number, else 0 (nothing is computed from it). */
export function upgradeMoneyOf(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** "00:29:59" as its three boxes: hours, minutes, seconds. */
export function countdownParts(text: string): [string, string, string] {
  const [hours = '00', minutes = '00', seconds = '00'] = text.split(':');
  return [hours, minutes, seconds];
}

export const LIMITED_OFFER_FALLBACK_LABEL = '立即抢购';

/** The pay button of the limited-time offer: the first offer's text, "立即抢购" without one. */
export function limitedOfferLabel(list: readonly VipShowRemark[]): string {
  return list.length === 0 ? LIMITED_OFFER_FALLBACK_LABEL : (list[0].remark8 ?? '');
}

export const NO_OFFER_TEXT = '暂无可购买的套餐';
