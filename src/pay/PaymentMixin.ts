import { Controller, find, popUntil, rx, showToast, stackEntries } from '../framework';
import type { StackEntry } from '../framework';
import { UserService } from '../account/UserService';
import { loadOnce } from '../framework/loadOnce';
import type { CreateOrderBody } from './payApi';
import type { AlipayServiceParams, PayMethod, PayOrder, VipShowRemark, WxPayParams } from './payRecords';
import { PayType } from './payType';
import type { PaymentFlow } from './paymentFlow';

/** A payment that did not happen; its message is what the user reads. */
export class PaymentFailure extends Error {
  override name = 'PaymentFailure';
}

export const NO_PAY_CONFIG = '未找到支付配置';
export const CONFIRMING_TEXT = '支付结果确认中';
export const UNCONFIRMED_TEXT = '支付结果确认中，请稍后查看';

/**
 * What a channel step learnt: `hint` the channel says it went through (or said nothing), which the
 * backend still has to confirm; `confirmed` the backend already said the order is paid.
 */
export type ChannelResult = 'hint' | 'confirmed';

/** How one payment ended: `busy` another payment of this controller was still running. */
export type PaymentOutcome = 'paid' | 'unconfirmed' | 'failed' | 'busy';

/** How long a WeChat or Alipay answer is waited for before the backend is asked instead. */
export const SDK_ANSWER_TIMEOUT_MS = 60_000;
/** The confirmation: the backend is asked every 2 s, 15 times (30 s) before the user is told to wait. */
export const CONFIRM_INTERVAL_MS = 2000;
export const CONFIRM_TRIES = 15;
const STATUS_QUERY_MS = 1000;

/**
 * The remote `PAY_KEY_TYPE` read once: "0" Alipay, "1" WeChat; anything else fails before an order
 * exists, so a broken setting never sends money down a guessed channel.
 */
export function payTypeOfPayKeyType(value: string | undefined): PayType {
  if (value === '0') return PayType.alipay;
  if (value === '1') return PayType.wechat;
  throw new PaymentFailure(NO_PAY_CONFIG);
}

/** True for the first route of the stack: the app's first screen. */
export const isFirstRoute = (entry: StackEntry): boolean => entry === stackEntries()[0];

/** Pops the app's navigator until the predicate holds for the top route; nothing without a stack. */
export function popRoutesUntil(predicate: (entry: StackEntry) => boolean): void {
  if (stackEntries().length === 0) return;
  popUntil(predicate);
}

/** The percent-encoding of a URI component: letters, digits and -_.!~*'() stay, a space is %20. */
const queryOf = (pairs: Array<[string, string]>) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/** The query a checkout mini program is opened with, in the order it reads it. */
export function payMiniProgramQuery(p: {
  sessionToken: string;
  providerCode: string;
  providerPayType: string;
  amount: string;
  serviceName: string;
}): string {
  return queryOf([
    ['sessionToken', p.sessionToken],
    ['providerCode', p.providerCode],
    ['providerPayType', p.providerPayType],
    ['amount', p.amount],
    ['serviceName', p.serviceName],
    ['type', '2'],
  ]);
}

export function signMiniProgramQuery(p: {
  sessionToken: string;
  amount: string;
  serviceName: string;
}): string {
  return queryOf([
    ['sessionToken', p.sessionToken],
    ['amount', p.amount],
    ['serviceName', p.serviceName],
    ['type', '1'],
  ]);
}

/**
 * The payment flow every purchase host shares. A host supplies `createOrder` (its order endpoint) and
 * `paymentArrived` (one look at the backend: is this payment's money there?). An SDK's success, a page
 * handing back or a mini program's `payStatus` is only a hint: `runPayment` reports a payment paid
 * once the backend says so, and a payment it cannot confirm is neither failed nor successful. The
 * flow's code loads with the host's first payment.
 *
 * Typical host:
 * ```ts
 * class BuyThing extends PaymentMixin {
 *   createOrder = () => postBuyThing(api, ...);
 *   paymentArrived = async () => (await fetchThing()).bought;
 *   buy = () => this.runPayment(() => this.payByProvider(PayType.alipay, { showRemark: '1' }));
 * }
 * ```
 */
export abstract class PaymentMixin extends Controller {
  readonly userService = find(UserService);
  /** True while a payment of this controller runs: the pay button is disabled and no second starts. */
  readonly paying = rx(false);
  /** Cancels the order and session requests still running when the controller closes. */
  readonly cancelToken = new AbortController();
  /** The waits of the flow; tests shorten them. */
  timing = {
    answerTimeoutMs: SDK_ANSWER_TIMEOUT_MS,
    confirmIntervalMs: CONFIRM_INTERVAL_MS,
    confirmTries: CONFIRM_TRIES,
    statusQueryMs: STATUS_QUERY_MS,
  };
  private loadedFlow: PaymentFlow | undefined;
  private readonly flow = loadOnce(async () => {
    const { PaymentFlow } = await import('./paymentFlow');
    this.loadedFlow = new PaymentFlow(this);
    return this.loadedFlow;
  });

