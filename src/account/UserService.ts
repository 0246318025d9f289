import { Controller, dismissLoading, importWhole, rx, rxList, showToast } from '../framework';
import { fetchProtocolConfigs } from '../core/protocol/protocolApi';
import type { ProtocolConfig } from '../core/protocol/protocolConfig';
import { fetchConfigValue, RemoteKeys } from '../core/remoteConfig/configApi';
import type { SdkKeys } from '../core/config/AppConfig';
import { logger } from '../net/logger';
import { settings } from '../core/settings';
import { d, decodeValue, SessionApiService, type ApiClientConfig, type SessionOwner } from '../net';
import { platform } from '../platform';
import { loadOnce } from '../framework/loadOnce';
import type { IosPurchases } from './iosPurchases';
import { authByToken, checkBuyOnce, getUserInfo, queryMySl, queryNeedSendSlNumberText } from './accountApi';
import { channelActionWordOf, isCommissionEnabledFor } from './channelRules';
import { collectDeviceIds, type DeviceIds } from './deviceIds';
import * as tokenStore from './tokenStore';
import { hasPhone, type UserInfo } from './userInfo';
import type { LoginFlows } from './login/LoginFlows';
import type { LoginUiType } from './login/loginUiConfig';

const STARTUP_RETRY_MS = 1000;

const emptySdkKeys: SdkKeys = {
  wechatAppId: '',
  universalLink: '',
};

/** The mini-program checkout of `wx_agreement_pay_config`; a missing key reads as "". */
const payConfigDecoder = d.object({
  username: d.withDefault(d.string, ''),
  path: d.withDefault(d.string, ''),
});

/**
 * The global account controller: the session client and its token, the current user, the compute-power
 * balance and the protocol configuration. It is the one owner of the session token: every change goes
 * through `saveToken` / `removeStoredToken`, which keep the stored token and the session client in
 * step; the general client asks it for the token on every request and tells it when a session expired.
 */
export class UserService extends Controller implements SessionOwner {
  private session: SessionApiService | undefined;
  wechatAppId = '';
  /** The WeChat mini-program that takes payments, and its page. */
  miniProgramId = settings.payMiniProgramId;
  miniProgramPath = 'pages/pay/pay';
  channel = '';
  /** The project id exactly as the device reported it (may be ""). */
  projectId = '';
  readonly protocolConfigs = rxList<ProtocolConfig>();
  readonly currentUser = rx<UserInfo>({});
  /** Compute power (算力). */
  readonly computePowerBalance = rx(0);
  readonly giftPowerText = rx('');
  /** "创作" or "推广": what buttons invite the user to do on this channel. */
  channelActionWord = '';
  readonly commissionLabel = '佣金';
  commissionEnabled = false;
  /** The attribution report of a new registration; set by the splash. */
  onRegistered: (() => Promise<void>) | undefined;
  /** The attribution report of a finished payment, given the paid price; set by the splash. */
  onPaid: ((price: string) => Promise<void>) | undefined;
  sdkKeys: SdkKeys = emptySdkKeys;
  deviceIds: DeviceIds | undefined;

  /**
   * The login and binding flows behind `ensureLogin`, one for the service. Their code loads with the
   * first login: start-up runs none.
   */
  readonly loginFlows: () => Promise<LoginFlows> = loadOnce(async () => {
    const { LoginFlows } = await importWhole(() => import('./login/LoginFlows'));
    const flows = new LoginFlows(this);
    this.own(() => flows.close());
    return flows;
  });

  private purchaseSubscribed = false;
  /**
   * The App Store's purchases: the listener, the receipts handed to the backend and the member poll
   * after a restore. Only iOS has the store, so their code loads there alone.
   */
  readonly iosPurchases: () => Promise<IosPurchases> = loadOnce(async () => {
    const { IosPurchases } = await import('./iosPurchases');
    return new IosPurchases(this);
  });

  /**
   * Resolves once the user is logged in with a phone, or the asked binding is done (see `LoginFlows`).
   * Logins asked for while the flows load start in the order they were asked, as they do afterwards.
   */
  async ensureLogin(type: LoginUiType = 'none'): Promise<void> {
    const flows = await this.loginFlows();
    // Closed while the flows loaded: the login ends as one that the close abandoned.
    if (this.isClosed) throw new DOMException('the account service was closed', 'AbortError');
    return flows.ensureLogin(type);
  }

  /** The session client; the account calls before the splash started it fail with this. */
  get sessionClient(): SessionApiService {
    if (!this.session) throw new Error('the session client is not started yet');
    return this.session;
  }

  async initUserService(config: ApiClientConfig, ids: DeviceIds, keys: SdkKeys): Promise<void> {
    const session = new SessionApiService(config, this, {
      fallbackHeaders: () => ({ channel: this.channel, projectId: this.projectId }),
    });
    this.session = session;
    this.deviceIds = ids;
    session.initSessionApiService();
    session.setSessionToken(await this.readStoredToken());
    this.sdkKeys = keys;
    const deviceChannel = await platform.deviceInfo.getChannelCode();
    this.channel = deviceChannel || config.channel;
    this.channelActionWord = channelActionWordOf(this.channel);
    this.commissionEnabled = isCommissionEnabledFor(this.channel);
    this.projectId = (await platform.deviceInfo.getProjectId()) ?? '';
    this.subscribePurchases();
  }

