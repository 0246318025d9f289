import { Controller, find, open, openSheet, rx, showToast } from '../../framework';
import { UserService } from '../../account/UserService';
import { appConfig } from '../../core/config/AppConfig';
import { Routes } from '../../core/routes';
import { checkForUpgrade } from '../../core/upgrade';
import { ProtocolType } from '../../core/protocol/protocolConfig';
import {
  findProtocolConfig,
  isAccountSwitchOn,
  isAdsSwitchOn,
} from '../../account/protocolSwitches';
import { platform } from '../../platform';
import type { TemporaryFiles } from '../../platform/files';
import { formatByteSize } from '../../ui/helpers';
import { openBrowser, openPaidServiceBrowser } from '../browser/openers';
import { reportAppError } from '../errors/reportError';
import { upgradeController, type UpgradeController } from '../upgrade';
import { AccountLoginSheet } from './AccountLoginSheet';

export const CLEARED_TEXT = '已清理并释放';

/** "关于我们": agreements, the cache, the update check, the account switch and the feed ad. */
export class AboutUsController extends Controller {
  /** "0.0M" until the first measurement ends. */
  readonly cacheSizeText = rx('0.0M');
  readonly version = appConfig().productInfo.version;
  /** The feed ad's slot ids. */
  readonly adSlots = appConfig().adSlots;

  constructor(
    private readonly user: UserService = find(UserService),
    readonly upgrade: UpgradeController = upgradeController(),
    private readonly files: TemporaryFiles = platform.temporaryFiles,
  ) {
    super();
  }

  override onInit(): void {
    this.startRefresh();
  }

  get isAccountSwitchOn(): boolean {
    return isAccountSwitchOn(this.user.protocolConfigs.items);
  }

  get isAdsSwitchOn(): boolean {
    return isAdsSwitchOn(this.user.protocolConfigs.items);
  }

  openPaidServiceAgreement(): void {
    void openPaidServiceBrowser();
  }

  /** An agreement page of the protocol configuration, with its own title; "" for what is missing. */
  openAgreement(type: typeof ProtocolType.userAgreement | typeof ProtocolType.privacyPolicy): void {
    const entry = findProtocolConfig(type, this.user.protocolConfigs.items);
    void openBrowser(entry?.configValue ?? '', entry?.showName ?? '');
  }

  openAlgorithmFiling(): void {
    void open(Routes.algorithmFiling);
  }

  async refreshCacheSize(): Promise<void> {
    this.cacheSizeText.value = formatByteSize(await this.files.size());
  }

  /**
   * Empties the temporary directory and says how much it held: the size shown before, as the new
   * measurement is still running. A file that cannot be read or deleted ends it unreported to the
   * user, as any unexpected error.
   */
  async clearCache(): Promise<void> {
    try {
      await this.files.clear();
    } catch (error) {
      reportAppError(error);
      return;
    }
    this.startRefresh();
    showToast(`${CLEARED_TEXT}${this.cacheSizeText.value}`);
  }

  checkUpdate(): void {
    this.upgrade.dismissUpgradePrompt();
    void checkForUpgrade();
  }

  showAccountLoginSheet(): void {
    void openSheet(AccountLoginSheet);
  }

  private startRefresh(): void {
    this.refreshCacheSize().catch(reportAppError);
  }
}
