import { dismissLoading, rx, showLoading, showToast } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import { fetchSysConfig } from '../../core/remoteConfig/configApi';
import { createUpgradeOrder } from '../orderVariants';
import { fetchUpgradeVipMoney, type CreateOrderBody } from '../payApi';
import { payTypeOfPayKeyType } from '../PaymentMixin';
import type { PayOrder } from '../payRecords';
import { VipPurchaseBase } from '../VipPurchaseBase';
import { confirmOpening } from './agreement';
import { upgradeMoneyOf } from './offerRules';

export const UPGRADE_DONE_TEXT = '会员升级成功';

/** The lifetime upgrade: its price from the backend, paid by the channel `PAY_KEY_TYPE` names. */
export class VipUpgradeController extends VipPurchaseBase {
  /** The price in cents, shown and paid as the backend gave it. */
  readonly upgradeMoney = rx(0);
  /** `PAY_KEY_TYPE` as read when the user pays. */
  payKeyTypeValue: string | undefined = '';

  constructor(private readonly closeDialog: () => void = () => {}) {
    super();
  }

  readonly loadUpgradeMoney = async (): Promise<void> => {
    const text = await fetchUpgradeVipMoney(appConfig().apiService);
    this.upgradeMoney.value = upgradeMoneyOf(text);
  };

  override createOrder(_body: CreateOrderBody): Promise<PayOrder> {
    return createUpgradeOrder(appConfig().apiService, this.payKeyTypeValue, this.upgradeMoney.value);
  }

  /** "确认开通" while the tick is off, then the upgrade. */
  async payUpgradeConfirmed(): Promise<void> {
    if (await confirmOpening(this.agreed)) await this.payUpgrade();
  }

  /**
   * Reads the channel, pays, and once the backend has the lifetime membership closes the dialog with
   * "会员升级成功". A channel setting other than "0" or "1" fails before an order exists.
   */
  async payUpgrade(): Promise<void> {
    showLoading();
    try {
      this.payKeyTypeValue = (await fetchSysConfig(appConfig().apiService, 'PAY_KEY_TYPE')).configValue;
    } finally {
      dismissLoading();
    }
    const type = payTypeOfPayKeyType(this.payKeyTypeValue);
    const outcome = await this.runPayment(() => this.payByProvider(type, { showRemark: '1' }));
    if (outcome !== 'paid' || this.isClosed) return;
    dismissLoading();
    this.closeDialog();
    showToast(UPGRADE_DONE_TEXT);
  }
}
