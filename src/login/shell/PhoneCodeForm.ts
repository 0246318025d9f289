import { Controller, find, rx, showToast } from '../../framework';
import { UserService } from '../../account/UserService';
import { logger } from '../../net/logger';
import { agreementSentence } from '../agreement/sentences';
import { SmsCodeButtonController } from '../sms/SmsCodeButtonController';
import type { LoginShellController } from './LoginShellController';
import { sendCodeWithCaptcha } from './sendCode';

export const PHONE_LENGTH = 11;

/**
 * Phone, code, get-code button and the actions of one form: the one-screen page has its own, the phone
 * step uses the sheet's. What is typed in one is not seen in the other.
 */
export class PhoneCodeForm extends Controller {
  readonly phone = rx('');
  readonly code = rx('');
  readonly sms = new SmsCodeButtonController();

  constructor(readonly shell: LoginShellController) {
    super();
    this.own(() => this.sms.close());
  }

  /** Submit reacts only with exactly 11 characters; the phone is not checked any further here. */
  get canSubmit(): boolean {
    return this.phone.value.length === PHONE_LENGTH;
  }

  private get twoLinks() {
    return agreementSentence(this.shell);
  }

  async requestLoginCode(): Promise<void> {
    if (this.phone.value === '') {
      showToast('请输入手机号');
      return;
    }
    if (!(await this.shell.confirmAgreement(this.twoLinks))) return;
    await this.sms.triggerSend((ticket) => sendCodeWithCaptcha(this.shell, this.phone.value, ticket));
  }

  async submitPhoneLogin(): Promise<void> {
    if (this.phone.value === '') {
      showToast('请输入手机号');
      return;
    }
    if (this.code.value === '') {
      showToast('请输入验证码');
      return;
    }
    if (!(await this.shell.confirmAgreement(this.twoLinks))) return;
    // It shows its own loading, closes the sheet either way and settles the pending login.
    await this.shell.config.loginWithPhoneCode(this.phone.value, this.code.value);
  }

  async loginViaWeChat(): Promise<void> {
    if (!(await this.shell.confirmAgreement(agreementSentence(this.shell, { operator: 'inline' })))) return;
    const { config } = this.shell;
    let code: string;
    try {
      const { wechatAuth } = await find(UserService).loginFlows();
      code = await wechatAuth.requestWeChatAuthCode(config.wechatAppId, config.universalLink);
    } catch (error) {
      // The authorisation has said what went wrong; the sheet stays for another way in.
      logger.debug('WeChat authorisation did not give a code:', error);
      return;
    }
    void config.loginWithWeChatCode(code);
    this.shell.closeSheet();
  }
}
