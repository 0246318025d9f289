import { dismissLoading, showLoading, showToast } from '../framework';
import { channelCode } from '../core/config/sdkReports';
import { logger } from '../net';
import { platform } from '../platform';
import type { WeChatOtherResponse } from '../platform/wechat';
import {
  createThirdPayMiniSession,
  createWxAgreementSession,
  queryThirdPayMiniStatus,
  type CreateOrderBody,
} from './payApi';
import {
  amountText,
  ORDER_PAID,
  type AlipayServiceParams,
  type PayMethod,
  type PayOrder,
  type VipShowRemark,
  type WxPayParams,
} from './payRecords';
import { PayType, payTypeOf } from './payType';
import {
  CONFIRMING_TEXT,
  NO_PAY_CONFIG,
  PaymentFailure,
  UNCONFIRMED_TEXT,
  payMiniProgramQuery,
  signMiniProgramQuery,
  type ChannelResult,
  type PaymentMixin,
  type PaymentOutcome,
} from './PaymentMixin';

// WeChat's codes as literals: the WeChat module itself loads with the first WeChat call, not at start.
const WeChatErrCode = { ok: 0 } as const;
const WeChatResponseKind = { pay: 'pay', launchMiniProgram: 'launchMiniProgram' } as const;

const STATUS_QUERY_TRIES = 5;
const USER_POLL_MS = 2000;
const USER_POLL_LIMIT_S = 180;

/** The `payStatus` of a mini program's extra message; "" when it is missing or not a JSON object. */
function payStatusOf(extMsg: string | undefined): string | undefined {
  try {
    const parsed: unknown = JSON.parse(extMsg ?? '{}');
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    const status = (parsed as { payStatus?: unknown }).payStatus;
    return typeof status === 'string' ? status : '';
  } catch {
    return undefined;
  }
}

const NO_ANSWER = Symbol('no answer');

/** The payment flow's work for one host; it loads with the host's first payment. */
export class PaymentFlow {
  constructor(private readonly host: PaymentMixin) {}

  private readonly wechatListeners = new Set<(response: WeChatOtherResponse) => void>();
  private pollStop: (() => void) | undefined;
  private pollSeconds = 0;
  private stopLateCheck: (() => void) | undefined;

  private wechatHandle = false;

  /** This controller's own subscription point for WeChat's answers, made with its first WeChat step. */
  private ensureWeChatHandle(): void {
    if (this.wechatHandle) return;
    this.wechatHandle = true;
    this.host.own(
      platform.wechat.onResponse((response) => {
        if (response.type !== 'other') return;
        for (const listener of [...this.wechatListeners]) listener(response);
      }),
    );
  }

  /**
   * One payment from the tap to the backend's word: one at a time (a second call while one runs
   * creates no order and answers `busy`), a blocking overlay throughout, "支付结果确认中" while the
   * backend is asked, the failure's text as a toast. An unconfirmed payment is checked again when
   * the app returns to the foreground.
   */
  async runPayment(step: () => Promise<ChannelResult>): Promise<PaymentOutcome> {
    this.stopLateCheck?.();
    showLoading({ mask: true });
    try {
      await this.host.beforePayment();
      const result = await step();
      if (this.host.isClosed) return 'unconfirmed';
      if (result === 'confirmed' || (await this.confirmPayment())) return 'paid';
      if (this.host.isClosed) return 'unconfirmed';
      this.checkAgainOnResume();
      dismissLoading();
      showToast(UNCONFIRMED_TEXT);
      return 'unconfirmed';
    } catch (error) {
      dismissLoading();
      if (!this.host.isClosed) showToast(errorText(error));
      logger.debug('payment failed:', error);
      return 'failed';
    }
  }

  /** Asks the backend, a bounded number of times, whether the payment arrived. */
  private async confirmPayment(): Promise<boolean> {
    showLoading({ mask: true, status: CONFIRMING_TEXT });
    const { confirmTries, confirmIntervalMs } = this.host.timing;
    for (let i = 0; i < confirmTries && !this.host.isClosed; i++) {
      if (await this.arrivedOrFalse()) return true;
      if (i < confirmTries - 1) await this.host.delay(confirmIntervalMs);
    }
    return false;
  }

  private async arrivedOrFalse(): Promise<boolean> {
    try {
      return await this.host.paymentArrived();
    } catch (error) {
      logger.debug('payment confirmation error:', error);
      return false;
    }
  }

