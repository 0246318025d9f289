export interface UpgradeCheckOptions {
  showLatestToast: boolean;
  dailyOnly: boolean;
}

type UpgradeCheck = (options: UpgradeCheckOptions) => Promise<void>;

let registered: UpgradeCheck | undefined;

/** The upgrade controller hands its check here when it starts. */
export function registerUpgradeCheck(check: UpgradeCheck): void {
  registered = check;
}

export async function checkForUpgrade(options: UpgradeCheckOptions): Promise<void> {
  await registered?.(options);
}
