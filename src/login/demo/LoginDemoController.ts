import { Controller, find, rx, showToast } from '../../framework';
import { runGuarded } from '../../net';
import { UserService } from '../../account/UserService';
import type { LoginUiType } from '../../account/login/loginUiConfig';

/** A feature that needs an account, as any page would use the login (development only). */
export class LoginDemoController extends Controller {
  readonly user = find(UserService);
  /** Actions still waiting for the login they asked for. */
  readonly waiting = rx(0);
  /** How often the feature went on after its login. */
  readonly continued = rx(0);
  readonly lastStep = rx('');

  /** What a page does before an action that needs an account. */
  useFeature(): Promise<void> {
    return this.afterLogin('none', () => {
      this.continued.value += 1;
      this.lastStep.value = `已继续：需要账号的功能（第 ${this.continued.value} 次）`;
    });
  }

  bindPhone(): Promise<void> {
    return this.afterLogin('phone', () => (this.lastStep.value = '已继续：手机号已绑定'));
  }

  bindWechat(): Promise<void> {
    return this.afterLogin('wx', () => (this.lastStep.value = '已继续：微信已绑定'));
  }

  async logout(): Promise<void> {
    await this.user.removeStoredToken();
    this.user.resetCurrentUser();
    this.lastStep.value = '';
    showToast('已退出登录');
  }

  private async afterLogin(type: LoginUiType, next: () => void): Promise<void> {
    this.waiting.value += 1;
    try {
      await runGuarded(async () => {
        await this.user.ensureLogin(type);
        if (!this.isClosed) next();
      });
    } finally {
      if (!this.isClosed) this.waiting.value -= 1;
    }
  }
}
