import { dismissLoading, scaleRadius, showLoading, showToast } from '../../framework';
import { ApiException } from '../../net';
import { logger } from '../../net/logger';
import { platform } from '../../platform';
import type { AppleSignIn } from '../../platform/appleSignIn';
import type { DeviceInfoBridge } from '../../platform/deviceInfo';
import type { OneKeyEvent, OneKeyLoginSdk } from '../../platform/oneKeyLogin';
import type { WeChatSdk } from '../../platform/wechat';
import { settings } from '../../core/settings';
import type { SdkKeys } from '../../core/config/AppConfig';
import { privacyPolicyUrl, userAgreementUrl } from '../protocolSwitches';
import type { UserService } from '../UserService';
import type { LoginResult } from '../userInfo';
import * as api from './loginApi';
import {
  bindsPhone,
  isAbandoned,
  LoginFailure,
  loginUiConfig,
  Pending,
  type LoginUiConfig,
  type LoginUiType,
  type SendCodeAction,
} from './loginUiConfig';
import { oneKeyEventAction } from './oneKeyEvents';
import { buildOneKeyCustomViews, buildOneKeyLoginModel } from './oneKeyModel';
import { phoneLoginSheet, type PhoneLoginSheetInput } from './phoneLoginSheet';
import { buildUserDeviceInfo } from './userDeviceInfo';
import { WeChatAuth } from './wechatAuth';

/** The device and SDK interfaces the login uses. */
export interface LoginPlatform {
  oneKeyLogin: OneKeyLoginSdk;
  wechat: WeChatSdk;
  appleSignIn: AppleSignIn;
  deviceInfo: DeviceInfoBridge;
}

/** What one start of the login interface is given. */
export interface LoginStart {
  type: LoginUiType;
  keys: SdkKeys;
  userAgreementUrl: string;
  privacyUrl: string;
  sendCode: SendCodeAction;
  sendCodeAfterCaptcha: SendCodeAction;
  loginWithPhoneCode: (phone: string, code: string) => Promise<void>;
  loginWithWeChatCode: (code: string) => Promise<void>;
  /** What the one-key page's access token is handed to. */
  oneKeyAction: (token: string) => Promise<void>;
}

const BIND_PHONE_FIRST = '请绑定手机号';
/** The one-key SDK's event for the user closing its page. */
const USER_CLOSED_PAGE = '700000';
/** A login reply without a session token: nothing is stored, the old session stays. */
const NO_TOKEN = '登录失败，请稍后重试';
/** The token came but the user record did not: the session is dropped again. */
const NO_USER = '登录失败，未能读取用户信息，请稍后重试';
const PHONE_BINDING_DELAY_MS = 1000;
const WECHAT_AFTER_PAGE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The text a failed login hands its caller: the backend's message, or the error's own text. */
function failureText(error: unknown): string {
  if (error instanceof ApiException || error instanceof Error) return error.message;
  return String(error);
}

function kindOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

/** The loading indicator of the login: it leaves the page usable and goes with a tap. */
const showLoginLoading = () => showLoading({ mask: false, tapToClose: true });

/**
 * Every way in: the one-key page, WeChat, Apple and the phone code, for a login or a binding. All of
 * them end alike (token, user record, the start's result, the toast) and settle the result that
 * `ensureLogin` waits for.
 */
export class LoginFlows {
  readonly wechatAuth: WeChatAuth;
  private stopOneKeyEvents: (() => void) | undefined;
  /** The login screens on show: the one-key page and the phone sheet (the latest one opened). */
  private oneKeyPageShown = false;
  private sheetShown = false;
  private sheetTicket = 0;

  constructor(
    private readonly user: UserService,
    private readonly sdks: LoginPlatform = platform,
    readonly config: LoginUiConfig = loginUiConfig,
  ) {
    this.wechatAuth = new WeChatAuth(sdks.wechat, () => this.config.type === 'none');
  }

