import { PaymentFailure } from '../PaymentMixin';
import { VipPurchaseBase } from '../VipPurchaseBase';
import { confirmOpening } from './agreement';
import { limitedOfferLabel, NO_OFFER_TEXT } from './offerRules';

/**
 * The limited-time offer: the first content offer of its own load of the offers, with the 30-minute
 * countdown. It changes nothing in the member centre's selection.
 */
export class LimitedOfferController extends VipPurchaseBase {
  readonly load = (): Promise<void> => this.loadVipShowConfig();

  get buttonLabel(): string {
    return limitedOfferLabel(this.showMessage.value.contentPopList);
  }

  /** "确认开通" while the tick is off; then the first content offer is chosen and paid. */
  async payLimitedOffer(): Promise<void> {
    if (!(await confirmOpening(this.agreed))) return;
    const offer = this.showMessage.value.contentPopList[0];
    if (!offer) throw new PaymentFailure(NO_OFFER_TEXT);
    this.selectVipPackage(0, offer);
    await this.startPayment();
  }
}
