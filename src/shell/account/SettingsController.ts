import { Controller, find, open } from '../../framework';
import { UserService } from '../../account/UserService';
import type { UserInfo } from '../../account/userInfo';
import { Routes } from '../../core/routes';
import { logger, runGuarded } from '../../net';
import { logout } from './accountPagesApi';
import { endLocalSession } from './accountSession';
import { settingsRows, type SettingsAction, type SettingsRow } from './settingsRows';

/** "设置": who the user is, the missing bindings, the account deletion and the logout. */
export class SettingsController extends Controller {
  /** The user as the page opened: its ID and nickname rows stay as they were. */
  private readonly opened: UserInfo;

  constructor(private readonly user: UserService = find(UserService)) {
    super();
    this.opened = user.currentUser.value;
  }

  get rows(): SettingsRow[] {
    return settingsRows(this.opened, this.user.currentUser.value);
  }

  run(action: SettingsAction): void {
    if (action === 'deleteAccount') void open(Routes.deleteAccount);
  }

  /**
   * The backend is told, but the device forgets the session at once whatever it answers: a user who
   * logs out is logged out, also offline.
   */
  logoutAndReset(): Promise<void> {
    return runGuarded(async () => {
      logout(this.user.sessionClient).catch((error: unknown) => logger.warn('logout request failed', error));
      await endLocalSession(this.user);
    });
  }
}
