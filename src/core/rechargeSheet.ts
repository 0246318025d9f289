/**
 * Opens the compute-power recharge sheet over the current page for a task costing `price`; resolves
 * true once a purchase was confirmed and the balance, fetched again, covers the price (without a price,
 * once it grew), and with anything else when the sheet closed without that. The payments area installs
 * the opener at start-up; until then there is no sheet, which reads as a refusal.
 */
export type RechargeSheetOpener = (price?: number) => Promise<boolean | undefined>;

let opener: RechargeSheetOpener | undefined;

/** Installs (or, with nothing, removes) the one recharge sheet of the app. */
export function setRechargeSheetOpener(open: RechargeSheetOpener | undefined): void {
  opener = open;
}

/** Opens the recharge sheet; undefined at once when none is installed. */
export function openRechargeSheet(price?: number): Promise<boolean | undefined> {
  return opener ? opener(price) : Promise.resolve(undefined);
}
