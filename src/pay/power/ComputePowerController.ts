import { dismissLoading, find, open, rx, rxList, showToast } from '../../framework';
import { queryMySl } from '../../account/accountApi';
import { computePowerRulesUrl } from '../../account/protocolSwitches';
import { AppController } from '../../core/AppController';
import { appConfig } from '../../core/config/AppConfig';
import { ProtocolPageTitle } from '../../core/protocol/protocolConfig';
import type { Coupon } from '../../core/records';
import { fetchSysConfig, type SysConfigEntry } from '../../core/remoteConfig/configApi';
import { Routes } from '../../core/routes';
import { runGuarded, type ApiService } from '../../net';
import { refreshMyCoupons } from '../coupons';
import { createPowerOrder, type PowerPurchase } from '../orderVariants';
import { createPowerMiniSession } from '../payApi';
import { amountText, type PayOrder, type VipShowRemark } from '../payRecords';
import { PaymentMixin, type ChannelResult, type PaymentOutcome } from '../PaymentMixin';
import { fetchSaleConfigs } from './powerApi';
import type { PayChannel, SaleConfig } from './powerRecords';
import { isMiniProgramChannel, parsePayChannels, payTypeOfChannel } from './powerRules';
import { confirmPowerAgreement } from './powerAgreement';

export const POWER_PAID_TEXT = '充值成功~预计10分钟内到达您的账户中。';
export const NO_PACKAGE_TEXT = '请选择充值套餐';
const SERVICE_NAME = '购买积分';

/**
 * The compute-power purchase of "/mine-power" (and, through its subclass, of the recharge sheet): the
 * packages, the pay channels of `SL_PAY_KEY_TYPE`, the chosen coupon, the agreement tick and the
 * purchase. A purchase is a success only once the backend has the money: the mini-program checkout's
 * order status, or a balance above the one read before the payment.
 */
export class ComputePowerController extends PaymentMixin {
  readonly app = find(AppController);
  readonly selectedCoupon = rx<Coupon | undefined>(undefined);
  readonly saleConfigs = rxList<SaleConfig>();
  /** The paid-service agreement's tick; never kept between visits. */
  readonly agreed = rx(false);
  readonly payChannels = rxList<PayChannel>();
  readonly selectedChannel = rx<PayChannel | undefined>(undefined);
  readonly payKeyConfig = rx<SysConfigEntry | undefined>(undefined);
  readonly selectedSaleConfig = rx<SaleConfig | undefined>(undefined);
  /** From the tap to the end of the purchase, the agreement question included. */
  readonly buying = rx(false);
  /** The choices of the running purchase, fixed at the tap. */
  private purchase: PowerPurchase = {};
  /** The balance the backend had just before the running payment. */
  private balanceBefore = 0;

  constructor(private readonly api: ApiService = appConfig().apiService) {
    super();
  }