  private checkAgainOnResume(): void {
    const stop = platform.app.onResume(() => {
      void this.arrivedOrFalse().then((arrived) => {
        if (!arrived || this.host.isClosed || this.stopLateCheck !== release) return;
        release();
        this.host.onLateConfirmation();
      });
    });
    const drop = () => {
      stop();
      if (this.stopLateCheck === release) this.stopLateCheck = undefined;
    };
    const forget = this.host.own(drop);
    const release = () => {
      forget();
      drop();
    };
    this.stopLateCheck = release;
  }

  /**
   * Pays entry `e` through `type`: a provider's mini program, or an order of the host launched on the
   * channel the type names. Resolves with the channel's hint; fails with the user's text.
   */
  async payByProvider(type: PayType, e: VipShowRemark, cancel?: AbortSignal): Promise<ChannelResult> {
    const pkg = e.vipPriceOutput;
    const provider = pkg?.thirdPayConfigList?.[0];
    const amount = amountText(pkg?.price);
    const serviceName = e.remark2 ?? '';
    if (type === PayType.thirdPay && provider?.clientActionType === 1) {
      const session = await createWxAgreementSession(
        this.host.userService.sessionClient,
        pkg?.id ?? null,
        cancel,
      );
      return this.launchSignMiniProgram(amount, serviceName, session.sessionToken ?? '');
    }
    if (type === PayType.thirdPay && provider?.clientActionType === 2) {
      const session = await createThirdPayMiniSession(
        this.host.userService.sessionClient,
        {
          goodsId: pkg?.id ?? null,
          providerCode: provider.providerCode,
          providerPayType: provider.providerPayType,
        },
        cancel,
      );
      return this.launchPayMiniProgram(
        amount,
        session.providerCode ?? '',
        session.providerPayType ?? '',
        serviceName,
        session.sessionToken ?? '',
      );
    }
    // Signing goes through the mini program; types that launch nothing never create an order.
    if (type === PayType.weChatMiniProgram) return this.signAgreementForEntry(e, cancel);
    if (type === PayType.xxxx || (type === PayType.ios && platform.app.os() !== 'ios')) {
      throw new PaymentFailure(NO_PAY_CONFIG);
    }
    const body: CreateOrderBody = {
      goodsId: pkg?.id ?? null,
      payKeyType: type,
      channel: await channelCode(),
      extendStr: e.showRemark ?? '',
    };
    const order = await this.host.createOrder(body, cancel);
    return this.launchOrder(type, order);
  }

  private launchOrder(type: PayType, order: PayOrder): Promise<ChannelResult> {
    const trademsg = order.zfbPayOrderVo?.trademsg ?? '';
    switch (type) {
      case PayType.alipay:
      case PayType.alipayEasyPay:
        return this.alipayPay(trademsg);
      case PayType.wechat:
        if (!order.generateSignVo) throw new PaymentFailure(NO_PAY_CONFIG);
        return this.wechatPay(order.generateSignVo);
      case PayType.alipayService:
        return this.alipayServicePay(order.zfbServerPayOrderVo);
      case PayType.sxYk:
        if (!order.zfbPayOrderVo) throw new PaymentFailure(NO_PAY_CONFIG);
        return this.payViaH5Channel(trademsg);
      case PayType.cfZf:
        if (!order.zfbPayOrderVo) throw new PaymentFailure(NO_PAY_CONFIG);
        return this.openPayUrl(trademsg);
      case PayType.thirdPay:
        if (order.generateSignVo) return this.wechatPay(order.generateSignVo);
        if (order.zfbPayOrderVo)
          return /^https?:\/\//.test(trademsg) ? this.openPayUrl(trademsg) : this.alipayPay(trademsg);
        if (order.zfbServerPayOrderVo) return this.alipayServicePay(order.zfbServerPayOrderVo);
        throw new PaymentFailure('未找到第三方支付的拉起配置');
      default:
        // The App Store order on iOS: the store's own purchase is not started from here.
        return Promise.resolve('hint');
    }
  }

