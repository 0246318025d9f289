import { rx, rxList } from '../framework';
import { PaymentMixin, type PaymentOutcome } from './PaymentMixin';
import type { CreateOrderBody } from './payApi';
import {
  countdownTextOf,
  OFFER_SECONDS,
  pickPayMethodFor,
  sortPayMethods,
  defaultMethodOf,
  emptyVipShowMessage,
} from './offerConfig';
import type { PayMethod, PayOrder, VipShowMessage, VipShowRemark } from './payRecords';
import { PayType, payTypeOf } from './payType';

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
  /** The member record as it was when the running payment started. */
  memberBefore = {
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
    return (await vipFlow()).membershipArrived(this);
  }

  override onLateConfirmation(): void {
    void vipFlow().then((flow) => flow.paymentConfirmedLater(this));
  }

  /** Loads the offer configuration; on a failure every field stays as it was. */
  async loadVipShowConfig(): Promise<void> {
    return (await vipFlow()).loadVipShowConfig(this);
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

  /**
   * Chooses a package: the entry, its pay methods with their default (the user's earlier method goes),
   * and the package's default channel when it names one from 0 to 9.
   */
  selectVipPackage(index: number, entry: VipShowRemark): void {
    this.selectedIndex.value = index;
    this.selectedEntry.value = entry;
    this.choosePayMethods(entry);
    const type = payTypeOf(entry.vipPriceOutput?.defaultPayKeyType);
    if (type !== undefined) this.payType.value = type;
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
   * The VIP purchase of `entry` (`selectedEntry` unless a page pays an entry of its own, which leaves
   * the selection as it is): login, one payment at a time, the backend's confirmation, then the
   * finished-payment report and the way back to the first screen. Never fails its caller.
   */
  async startPayment(entry: VipShowRemark | undefined = this.selectedEntry.value): Promise<PaymentOutcome> {
    return (await vipFlow()).startPayment(this, entry);
  }

  /** The member poll after a purchase: every 3 s until `vipFlag` is 1, 21 refreshes at most. */
  async pollMemberAfterPurchase(): Promise<void> {
    (await vipFlow()).pollMemberAfterPurchase(this);
  }
}

// The purchase's code loads with its first use: start-up carries only the fields.
const vipFlow = () => import('./vipPurchaseFlow');
