import { rx, showToast } from '../../framework';
import { ApiException, DecodeError, errorHandler, logger, runGuarded, type ApiService } from '../../net';
import { platform } from '../../platform';
import type { PackageInstaller } from '../../platform/packageInstaller';
import { localDay, PrefKeys, readPrefString, writePrefString } from '../../core/preferences';
import { appConfig } from '../../core/config/AppConfig';
import type { UpgradeCheckOptions } from '../../core/upgrade';
import { EMPTY_UPGRADE_INFO, toUpgradeInfo, type UpgradeInfo } from './upgradeInfo';
import { fetchLatestPackage } from './upgradeApi';

/** The package is always kept under this name: nothing of the address decides where it is written. */
export const PACKAGE_FILE_NAME = 'lumora-upgrade.apk';
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

export const LATEST_TEXT = '已经是最新版本了';
const CHECK_FAILED_TEXT = '检查更新失败，请稍后重试';

/** What the controller needs from around it; tests hand in their own. */
export interface UpgradeDeps {
  api(): ApiService;
  installedVersion(): Promise<string>;
  installer: PackageInstaller;
  requestInstallPermission(): Promise<void>;
  /** Opens the new-version dialog; resolves when it has closed. */
  showPrompt(controller: UpgradeController): Promise<unknown>;
  readToday(): Promise<string>;
  writeToday(day: string): Promise<void>;
  toast(text: string): void;
  handleError(error: unknown): void;
}

/** The texts a failed check is reported with: the transport's own, or a general one. */
function checkFailureText(error: unknown): string {
  if ((error instanceof ApiException || error instanceof DecodeError) && error.message) return error.message;
  return CHECK_FAILED_TEXT;
}

/**
 * The one upgrade check of the process: asks for the newest package, offers it in the new-version
 * dialog, downloads it with progress and hands it to the installer.
 */
export class UpgradeController {
  /** A check runs, or a new version is being offered. */
  readonly busy = rx(false);
  /** The download or the install hand-off runs. */
  readonly downloading = rx(false);
  /** Downloaded fraction 0..1; stays 0 while the server has not said how large the file is. */
  readonly progress = rx(0);
  readonly receivedBytes = rx(0);
  readonly sizeKnown = rx(true);
  readonly upgradeInfo = rx<UpgradeInfo>(EMPTY_UPGRADE_INFO);
  private promptOpen = false;

  constructor(private readonly deps: UpgradeDeps) {}

  /** Returns at once while a check or an offer is under way; not awaited by the pages. */
  async checkForUpgrade({
    showLatestToast = true,
    dailyOnly = false,
  }: UpgradeCheckOptions = {}): Promise<void> {
    if (this.busy.value) return;
    this.busy.value = true;
    const failed = (error: unknown) => this.checkFailed(error, showLatestToast);
    await runGuarded(() => this.runUpgradeCheck(showLatestToast, dailyOnly), {
      onApiError: failed,
      onError: failed,
    });
  }

  /** "立即更新": starts the download unless one runs already. */
  startUpgradeDownload(): void {
    if (this.downloading.value) return;
    this.downloading.value = true;
    this.progress.value = 0;
    this.receivedBytes.value = 0;
    this.sizeKnown.value = true;
    void this.downloadUpgradeApk();
  }

  /** Lets the next check run, unless a download is under way. */
  dismissUpgradePrompt(): void {
    if (!this.downloading.value) this.busy.value = false;
  }

  /** The newest package against the installed version; fails on a failed request or a malformed reply. */
  async fetchUpgradeInfo(): Promise<UpgradeInfo> {
    const reply = await fetchLatestPackage(this.deps.api());
    return toUpgradeInfo(reply, await this.deps.installedVersion());
  }

  /** True when the daily offer was made today already; otherwise records today. */
  async wasUpgradePromptedToday(): Promise<boolean> {
    const today = localDay();
    if ((await this.deps.readToday()) === today) return true;
    await this.deps.writeToday(today);
    return false;
  }

  /** A failed check is no news about the version: only a check the user started says that it failed. */
  private checkFailed(error: unknown, showLatestToast: boolean): void {
    logger.warn('upgrade check failed', error);
    this.upgradeInfo.value = EMPTY_UPGRADE_INFO;
    this.busy.value = false;
    if (showLatestToast) this.deps.toast(checkFailureText(error));
  }

  private async runUpgradeCheck(showLatestToast: boolean, dailyOnly: boolean): Promise<void> {
    const info = await this.fetchUpgradeInfo();
    this.upgradeInfo.value = info;
    if (!info.hasNew) {
      this.busy.value = false;
      if (showLatestToast) this.deps.toast(LATEST_TEXT);
      return;
    }
    if (!info.isForce && dailyOnly && (await this.wasUpgradePromptedToday())) {
      this.busy.value = false;
      return;
    }
    this.openPrompt();
  }

  private openPrompt(): void {
    this.promptOpen = true;
    void this.deps
      .showPrompt(this)
      .catch((error: unknown) => logger.error('new-version dialog failed', error))
      .finally(() => {
        this.promptOpen = false;
        this.dismissUpgradePrompt();
      });
  }

  private async downloadUpgradeApk(): Promise<void> {
    try {
      const uri = await this.deps.installer.download(
        this.upgradeInfo.value.fileUrl,
        PACKAGE_FILE_NAME,
        (received, total) => {
          this.receivedBytes.value = received;
          this.sizeKnown.value = total !== undefined;
          if (total !== undefined) this.progress.value = Math.min(1, received / total);
        },
      );
      if (this.sizeKnown.value) this.progress.value = 1;
      await this.installUpgradeApk(uri);
    } catch (error) {
      this.busy.value = this.promptOpen;
      this.downloading.value = false;
      this.progress.value = 0;
      this.deps.handleError(error);
    }
  }

  /** The package is private to the app: only the install permission is needed to hand it over. */
  private async installUpgradeApk(uri: string): Promise<void> {
    await this.deps.requestInstallPermission();
    await this.deps.installer.install(uri, APK_MIME_TYPE);
    // An open dialog still offers the package, so it keeps the next check from opening a second one.
    this.busy.value = this.promptOpen;
    this.downloading.value = false;
  }
}

/** The app's own wiring; `requestInstallPermission` and the dialog come from the views above. */
export function defaultUpgradeDeps(
  ui: Pick<UpgradeDeps, 'requestInstallPermission' | 'showPrompt'>,
): UpgradeDeps {
  return {
    api: () => appConfig().apiService,
    installedVersion: () => platform.install.version(),
    installer: platform.installer,
    readToday: () => readPrefString(PrefKeys.todayUpgrade),
    writeToday: (day) => writePrefString(PrefKeys.todayUpgrade, day),
    toast: showToast,
    handleError: (error) => errorHandler.handleError(error),
    ...ui,
  };
}
