/*
 * Runs the second login step on top of the shell's state: the phone, the consent and the login
 * call belong to the shell, while the typed code and the send button's state live here. Sending
 * and submitting both pass the shell's agreement check first.
 */
import { Controller, find, rx, showToast } from '../../framework';
import { agreementSentence } from '../agreement/sentences';
import { SmsCodeButtonController, type SmsSendTicket } from '../sms/SmsCodeButtonController';
import { isValidPhone } from './isValidPhone';
import { LoginShellController } from './LoginShellController';
import { sendCodeWithCaptcha } from './sendCode';

/** The code step: it sends a code to the phone step's phone as it opens, and submits the code typed. */
export class CodeStepController extends Controller {
  readonly shell = find(LoginShellController);
  readonly code = rx('');
  readonly sms = new SmsCodeButtonController();

  constructor() {
    super();
    // The send controller is created here rather than found, so this controller has to close it.
    this.own(() => this.sms.close());
  }

  override onReady(): void {
    // The countdown starts only for a code that was really sent.
    void this.resendCode();
  }

  get phone(): string {
    return this.shell.phoneStep.phone.value;
  }

  resendCode(): Promise<void> {
    return this.sms.triggerSend((ticket) => this.send(ticket));
  }

  /**
   * Each early return must fail the ticket, or the send would stay open; after the checks the
   * ticket passes to sendCodeWithCaptcha.
   */
  private async send(ticket: SmsSendTicket): Promise<void> {
    if (!(await this.shell.confirmAgreement(agreementSentence(this.shell)))) {
      ticket.ticketFail();
      return;
    }
    // Read after the agreement wait, so the number checked is also the number sent to.
    const phone = this.phone;
    if (phone === '' || !isValidPhone(phone)) {
      showToast(phone === '' ? '请输入手机号' : '请输入正确的手机号');
      ticket.ticketFail();
      return;
    }
    await sendCodeWithCaptcha(this.shell, phone, ticket);
  }

  async submitPhoneLogin(): Promise<void> {
    // Checked before the agreement, so nobody is asked to consent to a login that cannot start.
    if (this.code.value === '') {
      showToast('请输入验证码');
      return;
    }
    if (!(await this.shell.confirmAgreement(agreementSentence(this.shell)))) return;
    await this.shell.config.loginWithPhoneCode(this.phone, this.code.value);
  }
}
