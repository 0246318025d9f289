import { Controller, find, open, preloadPage, rx, showToast } from '../../framework';
import { refreshInviteInfo } from '../../account/inviteInfo';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { isCheckInChallengeSwitchOn } from '../../account/protocolSwitches';
import { appConfig } from '../../core/config/AppConfig';
import { openWorkScreen } from '../../core/openWork';
import { Routes } from '../../core/routes';
import { emptyPageResult, type PageResult, type WorkRecord } from '../../core/works';
import { fetchWorks } from '../../core/worksApi';
import { runGuarded } from '../../net';
import { platform } from '../../platform';
import { hasValue } from '../../ui/helpers';
import { HomeController } from '../HomeController';
import { checkInRouteFor, isLoggedInOnMine, mineMenuEntries, type MineMenuKey } from './mineRules';

/** The mine tab: who the user is, the membership card, the latest works and the menu. */
export class MineController extends Controller {
  readonly userService = find(UserService);
  readonly app = find(AppController);
  readonly home = find(HomeController);
  /** The latest works; an empty page until the first refresh. */
  readonly worksPage = rx<PageResult>(emptyPageResult());

  /** Made when the tab first draws: its menu's "关于我们" row is the page opened most from here. */
  override onReady(): void {
    preloadPage(Routes.aboutUs);
  }

  get user() {
    return this.userService.currentUser.value;
  }

  get loggedIn(): boolean {
    return isLoggedInOnMine(this.user);
  }

  /** The menu for the current user, recomputed on every read. */
  get menu(): MineMenuKey[] {
    return mineMenuEntries(this.user, {
      checkInSwitchOn: isCheckInChallengeSwitchOn(this.userService.protocolConfigs.items),
      upgradeOffered: this.home.parts.showVipUpgrade !== undefined,
      restoreOffered: this.home.parts.restorePurchases !== undefined && platform.app.os() === 'ios',
    });
  }

  /** The tab's visible share; only a fully visible tab refreshes (not one half-way through a swipe). */
  onMineTabVisible(visibleFraction: number): void {
    if (visibleFraction === 1) void runGuarded(async () => this.refreshMineTab());
  }

  /** Starts the four loads side by side; each writes only its own value. */
  refreshMineTab(): void {
    void this.refreshMineWorks();
    void this.home.parts.refreshCoupons?.();
    void refreshInviteInfo(this.app.inviteInfo, this.userService, appConfig().apiService);
    void this.userService.updateUserInfo();
  }

  /** A backend failure is toasted; any other keeps a shown list and only resets an empty or unreadable one. */
  refreshMineWorks(): Promise<void> {
    return runGuarded(
      async () => {
        const page = await fetchWorks(appConfig().apiService, this.userService);
        if (!this.isClosed) this.worksPage.value = page;
      },
      {
        onError: () => {
          if (!this.worksPage.value.records?.length) this.worksPage.value = emptyPageResult();
        },
      },
    );
  }

  onMineMenuTap(key: MineMenuKey): void {
    switch (key) {
      case 'power':
        this.openComputePowerPage();
        return;
      case 'checkIn':
        void this.openCheckIn();
        return;
      case 'upgrade':
        this.home.parts.showVipUpgrade?.();
        return;
      case 'restore':
        void runGuarded(async () => this.home.parts.restorePurchases?.());
        return;
      case 'about':
        void open(Routes.aboutUs);
        return;
      case 'service':
        void open(Routes.helpCenter);
        return;
    }
  }

  /** After the login (whatever its outcome), the daily sign-in or the check-in challenge. */
  async openCheckIn(): Promise<void> {
    await runGuarded(() => this.userService.ensureLogin());
    if (this.isClosed) return;
    void open(checkInRouteFor(this.user.needSignDay));
  }

  copyUserId(): Promise<void> {
    return runGuarded(async () => {
      await platform.clipboard.writeText(this.user.id === undefined ? '' : String(this.user.id));
      showToast('用户ID已复制到剪贴板');
    });
  }

  async loginFromMineHeader(): Promise<void> {
    if (hasValue(this.user.nickName)) return;
    await runGuarded(() => this.userService.ensureLogin());
  }

  openMyWorks(): void {
    void open(Routes.generatePicture);
  }

  openComputePowerPage(): void {
    void open(Routes.minePower);
  }

  openMemberCenter(): void {
    void open(Routes.memberCenter);
  }

  openSettings(): void {
    void open(Routes.setting);
  }

  /** "去创作": back to the first home tab. */
  goCreate(): void {
    this.home.switchHomeTab(0);
  }

  /** A done work with a result opens in its screen; others open nothing. */
  openWork(work: WorkRecord): void {
    openWorkScreen(work);
  }
}