  /**
   * Protocol configuration, the WeChat AppID and the mini-program checkout. Retries every second until
   * the backend answers with all of it: the splash waits here. `onFailure` hears of every failed try
   * (with the count so far), so the waiting page can say what is wrong.
   */
  async loadStartupConfig(onFailure?: (error: unknown, failures: number) => void): Promise<void> {
    let failures = 0;
    while (!this.isClosed) {
      try {
        await this.loadStartupConfigOnce();
        return;
      } catch (error) {
        logger.debug('loadStartupConfig error:', error);
        onFailure?.(error, ++failures);
        await this.delay(STARTUP_RETRY_MS);
      }
    }
  }

  private async loadStartupConfigOnce(): Promise<void> {
    const session = this.sessionClient;
    this.protocolConfigs.assignAll(await fetchProtocolConfigs(session));
    const appId = await fetchConfigValue(session, RemoteKeys.wechatAppId);
    if (appId) {
      this.wechatAppId = appId;
      this.sdkKeys = Object.freeze({ ...this.sdkKeys, wechatAppId: appId });
    }
    const pay = await fetchConfigValue(session, RemoteKeys.wxAgreementPayConfig);
    if (pay) {
      // Not JSON, not an object or a value that is not a text: the load is tried again.
      const checkout = decodeValue(payConfigDecoder, JSON.parse(pay), RemoteKeys.wxAgreementPayConfig);
      this.miniProgramId = checkout.username;
      this.miniProgramPath = checkout.path;
    }
  }

  /** The stored session token; "" when none. */
  readStoredToken(): Promise<string> {
    return tokenStore.readStoredToken();
  }

  /** Stores the token for both clients; "" ends the session. */
  async saveToken(token: string): Promise<void> {
    if (token === '') await tokenStore.removeStoredToken();
    else await tokenStore.saveToken(token);
    this.session?.setSessionToken(token);
  }

  /** Logout and account deletion: the token goes from the store and from the session client. */
  async removeStoredToken(): Promise<void> {
    await tokenStore.removeStoredToken();
    this.session?.setSessionToken('');
  }

  resetCurrentUser(): void {
    this.currentUser.value = {};
  }

  /** The backend ended the session (code 1001 on either client): the token and the user go. */
  async endSession(): Promise<void> {
    try {
      await this.saveToken('');
    } catch (error) {
      // The session client's token is emptied all the same; the stored one is tried again next time.
      this.session?.setSessionToken('');
      logger.error('clearing the stored session token failed', error);
    }
    this.resetCurrentUser();
  }

  hasPhone(user: UserInfo = this.currentUser.value): boolean {
    return hasPhone(user);
  }

  /** Reloads the user record, then the balance, gift text and buy-once flag. Never fails. */
  async updateUserInfo(): Promise<void> {
    if ((await this.readStoredToken()) === '') return;
    let user: UserInfo;
    try {
      user = await getUserInfo(this.sessionClient);
    } catch (error) {
      logger.debug('updateUserInfo error:', error);
      return;
    }
    this.currentUser.value = user;
    await this.updatePower();
    await this.refreshPowerGiftText();
    await this.refreshBuyOnceFlag();
    // Views that read the record rebuild even when nothing in it changed.
    this.currentUser.value = { ...this.currentUser.value };
  }

  /** Never fails; the balance stays on a failure. */
  async updatePower(): Promise<void> {
    try {
      this.computePowerBalance.value = await queryMySl(this.sessionClient);
    } catch (error) {
      logger.debug('updatePower error:', error);
    }
  }

  async refreshPowerGiftText(): Promise<void> {
    try {
      this.giftPowerText.value = await queryNeedSendSlNumberText(this.sessionClient);
    } catch {
      this.giftPowerText.value = '';
    }
  }

  /** Lets the backend note the one-time offer state; its answer is not used. */
  async refreshBuyOnceFlag(): Promise<void> {
    try {
      await checkBuyOnce(this.sessionClient);
    } catch {
      // Nothing depends on it.
    }
  }

  /**
   * The silent re-login at start-up with the stored token. Never fails; the token stays on a failure,
   * and a reply without a new token is a failure.
   */
  async refreshSessionByToken(): Promise<void> {
    if ((await this.readStoredToken()) === '') return;
    try {
      const result = await authByToken(this.sessionClient);
      if (!result.token) throw new Error('the session renewal answered no token');
      // The attribution report must not hold up the start; its own failure ends unseen.
      if (result.registerFlag === 1 && this.onRegistered) void this.onRegistered();
      await this.saveToken(result.token);
      await this.updateUserInfo();
      // Without a user record nothing was logged in; the token stays for the next start.
      if (this.currentUser.value.id !== undefined) showToast('登录成功');
      dismissLoading();
    } catch (error) {
      logger.error('refreshSessionByToken failed:', error);
    }
  }

  collectDeviceIds(given: DeviceIds): Promise<DeviceIds> {
    return collectDeviceIds(given, platform.deviceInfo);
  }

  // The store's updates reach the service through the app's stream from its start on; the listener
  // starts here too, so a purchase the store delivers again at start is not left waiting for a tap.
  private subscribePurchases(): void {
    if (this.purchaseSubscribed || platform.app.os() !== 'ios') return;
    this.purchaseSubscribed = true;
    this.iosPurchases().then(
      (purchases) => {
        if (!this.isClosed) purchases.subscribe();
      },
      (error: unknown) => logger.error('the App Store purchases did not load:', error),
    );
  }
}