  constructor() {
    super();
    this.own(() => this.cancelToken.abort());
  }

  /** Creates the order of this host; the flow's body and cancel token are the host's to use or not. */
  abstract createOrder(body: CreateOrderBody, cancel?: AbortSignal): Promise<PayOrder>;

  /** One look at the backend: has the money of the running payment arrived? Never the SDK's word. */
  abstract paymentArrived(): Promise<boolean>;

  /** Called before each payment starts, so `paymentArrived` can compare with what was before. */
  beforePayment(): Promise<void> | void {}

  /** A payment left unconfirmed was confirmed later (on a return to the app). */
  onLateConfirmation(): void {
    showToast('支付成功');
  }

  /**
   * One payment from the tap to the backend's word: one at a time (a second call while one runs
   * creates no order and answers `busy`), a blocking overlay throughout, "支付结果确认中" while the
   * backend is asked, the failure's text as a toast. An unconfirmed payment is checked again when
   * the app returns to the foreground.
   */
  async runPayment(step: () => Promise<ChannelResult>): Promise<PaymentOutcome> {
    if (this.paying.value) return 'busy';
    this.paying.value = true;
    try {
      return await (await this.flow()).runPayment(step);
    } finally {
      this.paying.value = false;
    }
  }

  /**
   * Pays entry `e` through `type`: a provider's mini program, or an order of the host launched on the
   * channel the type names. Resolves with the channel's hint; fails with the user's text.
   */
  async payByProvider(type: PayType, e: VipShowRemark, cancel?: AbortSignal): Promise<ChannelResult> {
    return (await this.flow()).payByProvider(type, e, cancel);
  }

  /** Pays an entry with one of its methods: signing, the mini-program checkout or the order route. */
  async payWithMethod(e: VipShowRemark, method: PayMethod, cancel?: AbortSignal): Promise<ChannelResult> {
    return (await this.flow()).payWithMethod(e, method, cancel);
  }

  /** WeChat agreement signing for the entry's package, through the mini program. */
  async signAgreementForEntry(e: VipShowRemark, cancel?: AbortSignal): Promise<ChannelResult> {
    return (await this.flow()).signAgreementForEntry(e, cancel);
  }

  /** Alipay app payment. "9000" is a hint; "4000" fails with its memo; no answer goes to the backend. */
  async alipayPay(orderString: string): Promise<ChannelResult> {
    return (await this.flow()).alipayPay(orderString);
  }

  /** WeChat app payment; error code 0 is a hint, any other fails, no answer in 60 s goes to the backend. */
  async wechatPay(params: WxPayParams): Promise<ChannelResult> {
    return (await this.flow()).wechatPay(params);
  }

  /** The device channel's Alipay service page, then the 2-second user poll. */
  async alipayServicePay(params: AlipayServiceParams | undefined): Promise<ChannelResult> {
    return (await this.flow()).alipayServicePay(params);
  }

  async payViaH5Channel(url: string): Promise<ChannelResult> {
    return (await this.flow()).payViaH5Channel(url);
  }

  async openPayUrl(url: string): Promise<ChannelResult> {
    return (await this.flow()).openPayUrl(url);
  }

  /** The WeChat mini-program checkout; the order's status (5 queries, 1 s apart) is the confirmation. */
  async launchPayMiniProgram(
    amount: string,
    providerCode: string,
    providerPayType: string,
    serviceName: string,
    sessionToken: string,
  ): Promise<ChannelResult> {
    return (await this.flow()).launchPayMiniProgram(
      amount,
      providerCode,
      providerPayType,
      serviceName,
      sessionToken,
    );
  }

  /** WeChat agreement signing in the mini program; anything but `payStatus` "success" fails. */
  async launchSignMiniProgram(
    amount: string,
    serviceName: string,
    sessionToken: string,
  ): Promise<ChannelResult> {
    return (await this.flow()).launchSignMiniProgram(amount, serviceName, sessionToken);
  }

  /**
   * After an Alipay service page: the user is refreshed every 2 s while not a member, for 180 s. A
   * new poll starts its count again and replaces one still running.
   */
  async startPaidUserPoll(): Promise<void> {
    (await this.flow()).startPaidUserPoll();
  }

  cancelPayPollTimer(): void {
    this.loadedFlow?.cancelPayPollTimer();
  }
}
