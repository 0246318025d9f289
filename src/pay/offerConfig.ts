import type { PayMethod, VipShowMessage, VipShowRemark } from './payRecords';

// The choice of packages and pay methods from the offer configuration, and the offer countdown's text.

/** An entry can be chosen when its `remark1` is a non-empty text. */
export const isSelectable = (entry: VipShowRemark): boolean => (entry.remark1 ?? '') !== '';

export const firstSelectable = (list: VipShowRemark[]): VipShowRemark | undefined => list.find(isSelectable);

/** Defaults first, then by ascending `sort` (unset is 0); ties keep the backend's order. */
export function sortPayMethods(methods: PayMethod[]): PayMethod[] {
  return methods
    .map((method, index) => ({ method, index }))
    .sort(
      (a, b) =>
        Number(b.method.isDefault === 1) - Number(a.method.isDefault === 1) ||
        (a.method.sort ?? 0) - (b.method.sort ?? 0) ||
        a.index - b.index,
    )
    .map((x) => x.method);
}

/** The first default method, else the first. */
export const defaultMethodOf = (methods: PayMethod[]): PayMethod | undefined =>
  methods.find((m) => m.isDefault === 1) ?? methods[0];

/** The method a purchase of `entry` uses: the user's choice for the selected package, else its default. */
export function pickPayMethodFor(
  entry: VipShowRemark | undefined,
  selected: { entry: VipShowRemark | undefined; method: PayMethod | undefined },
): PayMethod | undefined {
  const methods = entry?.vipPriceOutput?.payMethodList;
  if (!methods || methods.length === 0) return undefined;
  if (entry?.vipPriceOutput?.id === selected.entry?.vipPriceOutput?.id && selected.method)
    return selected.method;
  return defaultMethodOf(methods);
}

export const OFFER_SECONDS = 30 * 60;

/** "HH:MM:SS", each part at least two digits (hours are not capped). */
export function countdownTextOf(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

export function emptyVipShowMessage(): VipShowMessage {
  return { vipList: [], vipPopList: [], homePopList: [], contentPopList: [], otherPopList: [] };
}
