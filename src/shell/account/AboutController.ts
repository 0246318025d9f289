import { Controller, find } from '../../framework';
import { UserService } from '../../account/UserService';
import { appConfig } from '../../core/config/AppConfig';
import { checkForUpgrade } from '../../core/upgrade';
import { runGuarded } from '../../net';
import { upgradeController, type UpgradeController } from '../upgrade';
import type { UpgradeInfo } from '../upgrade/upgradeInfo';
import { askToConfirm } from './confirm';
import { deleteAccountAndReset } from './deletion';

/** "版本更新": the installed version, what the last upgrade check found, and the account deletion. */
export class AboutController extends Controller {
  /** As the page found them: the page does not check for itself. */
  readonly version: string;
  readonly upgradeInfo: UpgradeInfo;

  constructor(
    private readonly closePage: () => void,
    private readonly user: UserService = find(UserService),
    private readonly upgrade: UpgradeController = upgradeController(),
  ) {
    super();
    this.version = appConfig().productInfo.version;
    this.upgradeInfo = upgrade.upgradeInfo.value;
  }

  /** "立即更新": a check that offers the version in its dialog, which then shows the download. */
  updateNow(): void {
    void checkForUpgrade();
    this.upgrade.startUpgradeDownload();
  }

  confirmDelete(): Promise<void> {
    return askToConfirm({
      title: '确定要注销用户么？',
      message: '注销账号后该账号下所有信息将被永久删除！请确认您是否要注销账号。',
      confirmLabel: '确定',
      onConfirm: () => {
        this.closePage();
        void this.deleteAccountFromAbout();
      },
    });
  }

  deleteAccountFromAbout(): Promise<void> {
    return runGuarded(() => deleteAccountAndReset(this.user));
  }
}
