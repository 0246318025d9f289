import { dismissLoading, rx, rxList, showToast } from '../framework';
import { logger } from '../net';
import {
  PaymentMixin,
  PaymentFailure,
  isFirstRoute,
  popRoutesUntil,
  type PaymentOutcome,
} from './PaymentMixin';
import type { CreateOrderBody } from './payApi';
import {
  countdownTextOf,
  firstSelectable,
  OFFER_SECONDS,
  pickPayMethodFor,
  sortPayMethods,
  defaultMethodOf,
  emptyVipShowMessage,
} from './offerConfig';
import type { PayMethod, PayOrder, VipShowMessage, VipShowRemark } from './payRecords';
import { PayType, payTypeOf } from './payType';

const MEMBER_POLL_MS = 3000;
const MEMBER_POLL_TICKS = 20;

/**
 * The base of every VIP purchase controller: the offer configuration, the package and method chosen,
 * the 30-minute offer countdown and `startPayment`, the whole VIP purchase. Subclasses set their own
 * fields, then call `super()`; the upgrade dialog replaces `createOrder`.
 */
export class VipPurchaseBase extends PaymentMixin {
  readonly selectedIndex = rx<number | undefined>(undefined);
  /** The paid-service agreement was accepted. */
  readonly agreed = rx(false);
  readonly countdownText = rx(countdownTextOf(OFFER_SECONDS));
  /** The channel used when no pay method applies. */
  readonly payType = rx<PayType>(PayType.alipay);
  readonly payMethods = rxList<PayMethod>();
  readonly selectedMethod = rx<PayMethod | undefined>(undefined);
  readonly showMessage = rx<VipShowMessage>(emptyVipShowMessage());
  readonly selectedEntry = rx<VipShowRemark | undefined>(undefined);
  readonly popEntry = rx<VipShowRemark | undefined>(undefined);

  private stopCountdown: (() => void) | undefined;
  private memberBefore = {
    vipFlag: undefined as number | undefined,
    vipExpireTime: '',
    permanentFlag: undefined as number | undefined,
  };

  constructor() {
    super();
    this.startOfferCountdown();
  }

  /** `createVipOrder`: the flow's body on the session client, cancelled with this controller. */
  async createOrder(body: CreateOrderBody, cancel?: AbortSignal): Promise<PayOrder> {
    const { postCreateOrder } = await import('./payApi');
    return postCreateOrder(this.userService.sessionClient, body, cancel);
  }

  override beforePayment(): void {
    const user = this.userService.currentUser.value;
    this.memberBefore = {
      vipFlag: user.vipFlag,
      vipExpireTime: user.vipExpireTime ?? '',
      permanentFlag: user.permanentFlag,
    };
  }

  /** The membership arrived: the user became a member, or a member's term or lifetime flag changed. */
  override async paymentArrived(): Promise<boolean> {
    await this.userService.updateUserInfo();
    const user = this.userService.currentUser.value;
    const before = this.memberBefore;
    return (
      user.vipFlag === 1 &&
      (before.vipFlag !== 1 ||
        (user.vipExpireTime ?? '') !== before.vipExpireTime ||
        user.permanentFlag !== before.permanentFlag)
    );
  }

  override onLateConfirmation(): void {
    this.reportFinished(this.selectedEntry.value);
    showToast('支付成功');
  }

  /** Loads the offer configuration; on a failure every field stays as it was. */
  async loadVipShowConfig(): Promise<void> {
    const { fetchVipShowMessage } = await import('./payApi');
    const message = await fetchVipShowMessage(this.userService.sessionClient);
    this.showMessage.value = message;
    const selected = firstSelectable(message.vipList);
    this.selectedEntry.value = selected;
    this.popEntry.value = firstSelectable(message.vipPopList);
    this.choosePayMethods(selected);
    if (selected) {
      this.selectedIndex.value = message.vipList.indexOf(selected);
      const type = payTypeOf(selected.vipPriceOutput?.defaultPayKeyType);
      if (type !== undefined) this.payType.value = type;
    }
  }

  /** Orders the entry's methods and picks its default. */
  choosePayMethods(entry: VipShowRemark | undefined): void {
    const list = entry?.vipPriceOutput?.payMethodList;
    if (!list) {
      this.payMethods.assignAll([]);
      this.selectedMethod.value = undefined;
      return;
    }
    const sorted = sortPayMethods(list);
    this.payMethods.assignAll(sorted);
    this.selectedMethod.value = defaultMethodOf(sorted);
  }

  pickPayMethod(entry: VipShowRemark | undefined): PayMethod | undefined {
    return pickPayMethodFor(entry, { entry: this.selectedEntry.value, method: this.selectedMethod.value });
  }

  /** 30 minutes counted down each second, starting again once it has run out. */
  startOfferCountdown(): void {
    this.stopCountdown?.();
    let remaining = OFFER_SECONDS;
    const stop = this.setPeriodic(() => {
      if (remaining < 1) {
        this.startOfferCountdown();
        return;
      }
      remaining -= 1;
      this.countdownText.value = countdownTextOf(remaining);
    }, 1000);
    this.stopCountdown = stop;
  }

  /**
   * The VIP purchase of `selectedEntry`: login, one payment at a time, the backend's confirmation,
   * then the finished-payment report and the way back to the first screen. Never fails its caller.
   */
  async startPayment(): Promise<PaymentOutcome> {
    try {
      await this.userService.ensureLogin();
    } catch (error) {
      logger.debug('payment login ended:', error);
      return 'failed';
    }
    if (this.isClosed) return 'failed';
    if (!this.agreed.value) this.agreed.value = true;
    const entry = this.selectedEntry.value;
    const outcome = await this.runPayment(async () => {
      if (!entry) throw new PaymentFailure('请选择套餐');
      const method = this.pickPayMethod(entry);
      return method
        ? this.payWithMethod(entry, method, this.cancelToken.signal)
        : this.payByProvider(this.payType.value, entry, this.cancelToken.signal);
    });
    if (outcome !== 'paid') return outcome;
    this.reportFinished(entry);
    showToast('支付成功');
    popRoutesUntil(isFirstRoute);
    dismissLoading();
    return outcome;
  }

  /** The attribution report of a confirmed payment; its failures are not the payment's. */
  private reportFinished(entry: VipShowRemark | undefined): void {
    const report = this.userService.onPaid;
    if (report) void report(entry?.remark3 ?? '0.00').catch((e: unknown) => logger.debug('pay report:', e));
  }

  /** The member poll after a purchase: every 3 s until `vipFlag` is 1, 21 refreshes at most. */
  pollMemberAfterPurchase(): void {
    let ticks = 0;
    const stop = this.setPeriodic(() => {
      void (async () => {
        if (ticks >= MEMBER_POLL_TICKS) {
          dismissLoading();
          stop();
        }
        ticks += 1;
        await this.userService.updateUserInfo();
        if (this.userService.currentUser.value.vipFlag === 1) {
          dismissLoading();
          stop();
        }
      })();
    }, MEMBER_POLL_MS);
  }
}
