import { rx } from '../../framework';
import { runGuarded } from '../../net';
import type { PaymentOutcome } from '../PaymentMixin';
import { PayType, type PayMethod, type VipShowRemark } from '../payRecords';
import { VipPurchaseBase } from '../VipPurchaseBase';

const OUTCOME_TEXTS: Record<PaymentOutcome, string> = {
  paid: '已支付',
  unconfirmed: '支付结果确认中',
  failed: '未支付',
  busy: '已有支付进行中',
};

/** A VIP purchase host of its own, as the purchase screens are (development only). */
export class PayDemoController extends VipPurchaseBase {
  readonly lastOutcome = rx('');

  override onReady(): void {
    void runGuarded(() => this.loadVipShowConfig());
  }

  selectEntry(entry: VipShowRemark): void {
    this.selectedEntry.value = entry;
    this.selectedIndex.value = this.showMessage.value.vipList.indexOf(entry);
    this.choosePayMethods(entry);
  }

  selectMethod(method: PayMethod): void {
    this.selectedMethod.value = method;
  }

  /** Pays the selected package with its chosen method (or `payType` when it has none). */
  async pay(): Promise<void> {
    const outcome = await this.startPayment();
    if (!this.isClosed) this.lastOutcome.value = OUTCOME_TEXTS[outcome];
  }

  /** Pays the first package without a method list through `type`. */
  async payThrough(type: PayType): Promise<void> {
    const plain = this.showMessage.value.vipList.find((e) => !e.vipPriceOutput?.payMethodList);
    if (plain) this.selectEntry(plain);
    this.payType.value = type;
    await this.pay();
  }
}

export const DEMO_CHANNELS: Array<[string, PayType]> = [
  ['支付宝', PayType.alipay],
  ['微信支付', PayType.wechat],
  ['支付宝服务页', PayType.alipayService],
  ['H5 支付', PayType.sxYk],
  ['支付链接', PayType.cfZf],
  ['苹果支付', PayType.ios],
];