  /**
   * Completes once the user is logged in with a phone (or the asked binding is done); fails with a
   * text the caller toasts; ends silently (an `AbortError`, as with no user) once the user has left
   * every login screen without finishing.
   */
  async ensureLogin(type: LoginUiType = 'none'): Promise<void> {
    if (this.user.currentUser.value.id === undefined || type !== 'none') {
      showLoginLoading();
      const configs = this.user.protocolConfigs.items;
      return this.startLoginUi({
        type,
        keys: this.user.sdkKeys,
        userAgreementUrl: userAgreementUrl(configs),
        privacyUrl: privacyPolicyUrl(configs),
        sendCode: (phone, codeType, captcha) => this.sendSmsCode(phone, codeType, captcha),
        sendCodeAfterCaptcha: (phone, codeType, captcha) => this.sendSmsCode(phone, codeType, captcha),
        loginWithPhoneCode: (phone, code) => this.loginWithPhoneCode(phone, code),
        loginWithWeChatCode: (code) => this.loginWithWeChatCode(code),
        oneKeyAction: (token) => this.loginWithOneKeyToken(token),
      });
    }
    if (!this.user.hasPhone()) return this.ensureLogin('phone');
  }

  startLoginUi(start: LoginStart): Promise<void> {
    showLoginLoading();
    const config = this.config;
    const pending = new Pending<void>();
    config.pendingLogin?.abandon();
    config.pendingLogin = pending;
    config.sendCode = start.sendCode;
    config.sendCodeAfterCaptcha = start.sendCodeAfterCaptcha;
    config.loginWithPhoneCode = start.loginWithPhoneCode;
    config.loginWithWeChatCode = start.loginWithWeChatCode;
    config.wechatAppId = start.keys.wechatAppId;
    config.universalLink = start.keys.universalLink;
    config.type = start.type;
    config.userAgreementUrl = start.userAgreementUrl;
    config.privacyUrl = start.privacyUrl;
    if (start.type === 'wx') {
      // A failed code request has been shown already; the start then stays open.
      this.wechatAuth.requestWeChatAuthCode(config.wechatAppId, config.universalLink).then(
        (code) => void start.loginWithWeChatCode(code),
        () => {},
      );
    } else {
      void this.startOneKeyLogin(start.keys, start.oneKeyAction);
    }
    return pending.promise;
  }

  async startOneKeyLogin(keys: SdkKeys, oneKeyAction: (token: string) => Promise<void>): Promise<void> {
    const config = this.config;
    config.wechatAppId = keys.wechatAppId;
    config.universalLink = keys.universalLink;
    this.setOneKeyCustomViews(oneKeyAction);
    try {
      await this.sdks.oneKeyLogin.init(
        buildOneKeyLoginModel({
          type: config.type,
          customViews: config.customView!,
          userAgreementUrl: config.userAgreementUrl,
          privacyUrl: config.privacyUrl,
          debug: settings.developmentBuild,
          screenWidth: Math.trunc(window.innerWidth),
          pageRadius: Math.trunc(scaleRadius(16)),
        }),
      );
    } catch (error) {
      logger.warn('one-key login SDK did not start:', error);
      // Nothing shows: the start ends, so the tap that asked may ask again.
      dismissLoading();
      showToast(`e: ${failureText(error)}`);
      this.oneKeyPageShown = false;
      this.abandonWithoutScreens();
    }
  }

  /** The page's extra icons and close button, and the one handler of the SDK's events. */
  setOneKeyCustomViews(oneKeyAction: (token: string) => Promise<void>): void {
    this.config.customView = buildOneKeyCustomViews(this.config.type);
    this.stopOneKeyEvents?.();
    this.stopOneKeyEvents = this.sdks.oneKeyLogin.onEvent((event) => this.onOneKeyEvent(event, oneKeyAction));
  }