  /** Pays an entry with one of its methods: signing, the mini-program checkout or the order route. */
  async payWithMethod(e: VipShowRemark, method: PayMethod, cancel?: AbortSignal): Promise<ChannelResult> {
    const type = payTypeOf(method.payKeyType) ?? PayType.alipay;
    const working: VipShowRemark = {
      ...e,
      vipPriceOutput: e.vipPriceOutput && {
        ...e.vipPriceOutput,
        thirdPayConfigList: [
          {
            providerCode: method.providerCode,
            providerPayType: method.providerPayType,
            providerName: method.payName,
            displayName: method.payName,
            enabled: 1,
            clientActionType: method.clientActionType,
          },
        ],
      },
    };
    if (method.clientActionType === 1) return this.signAgreementForEntry(working, cancel);
    if (method.clientActionType === 2) {
      const pkg = working.vipPriceOutput;
      const session = await createThirdPayMiniSession(
        this.host.userService.sessionClient,
        {
          goodsId: pkg?.id ?? null,
          providerCode: method.providerCode,
          providerPayType: method.providerPayType,
        },
        cancel,
      );
      return this.launchPayMiniProgram(
        amountText(pkg?.price),
        session.providerCode ?? method.providerCode ?? '',
        session.providerPayType ?? method.providerPayType ?? '',
        working.remark2 ?? '',
        session.sessionToken ?? '',
      );
    }
    return this.payByProvider(type, working, cancel);
  }

  /** WeChat agreement signing for the entry's package, through the mini program. */
  async signAgreementForEntry(e: VipShowRemark, cancel?: AbortSignal): Promise<ChannelResult> {
    const pkg = e.vipPriceOutput;
    const session = await createWxAgreementSession(
      this.host.userService.sessionClient,
      pkg?.id ?? null,
      cancel,
    );
    return this.launchSignMiniProgram(amountText(pkg?.price), e.remark2 ?? '', session.sessionToken ?? '');
  }

  // ---- channel steps ----

  /** Alipay app payment. "9000" is a hint; "4000" fails with its memo; no answer goes to the backend. */
  async alipayPay(orderString: string): Promise<ChannelResult> {
    const result = await this.withinAnswerTime(platform.alipay.pay(orderString));
    if (result === NO_ANSWER || result.resultStatus === '9000') return 'hint';
    if (result.resultStatus === '4000') throw new PaymentFailure(result.memo || '支付失败');
    throw new PaymentFailure('支付失败');
  }

  /** WeChat app payment; error code 0 is a hint, any other fails, no answer in 60 s goes to the backend. */
  async wechatPay(params: WxPayParams): Promise<ChannelResult> {
    await this.registerWeChat();
    const timeStamp = params.timeStamp ?? '';
    if (!/^[+-]?\d+$/.test(timeStamp)) throw new PaymentFailure('支付参数错误');
    const answer = this.nextWeChatResponse(WeChatResponseKind.pay);
    const sent = await platform.wechat.pay({
      appId: params.appId ?? '',
      partnerId: params.partnerId ?? '',
      prepayId: params.prepayId ?? '',
      packageValue: params.packageValue ?? '',
      nonceStr: params.nonceStr ?? '',
      timeStamp: Number.parseInt(timeStamp, 10),
      sign: params.sing ?? '',
    });
    if (!sent) answer.cancel();
    const response = await answer.promise;
    if (response === NO_ANSWER) return 'hint';
    if (response.errCode !== WeChatErrCode.ok) throw new PaymentFailure('支付失败');
    return 'hint';
  }

  /** The device channel's Alipay service page, then the 2-second user poll. */
  async alipayServicePay(params: AlipayServiceParams | undefined): Promise<ChannelResult> {
    if (!params) throw new PaymentFailure(NO_PAY_CONFIG);
    await platform.devicePay.htmlNative({
      appId: params.appId ?? '',
      jumpUrl: params.jumpUrl ?? '',
      outTradeNo: params.outTradeNo ?? '',
    });
    this.startPaidUserPoll();
    return 'hint';
  }

  async payViaH5Channel(url: string): Promise<ChannelResult> {
    await platform.devicePay.onH5(url);
    return 'hint';
  }

  async openPayUrl(url: string): Promise<ChannelResult> {
    try {
      new URL(url);
    } catch {
      throw new PaymentFailure('支付地址无效');
    }
    await platform.urlLauncher.open(url);
    return 'hint';
  }

