import { dismissLoading, showLoading, showToast } from '../../framework';
import { ApiException, CAPTCHA_REQUIRED_CODE, sessionFailureOf } from '../../net';
import { showCaptcha } from '../captcha/CaptchaPage';
import type { SmsSendTicket } from '../sms/SmsCodeButtonController';
import type { LoginShellController } from './LoginShellController';

export const CODE_SENT = '验证码已发送，请查收';

const needsCaptcha = (error: unknown): boolean =>
  error instanceof ApiException && sessionFailureOf(error.payload)?.code === CAPTCHA_REQUIRED_CODE;

function toastFailure(error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  // A refusal without a message has nothing to say; an empty toast would only flash.
  if (text) showToast(text);
}

/**
 * Asks the backend to text a code and settles the button's ticket. When the backend wants a human
 * check first (7001), the captcha runs and the request goes once more with its result.
 */
export async function sendCodeWithCaptcha(
  shell: LoginShellController,
  phone: string,
  ticket: SmsSendTicket,
  captcha: () => Promise<string | undefined> = showCaptcha,
): Promise<void> {
  const { config, smsCodeType } = shell;
  showLoading();
  try {
    await config.sendCode(phone, smsCodeType);
  } catch (error) {
    dismissLoading();
    if (!needsCaptcha(error)) {
      ticket.ticketFail();
      toastFailure(error);
      return;
    }
    const captchaVerifyParam = await captcha();
    if (captchaVerifyParam === undefined) {
      ticket.ticketFail();
      return;
    }
    showLoading();
    try {
      await config.sendCodeAfterCaptcha(phone, smsCodeType, captchaVerifyParam);
    } catch (again) {
      ticket.ticketFail();
      dismissLoading();
      toastFailure(again);
      return;
    }
  }
  ticket.ticketOk();
  dismissLoading();
  showToast(CODE_SENT);
}