  onOneKeyEvent(
    event: OneKeyEvent,
    oneKeyAction: (token: string) => Promise<void> = (token) => this.loginWithOneKeyToken(token),
  ): void {
    // The access token is a credential: only the kind of `data` is written down.
    logger.debug('one-key event', {
      event: event.code,
      data: kindOf(event.data),
      isChecked: event.isChecked,
    });
    if (event.code === USER_CLOSED_PAGE) {
      this.oneKeyPageShown = false;
      this.abandonWithoutScreens();
    }
    const action = oneKeyEventAction(event.code);
    if (action === 'ignore') return;
    dismissLoading();
    switch (action) {
      case 'pageShown':
        this.oneKeyPageShown = true;
        return;
      case 'token':
        void oneKeyAction(typeof event.data === 'string' ? event.data : '');
        return;
      case 'icon':
        this.onExtraIconTapped(Number(event.data), event.isChecked === true);
        return;
      case 'wechat':
        void this.loginThroughWeChat();
        return;
      case 'fallback':
        this.openPhoneSheet({ initialRoute: '/', agreed: false });
        return;
    }
  }

  private onExtraIconTapped(index: number, agreed: boolean): void {
    if (!agreed) return;
    if (index === 0) {
      this.openPhoneSheet({ initialRoute: '/send_phone', agreed: true });
      void this.quitOneKeyPage();
    } else if (index === 1 && this.config.type === 'none') {
      void this.quitOneKeyPage()
        .then(() => wait(WECHAT_AFTER_PAGE_MS))
        .then(() => this.loginThroughWeChat());
    }
  }

  /** WeChat authorisation, then the WeChat login; a failed authorisation has been shown already. */
  private async loginThroughWeChat(): Promise<void> {
    let code: string;
    try {
      code = await this.wechatAuth.requestWeChatAuthCode(this.config.wechatAppId, this.config.universalLink);
    } catch {
      this.abandonWithoutScreens();
      return;
    }
    await this.config.loginWithWeChatCode(code);
  }

  private openPhoneSheet(where: Pick<PhoneLoginSheetInput, 'initialRoute' | 'agreed'>): void {
    const sheet = phoneLoginSheet();
    if (!sheet) {
      logger.warn('no phone login sheet is installed');
      return;
    }
    const ticket = ++this.sheetTicket;
    this.sheetShown = true;
    sheet.open({
      userAgreementUrl: this.config.userAgreementUrl,
      privacyUrl: this.config.privacyUrl,
      ...where,
      onClosed: () => {
        if (ticket !== this.sheetTicket) return;
        this.sheetShown = false;
        this.abandonWithoutScreens();
      },
    });
  }

  /**
   * The user left the login: with neither the one-key page nor the phone sheet on show, the start
   * ends silently, so whoever waits (a tap guard) lets go. A start already settled stays as it is.
   */
  private abandonWithoutScreens(): void {
    if (this.oneKeyPageShown || this.sheetShown) return;
    this.config.pendingLogin?.abandon();
  }

  private async quitOneKeyPage(): Promise<void> {
    this.oneKeyPageShown = false;
    try {
      await this.sdks.oneKeyLogin.quitPage();
    } catch (error) {
      logger.warn('one-key page did not close:', error);
    }
  }

  /** Logs in, or binds the phone, with the operator's access token of the one-key page. */
  async loginWithOneKeyToken(token: string): Promise<void> {
    const pending = this.config.pendingLogin;
    showLoginLoading();
    try {
      if (bindsPhone(this.config.type)) {
        await api.bindPhoneByAccessToken(this.user.sessionClient, token);
        await this.user.updateUserInfo();
        pending?.complete();
        showToast('绑定成功');
      } else {
        const device = await this.userDeviceInfo();
        const result = await api.authorizeByAliYunAccessToken(this.user.sessionClient, token, device);
        await this.storeSession(result, { reportRegistration: true });
        pending?.complete();
        showToast('登录成功');
      }
      dismissLoading();
    } catch (error) {
      dismissLoading();
      pending?.fail(failureText(error));
    }
  }

