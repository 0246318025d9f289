import { Controller, find, open, preloadPage } from '../../framework';
import { UserService } from '../../account/UserService';
import type { UserInfo } from '../../account/userInfo';
import { appConfig } from '../../core/config/AppConfig';
import { Routes } from '../../core/routes';
import { logger, runGuarded } from '../../net';
import { logout } from './accountPagesApi';
import { endLocalSession } from './accountSession';
import { settingsRows, type SettingsAction, type SettingsRow } from './settingsRows';

/** "设置": who the user is, the missing bindings, the account deletion and the logout. */
export class SettingsController extends Controller {
  /** The user as the page opened: its ID and nickname rows stay as they were. */
  private readonly opened: UserInfo;
  /** One logout per page: a tap while the page slides away finds the session already gone. */
  private loggingOut = false;

  constructor(private readonly user: UserService = find(UserService)) {
    super();
    this.opened = user.currentUser.value;
  }

  override onReady(): void {
    preloadPage(Routes.deleteAccount);
  }

  get rows(): SettingsRow[] {
    return settingsRows(this.opened, this.user.currentUser.value);
  }

  /** A row's tap; a binding's failure is toasted by the login, and its result shows in the rows. */
  run(action: SettingsAction): Promise<unknown> {
    switch (action) {
      case 'bindPhone':
        return this.bindPhoneFromSettings();
      case 'bindWeChat':
        return this.bindWeChatFromSettings();
      case 'deleteAccount':
        return open(Routes.deleteAccount);
    }
  }

  bindPhoneFromSettings(): Promise<void> {
    return runGuarded(() => this.user.ensureLogin('phone'));
  }

  bindWeChatFromSettings(): Promise<void> {
    return runGuarded(() => this.user.ensureLogin('wx'));
  }

  /**
   * The backend is told, but the device forgets the session at once whatever it answers: a user who
   * logs out is logged out, also offline.
   */
  logoutAndReset(): Promise<void> {
    if (this.loggingOut) return Promise.resolve();
    this.loggingOut = true;
    return runGuarded(async () => {
      const token = this.user.sessionClient.config.token;
      if (token)
        logout(appConfig().apiService, token).catch((error: unknown) =>
          logger.warn('logout request failed', error),
        );
      await endLocalSession(this.user);
    });
  }
}
