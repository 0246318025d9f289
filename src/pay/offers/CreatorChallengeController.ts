import { watch } from '../../framework';
import { PayType, payTypeOf } from '../payType';
import type { VipShowRemark } from '../payRecords';
import { VipPurchaseBase } from '../VipPurchaseBase';
import { vipPurchaseController } from '../VipPurchaseController';
import { confirmOpening } from './agreement';

/**
 * The creator challenge: the offers' pop entry, bought as an ordinary VIP package. It pays as a host
 * of its own, so the member centre's package, method and channel stay as the user chose them there.
 */
export class CreatorChallengeController extends VipPurchaseBase {
  readonly vip = vipPurchaseController();

  override onInit(): void {
    this.takeEntry(this.vip.popEntry.value);
    // The offers may still be loading when the dialog opens.
    this.own(
      watch(
        () => this.vip.popEntry.value,
        (entry) => this.takeEntry(entry),
      ),
    );
  }

  /** The dialog's own tick, apart from the member centre's. */
  get agreementChecked() {
    return this.agreed;
  }

  get entry(): VipShowRemark | undefined {
    return this.selectedEntry.value;
  }

  /** WeChat or Alipay is offered to choose only when the package offers both. */
  get offersPayChoice(): boolean {
    const pkg = this.entry?.vipPriceOutput;
    return pkg?.isWxPay === 1 && pkg.isZfbPay === 1;
  }

  private takeEntry(entry: VipShowRemark | undefined): void {
    if (this.paying.value) return;
    this.selectedEntry.value = entry;
    this.choosePayMethods(entry);
    const type =
      payTypeOf(this.selectedMethod.value?.payKeyType) ??
      payTypeOf(entry?.vipPriceOutput?.defaultPayKeyType) ??
      this.vip.payType.value;
    this.payType.value = type;
  }

  /**
   * The WeChat or Alipay choice is what is paid: where the package lists pay methods, the method of
   * that channel is chosen with it.
   */
  choosePayType(type: typeof PayType.wechat | typeof PayType.alipay): void {
    this.payType.value = type;
    const method = this.payMethods.items.find((m) => payTypeOf(m.payKeyType) === type);
    if (method) this.selectedMethod.value = method;
  }

  /** "确认开通" while the tick is off; then the purchase, which shows success only once it is paid. */
  async payCreatorChallenge(): Promise<void> {
    if (await confirmOpening(this.agreed)) await this.startPayment();
  }
}
