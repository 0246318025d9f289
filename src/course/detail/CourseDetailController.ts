import { dismissLoading, find, open, rx, showLoading, showToast } from '../../framework';
import { coursePurchaseAgreementUrl, isPartnerPlanSwitchOn } from '../../account/protocolSwitches';
import { AppController } from '../../core/AppController';
import { appConfig } from '../../core/config/AppConfig';
import { openMemberCenter } from '../../core/memberCenter';
import { fetchSysConfig, searchSysConfig } from '../../core/remoteConfig/configApi';
import { Routes } from '../../core/routes';
import { logger, runGuarded, type ApiService } from '../../net';
import { postBuyCourse } from '../../pay/payApi';
import type { PayOrder } from '../../pay/payRecords';
import { PaymentFailure, PaymentMixin } from '../../pay/PaymentMixin';
import { PayType } from '../../pay/payType';
import { fetchCourseDetail, fetchMyCourses, openCustomerService, type CourseRecord } from '../courseApi';
import { coursePriceOf } from './courseDetailRules';

export const PARTNER_PLAN_BOTTON = 'PARTNER_PLAN_BOTTON';
export const DEDUCT_PARTNER_MONEY = 'DEDUCT_PARTNER_MONEY';
export const PARTNER_PLAN_SEARCH = 'PARTNER_PLAN';
export const PARTNER_PLAN_JUMP = 'PARTNER_PLAN_JUMP';
export const ALREADY_BOUGHT = '您已购买该课程';
export const COURSE_AGREEMENT_TITLE = '课程购买协议';

/**
 * "/tutorial-detail": one course with the partner-plan texts, its purchase through Alipay and the
 * partner plan. A purchase is done only once the backend lists the course among the user's.
 */
export class CourseDetailController extends PaymentMixin {
  readonly course = rx<CourseRecord | undefined>(undefined);
  /** Which unlock button the running purchase came from: true for the member price. */
  buyAtMemberPrice = false;
  readonly partnerButtonText = rx<string | undefined>(undefined);
  readonly deductionTitle = rx<string | undefined>(undefined);
  readonly deductionAmount = rx<string | undefined>(undefined);
  readonly appController = find(AppController);

  constructor(
    readonly routeCourseId: string,
    private readonly api: ApiService = appConfig().apiService,
  ) {
    super();
  }

  get isMember(): boolean {
    return this.userService.currentUser.value.vipFlag === 1;
  }

  /** The course, then the partner button's label and the deduction line; fails on the first failure. */
  readonly loadCourseDetail = async (): Promise<void> => {
    const course = await fetchCourseDetail(this.routeCourseId, this.api);
    const button = await fetchSysConfig(this.api, PARTNER_PLAN_BOTTON);
    const deduction = await fetchSysConfig(this.api, DEDUCT_PARTNER_MONEY);
    if (this.isClosed) return;
    this.course.value = course;
    this.partnerButtonText.value = button.configValue ?? '';
    this.deductionTitle.value = deduction.configValue;
    this.deductionAmount.value = deduction.remark ?? '';
  };

  /**
   * An unlock button: after the login, a non-member on the member price goes to the member centre;
   * anyone else pays through Alipay. Never fails its caller; a tap while a payment runs orders nothing.
   */
  buyCourse(atMemberPrice: boolean): Promise<void> {
    return runGuarded(async () => {
      if (this.paying.value) return;
      await this.userService.ensureLogin();
      if (this.isClosed) return;
      if (atMemberPrice && !this.isMember) {
        openMemberCenter();
        return;
      }
      const outcome = await this.runPayment(() => {
        this.buyAtMemberPrice = atMemberPrice;
        return this.payByProvider(PayType.alipay, { showRemark: '1' }, this.cancelToken.signal);
      });
      if (outcome !== 'paid' || this.isClosed) return;
      dismissLoading();
      showToast('支付成功');
      this.reloadAfterPurchase();
    });
  }

  /** The course is paid with Alipay, and its order says so, whatever channel the flow was handed. */
  override createOrder(): Promise<PayOrder> {
    const course = this.course.value;
    return postBuyCourse(
      this.api,
      course?.id ?? 0,
      coursePriceOf(course, this.buyAtMemberPrice, this.isMember),
      PayType.alipay,
    );
  }

  /** A course the user already has is not sold again. */
  override async beforePayment(): Promise<void> {
    if (await this.courseBought()) throw new PaymentFailure(ALREADY_BOUGHT);
  }

  override paymentArrived(): Promise<boolean> {
    return this.courseBought();
  }

  override onLateConfirmation(): void {
    super.onLateConfirmation();
    this.reloadAfterPurchase();
  }

  private async courseBought(): Promise<boolean> {
    const id = this.course.value?.id;
    if (id === undefined) return false;
    return (await fetchMyCourses(this.api)).some((c) => c.id === id);
  }

  /** The page then shows what the backend says of the bought course; a failed reload keeps the page. */
  private reloadAfterPurchase(): void {
    void this.loadCourseDetail().catch((error: unknown) => logger.debug('course reload failed', error));
  }

  /** The partner plan's page after a login, or customer service while the operator has it switched off. */
  openPartnerPlan(): Promise<void> {
    if (!isPartnerPlanSwitchOn(this.userService.protocolConfigs.items)) return openCustomerService();
    return runGuarded(async () => {
      await this.userService.ensureLogin();
      if (this.isClosed) return;
      showLoading({ mask: true });
      const entries = await searchSysConfig(this.api, PARTNER_PLAN_SEARCH);
      dismissLoading();
      const url = entries.find((e) => e.configKey === PARTNER_PLAN_JUMP)?.configValue ?? '';
      void open(Routes.browser, { url, title: '' });
    });
  }

  openCourseUrl(): void {
    const course = this.course.value;
    void open(Routes.browser, { url: course?.courseUrl ?? '', title: course?.courseName ?? '' });
  }

  openCourseAgreement(): void {
    void open(Routes.browser, {
      url: coursePurchaseAgreementUrl(this.userService.protocolConfigs.items),
      title: COURSE_AGREEMENT_TITLE,
    });
  }
}
