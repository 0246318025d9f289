export interface UpgradeCheckOptions {
  /** Say "已经是最新版本了" (or why the check failed) when nothing is offered; default true. */
  showLatestToast?: boolean;
  /** Offer an optional update at most once a local day; default false. */
  dailyOnly?: boolean;
}

type UpgradeCheck = (options: UpgradeCheckOptions) => Promise<void>;

let registered: UpgradeCheck | undefined;

/** Start-up hands the upgrade controller's check here. */
export function registerUpgradeCheck(check: UpgradeCheck): void {
  registered = check;
}

/**
 * The app's one upgrade check (home, about pages, not-found page). Does nothing while an earlier check
 * or offer is under way; completes when the check has ended, not when the offered dialog closes.
 */
export async function checkForUpgrade(options: UpgradeCheckOptions = {}): Promise<void> {
  await registered?.(options);
}
