import { dismissLoading, showLoading, showToast } from '../../framework';
import { logger } from '../../net/logger';
import { WeChatErrCode, type WeChatResponse, type WeChatSdk } from '../../platform/wechat';
import { Pending } from './loginUiConfig';

export const WECHAT_NOT_INSTALLED = '未安装微信';
const AUTH_SCOPE = 'snsapi_userinfo';
const CANCELLED = '取消登陆';
const FAILED = '登录失败，请稍后重试';

/** A fresh, unguessable state for one authorisation request. */
function newState(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

interface PendingCode {
  state: string;
  result: Pending<string>;
}

/**
 * WeChat authorisation for the login flows: registers the app once, sends the request and turns
 * WeChat's answer into the code. Every failure it reports has already been shown to the user, so its
 * callers toast nothing more. An answer whose state is not the one of the running request is refused.
 */
export class WeChatAuth {
  private registered = false;
  private subscribed = false;
  private pending: PendingCode | undefined;

  constructor(
    private readonly sdk: WeChatSdk,
    /** Words the cancel toast: a login or a binding. */
    private readonly isLogin: () => boolean,
  ) {}

  /** Resolves with the authorisation code; fails with a text the user has already seen. */
  async requestWeChatAuthCode(appId: string, universalLink: string): Promise<string> {
    showLoading({ mask: false, tapToClose: true });
    const request: PendingCode = { state: newState(), result: new Pending<string>() };
    this.pending?.result.abandon();
    this.pending = request;
    if (!this.registered) {
      try {
        this.registered = await this.sdk.register({ appId, universalLink });
      } catch (error) {
        logger.warn('WeChat registration failed:', error);
      }
      if (!this.subscribed) {
        this.subscribed = true;
        this.sdk.onResponse((response) => this.onWeChatAuthResponse(response));
      }
    }
    let installed = false;
    try {
      installed = await this.sdk.isInstalled();
    } catch (error) {
      logger.warn('WeChat install check failed:', error);
    }
    if (!installed) {
      dismissLoading();
      showToast(WECHAT_NOT_INSTALLED);
      request.result.fail(WECHAT_NOT_INSTALLED);
      return request.result.promise;
    }
    let sent = false;
    try {
      sent = await this.sdk.sendAuth({ scope: AUTH_SCOPE, state: request.state });
    } catch (error) {
      logger.warn('WeChat authorisation request failed:', error);
    }
    dismissLoading();
    if (!sent) {
      showToast(FAILED);
      request.result.fail(FAILED);
    }
    return request.result.promise;
  }

  /** WeChat's answers; only the authorisation of the running request is taken. */
  onWeChatAuthResponse(response: WeChatResponse): void {
    if (response.type !== 'auth') return;
    logger.debug('WeChat auth response', { state: response.state, errCode: response.errCode });
    const request = this.pending;
    if (!request || response.state !== request.state) {
      logger.warn('WeChat auth response refused: it answers no running request');
      return;
    }
    this.pending = undefined;
    if (response.errCode === WeChatErrCode.ok && response.code) {
      request.result.complete(response.code);
      return;
    }
    dismissLoading();
    showToast(this.isLogin() ? '取消登录' : '取消绑定');
    request.result.fail(response.errCode === WeChatErrCode.userCancel ? CANCELLED : FAILED);
  }
}