  private markReady: () => void = () => {};
  /** Settles after the page's first paint: its requests start there, not in the frame that draws it. */
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));

  override onReady(): void {
    this.markReady();
  }

  /** The page's load: packages and channels replace the old ones only when both arrived. */
  readonly loadComputePowerPage = async (): Promise<void> => {
    await this.ready;
    const configs = await fetchSaleConfigs(this.api);
    const entry = await fetchSysConfig(this.api, 'SL_PAY_KEY_TYPE');
    if (this.isClosed) return;
    this.saleConfigs.assignAll(configs);
    this.payKeyConfig.value = entry;
    this.parsePayChannels();
    if (configs.length > 0) this.selectedSaleConfig.value = configs[0];
    void refreshMyCoupons(this.app.coupons, this.userService, this.api);
  };

  parsePayChannels(): void {
    const { channels, selected } = parsePayChannels(this.payKeyConfig.value?.configValue);
    this.payChannels.assignAll(channels);
    this.selectedChannel.value = selected;
  }

  selectPayChannel(channel: PayChannel): void {
    this.selectedChannel.value = channel;
    // The mini-program checkout charges the full price: it has no coupon row, so nothing stays chosen.
    if (isMiniProgramChannel(channel)) this.selectedCoupon.value = undefined;
  }

  selectSaleConfig(config: SaleConfig): void {
    this.selectedSaleConfig.value = config;
  }

  setSelectedCoupon(coupon: Coupon | undefined): void {
    this.selectedCoupon.value = coupon;
  }

  /** The coupon row is left out where a coupon would not be charged: the mini-program checkout. */
  get couponsApply(): boolean {
    return !isMiniProgramChannel(this.selectedChannel.value);
  }

  openComputePowerRules(): void {
    void open(Routes.browser, { url: computePowerRulesUrl(), title: ProtocolPageTitle.computePowerRules });
  }

  /** "立即充值": the agreement, one payment, the user and balance refreshed, then the success toast. */
  readonly buyComputePower = (): Promise<void> =>
    runGuarded(async () => {
      if (this.buying.value) return;
      const sale = this.selectedSaleConfig.value;
      if (!sale) {
        showToast(NO_PACKAGE_TEXT);
        return;
      }
      this.buying.value = true;
      try {
        if (!this.agreed.value) {
          if ((await confirmPowerAgreement()) !== true) return;
          this.agreed.value = true;
        }
        const channel = this.selectedChannel.value;
        this.purchase = {
          sale,
          channel,
          coupon: isMiniProgramChannel(channel) ? undefined : this.selectedCoupon.value,
        };
        const outcome = await this.runPayment(() => this.payStep(sale, channel));
        await this.afterPayment(outcome);
      } finally {
        this.buying.value = false;
      }
    });

  /** What follows the payment's end; the recharge sheet adds its own step to a paid one. */
  protected async afterPayment(outcome: PaymentOutcome): Promise<void> {
    if (outcome !== 'paid') return;
    await this.userService.updateUserInfo();
    dismissLoading();
    showToast(POWER_PAID_TEXT);
    this.paidAndRefreshed();
  }

  /** A confirmed purchase whose balance was fetched again, told to the user. */
  protected paidAndRefreshed(): void {}

  private async payStep(sale: SaleConfig, channel: PayChannel | undefined): Promise<ChannelResult> {
    if (channel && isMiniProgramChannel(channel)) {
      const session = await createPowerMiniSession(this.api, sale.id, {
        providerCode: channel.providerCode,
        providerPayType: channel.providerPayType,
      });
      return this.launchPayMiniProgram(
        amountText(sale.price),
        session.providerCode ?? channel.providerCode ?? '',
        session.providerPayType ?? channel.providerPayType ?? '',
        SERVICE_NAME,
        session.sessionToken ?? '',
      );
    }
    const entry: VipShowRemark = {
      showRemark: '1',
      remark2: SERVICE_NAME,
      vipPriceOutput: {
        id: sale.id,
        price: sale.price,
        thirdPayConfigList: channel
          ? [
              {
                providerCode: channel.providerCode,
                providerPayType: channel.providerPayType,
                clientActionType: channel.clientActionType,
              },
            ]
          : undefined,
      },
    };
    return this.payByProvider(payTypeOfChannel(channel), entry, this.cancelToken.signal);
  }

  /** The "/slSaleConfig/buySl" order of the choices made at the tap. */
  createOrder(): Promise<PayOrder> {
    return createPowerOrder(this.api, this.purchase);
  }

  /** Without the balance before, no later balance could tell a payment: the payment does not start. */
  override async beforePayment(): Promise<void> {
    this.balanceBefore = await queryMySl(this.userService.sessionClient);
    this.userService.computePowerBalance.value = this.balanceBefore;
  }

  /** The backend credited the purchase: its balance grew since the payment started. */
  override async paymentArrived(): Promise<boolean> {
    const balance = await queryMySl(this.userService.sessionClient);
    this.userService.computePowerBalance.value = balance;
    return balance > this.balanceBefore;
  }

  override onLateConfirmation(): void {
    void runGuarded(async () => {
      await this.userService.updateUserInfo();
      showToast(POWER_PAID_TEXT);
      this.paidAndRefreshed();
    });
  }
}