  /** Logs in with a WeChat authorisation code, or binds WeChat to the account. Never fails. */
  async loginWithWeChatCode(code: string): Promise<void> {
    const pending = this.config.pendingLogin;
    showLoginLoading();
    try {
      if (this.config.type === 'wx') {
        await api.bindWx(this.user.sessionClient, code);
        await this.user.updateUserInfo();
        pending?.complete();
        showToast('绑定成功');
      } else {
        const device = await this.userDeviceInfo();
        const result = await api.authorizeByWx(this.user.sessionClient, code, device);
        // WeChat logins are never reported as registrations.
        await this.storeSession(result, { reportRegistration: false });
        await this.completeOrBindPhone(pending);
      }
      dismissLoading();
    } catch (error) {
      dismissLoading();
      if (!isAbandoned(error)) pending?.fail(failureText(error));
    }
  }

  /** Logs in with an Apple identity token. No page offers it; it is kept for the shells. Never fails. */
  async loginWithAppleToken(identityToken: string): Promise<void> {
    const pending = this.config.pendingLogin;
    showLoginLoading();
    try {
      const packageName = await this.sdks.appleSignIn.packageName();
      const device = await this.userDeviceInfo();
      const result = await api.authorizeByIos(this.user.sessionClient, identityToken, packageName, device);
      await this.storeSession(result, { reportRegistration: false });
      await this.completeOrBindPhone(pending);
      dismissLoading();
    } catch (error) {
      dismissLoading();
      if (!isAbandoned(error)) pending?.fail(failureText(error));
    }
  }

  /** Logs in, or binds the phone, with an SMS code; the sheet closes either way. Never fails. */
  async loginWithPhoneCode(phone: string, code: string): Promise<void> {
    const pending = this.config.pendingLogin;
    const sheet = phoneLoginSheet();
    showLoginLoading();
    try {
      if (bindsPhone(this.config.type)) {
        await api.bindPhone(this.user.sessionClient, phone, code);
        await this.user.updateUserInfo();
        pending?.complete();
        sheet?.close();
        showToast('绑定成功');
      } else {
        const device = await this.userDeviceInfo();
        const result = await api.authorizeByPhone(this.user.sessionClient, phone, code, device);
        await this.storeSession(result, { reportRegistration: true });
        sheet?.close();
        pending?.complete();
        showToast('登录成功');
      }
      dismissLoading();
    } catch (error) {
      dismissLoading();
      sheet?.close();
      pending?.fail(failureText(error));
    }
  }

  /** Texts a login (1) or binding (2) code; fails with the session client's failure (7001: captcha). */
  sendSmsCode(phone: string, type: api.SmsCodeType, captchaVerifyParam?: string): Promise<void> {
    return api.sendSmsCode(this.user.sessionClient, phone, type, captchaVerifyParam);
  }

  /** Ends the event subscription and the open start; for a service that is thrown away. */
  close(): void {
    this.stopOneKeyEvents?.();
    this.stopOneKeyEvents = undefined;
    this.config.pendingLogin?.abandon();
  }

  private userDeviceInfo(): Promise<api.UserDeviceInfo> {
    return buildUserDeviceInfo(this.user.deviceIds, this.sdks.deviceInfo);
  }

  /** The registration report, then the session token for both clients, then the user record. */
  private async storeSession(result: LoginResult, options: { reportRegistration: boolean }): Promise<void> {
    if (!result.token) throw new LoginFailure(NO_TOKEN);
    if (options.reportRegistration && result.registerFlag === 1) this.reportRegistration();
    await this.user.saveToken(result.token);
    await this.user.updateUserInfo();
    // A login that left no user (the record did not load or had no id) is no login.
    if (this.user.currentUser.value.id === undefined) {
      await this.user.endSession();
      throw new LoginFailure(NO_USER);
    }
  }

  private reportRegistration(): void {
    const report = this.user.onRegistered;
    if (!report) return;
    // Nobody waits for it; a refusal of the attribution SDK ends here.
    report().catch((error: unknown) => logger.debug('registration report failed:', error));
  }

  /** With a phone the login is done; without one the start fails and the phone binding follows. */
  private async completeOrBindPhone(pending: Pending<void> | undefined): Promise<void> {
    if (this.user.hasPhone()) {
      pending?.complete();
      showToast('登录成功');
      return;
    }
    pending?.fail(BIND_PHONE_FIRST);
    await wait(PHONE_BINDING_DELAY_MS);
    await this.ensureLogin('phone');
  }
}
