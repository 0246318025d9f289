/**
 * Opens the compute-power recharge sheet over the current page; resolves true after a completed
 * purchase and with anything else when the sheet closed without one. The payments area installs the
 * opener at start-up; until then there is no sheet, which reads as a refusal.
 */
export type RechargeSheetOpener = () => Promise<boolean | undefined>;

let opener: RechargeSheetOpener | undefined;

/** Installs (or, with nothing, removes) the one recharge sheet of the app. */
export function setRechargeSheetOpener(open: RechargeSheetOpener | undefined): void {
  opener = open;
}

/** Opens the recharge sheet; undefined at once when none is installed. */
export function openRechargeSheet(): Promise<boolean | undefined> {
  return opener ? opener() : Promise.resolve(undefined);
}
