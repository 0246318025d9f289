import type { SmsCodeType } from './loginApi';
import type { OneKeyCustomViews } from './oneKeyModel';

/** What a start of the login interface is for: a login, or binding a phone number or WeChat. */
export type LoginUiType =
  /** Log in. */
  | 'none'
  /** Bind a phone through the one-key page; treated as a phone binding. */
  | 'aliAuth'
  /** Bind a phone number. */
  | 'phone'
  /** Bind WeChat. */
  | 'wx';

/** A phone binding (one-key page or code sheet) rather than a login. */
export const bindsPhone = (type: LoginUiType): boolean => type === 'phone' || type === 'aliAuth';

/** A login or binding failed; `message` is the text the caller toasts. */
export class LoginFailure extends Error {
  override readonly name = 'LoginFailure';
}

/**
 * A result the login flows complete, fail with a text, or leave open while the user has left the
 * login. A newer request abandons it, so whoever waits stops waiting without any feedback (an
 * `AbortError`, which the app's runners pass by silently) and nothing waits for ever.
 */
export class Pending<T> {
  readonly promise: Promise<T>;
  private resolve!: (value: T) => void;
  private reject!: (reason: unknown) => void;
  private open = true;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  get isOpen(): boolean {
    return this.open;
  }

  complete(value: T): void {
    if (!this.open) return;
    this.open = false;
    this.resolve(value);
  }

  fail(message: string): void {
    if (!this.open) return;
    this.open = false;
    this.reject(new LoginFailure(message));
  }

  /** Ends the wait of a request that a newer one replaced; its waiter's continuation never runs. */
  abandon(): void {
    if (!this.open) return;
    this.open = false;
    // An internal request may have no waiter left; its end must not count as an unhandled rejection.
    this.promise.catch(() => {});
    this.reject(new DOMException('a newer request replaced this one', 'AbortError'));
  }
}

/** The result of one start of the login interface. */
export type PendingLogin = Pending<void>;

/** True for the silent end of an abandoned wait. */
export const isAbandoned = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'AbortError';

export type SendCodeAction = (phone: string, type: SmsCodeType, captchaVerifyParam?: string) => Promise<void>;

/** How the login pages reach the login flows, and what they show; one for the whole process. */
export class LoginUiConfig {
  /** The extra icons and the close button of the one-key page. */
  customView: OneKeyCustomViews | undefined;
  sendCode: SendCodeAction = () => Promise.reject(new Error('login is not started'));
  sendCodeAfterCaptcha: SendCodeAction = () => Promise.reject(new Error('login is not started'));
  loginWithPhoneCode: (phone: string, code: string) => Promise<void> = async () => {};
  loginWithWeChatCode: (code: string) => Promise<void> = async () => {};
  /** The background of the phone-code login pages (0xAARRGGBB). */
  readonly pageColor = 0xff201f29;
  /** A new one for every start. */
  pendingLogin: PendingLogin | undefined;
  wechatAppId = '';
  universalLink = '';
  type: LoginUiType = 'none';
  userAgreementUrl = '';
  privacyUrl = '';
}

export const loginUiConfig = new LoginUiConfig();