  /**
   * The WeChat mini-program checkout. Whatever the mini program says, the order's status is asked
   * up to 5 times, 1 s apart; `orderStatus` 2 is the backend's confirmation.
   */
  async launchPayMiniProgram(
    amount: string,
    providerCode: string,
    providerPayType: string,
    serviceName: string,
    sessionToken: string,
  ): Promise<ChannelResult> {
    const query = payMiniProgramQuery({ sessionToken, providerCode, providerPayType, amount, serviceName });
    const response = await this.openMiniProgram(query);
    if (response !== NO_ANSWER && response.errCode !== WeChatErrCode.ok) {
      throw new PaymentFailure(`支付失败(${response.errCode})`);
    }
    showLoading({ mask: true, status: CONFIRMING_TEXT });
    for (let i = 0; i < STATUS_QUERY_TRIES && !this.host.isClosed; i++) {
      try {
        const status = await queryThirdPayMiniStatus(this.host.userService.sessionClient, sessionToken);
        logger.debug(
          `queryThirdPayMiniStatus retry=${i}, payStatus=${status.payStatus}, orderStatus=${status.orderStatus}`,
        );
        if (status.orderStatus === ORDER_PAID) return 'confirmed';
      } catch (error) {
        logger.debug('queryThirdPayMiniStatus error: ', error);
      }
      await this.host.delay(this.host.timing.statusQueryMs);
    }
    return 'hint';
  }

  /** WeChat agreement signing in the mini program; anything but `payStatus` "success" fails. */
  async launchSignMiniProgram(
    amount: string,
    serviceName: string,
    sessionToken: string,
  ): Promise<ChannelResult> {
    const response = await this.openMiniProgram(signMiniProgramQuery({ sessionToken, amount, serviceName }));
    if (response === NO_ANSWER) return 'hint';
    if (response.errCode !== WeChatErrCode.ok) throw new PaymentFailure(`支付失败(${response.errCode})`);
    if (payStatusOf(response.extMsg) !== 'success') throw new PaymentFailure('支付失败');
    return 'hint';
  }

  private async openMiniProgram(query: string): Promise<WeChatOtherResponse | typeof NO_ANSWER> {
    await this.registerWeChat();
    const answer = this.nextWeChatResponse(WeChatResponseKind.launchMiniProgram);
    const sent = await platform.wechat.launchMiniProgram({
      userName: this.host.userService.miniProgramId,
      path: `${this.host.userService.miniProgramPath}?${query}`,
      miniProgramType: 0,
    });
    if (!sent) answer.cancel();
    return answer.promise;
  }

  private async registerWeChat(): Promise<void> {
    await platform.wechat.register({
      appId: this.host.userService.wechatAppId,
      universalLink: this.host.userService.sdkKeys.universalLink,
    });
    if (!(await platform.wechat.isInstalled())) throw new PaymentFailure('未安装微信');
  }

  /**
   * The next WeChat answer of `kind` on this controller's handle; other kinds are ignored. The
   * listener goes with the answer, the time-out or the controller's close, whichever comes first.
   */
  private nextWeChatResponse(kind: string) {
    this.ensureWeChatHandle();
    let finish: (value: WeChatOtherResponse | typeof NO_ANSWER) => void = () => {};
    const promise = new Promise<WeChatOtherResponse | typeof NO_ANSWER>((resolve) => (finish = resolve));
    const listener = (response: WeChatOtherResponse) => {
      if (response.kind === kind) end(response);
    };
    const stopTimer = this.host.setTimer(() => end(NO_ANSWER), this.host.timing.answerTimeoutMs);
    const forget = this.host.own(() => end(NO_ANSWER));
    const end = (value: WeChatOtherResponse | typeof NO_ANSWER) => {
      this.wechatListeners.delete(listener);
      stopTimer();
      forget();
      finish(value);
    };
    this.wechatListeners.add(listener);
    return { promise, cancel: () => end(NO_ANSWER) };
  }

  private async withinAnswerTime<T>(answer: Promise<T>): Promise<T | typeof NO_ANSWER> {
    let stop: () => void = () => {};
    const timeout = new Promise<typeof NO_ANSWER>((resolve) => {
      stop = this.host.setTimer(() => resolve(NO_ANSWER), this.host.timing.answerTimeoutMs);
    });
    try {
      return await Promise.race([answer, timeout]);
    } finally {
      stop();
    }
  }

  // ---- polls ----

  /**
   * After an Alipay service page: the user is refreshed every 2 s while not a member, for 180 s. A
   * new poll starts its count again and replaces one still running.
   */
  startPaidUserPoll(): void {
    this.cancelPayPollTimer();
    this.pollSeconds = 0;
    this.pollStop = this.host.setPeriodic(() => {
      this.pollSeconds += 2;
      if (this.host.userService.currentUser.value.vipFlag !== 1 && this.pollSeconds < USER_POLL_LIMIT_S) {
        void this.host.userService.updateUserInfo();
      } else {
        this.cancelPayPollTimer();
      }
    }, USER_POLL_MS);
  }

  cancelPayPollTimer(): void {
    this.pollStop?.();
    this.pollStop = undefined;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return '支付失败';
}
