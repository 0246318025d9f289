import { Controller, dismissLoading, find, rx, showLoading, showToast } from '../../framework';
import { UserService } from '../../account/UserService';
import { appConfig } from '../../core/config/AppConfig';
import { runGuarded } from '../../net';
import { accountLogin } from './accountPagesApi';

export const SWITCHED_TEXT = '切换成功';
/** A reply without a session token is a failed login, whatever its code said. */
export const NO_TOKEN_TEXT = '登录失败，请稍后重试';

/** The account-and-password form of the "切换账号" sheet. */
export class AccountLoginController extends Controller {
  readonly accountText = rx('');
  readonly passwordText = rx('');

  constructor(
    private readonly closeSheet: () => void,
    private readonly user: UserService = find(UserService),
  ) {
    super();
  }

  /** Both fields are sent exactly as typed; only an empty one is refused. */
  submitAccountLoginForm(): Promise<void> {
    if (this.accountText.value === '') {
      showToast('请输入账号');
      return Promise.resolve();
    }
    if (this.passwordText.value === '') {
      showToast('请输入密码');
      return Promise.resolve();
    }
    return runGuarded(() => this.submitAccountLogin());
  }

  /** The new account's session replaces the old one only once the backend has handed over its token. */
  async submitAccountLogin(): Promise<void> {
    showLoading();
    const result = await accountLogin(appConfig().apiService, {
      account: this.accountText.value,
      password: this.passwordText.value,
    });
    if (!result.token) throw new Error(NO_TOKEN_TEXT);
    await this.user.saveToken(result.token);
    await this.user.refreshSessionByToken();
    dismissLoading();
    showToast(SWITCHED_TEXT);
    this.closeSheet();
  }
}
