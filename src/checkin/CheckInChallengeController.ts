import { Controller, find, open, showToast } from '../framework';
import { findProtocolConfig } from '../account/protocolSwitches';
import { UserService } from '../account/UserService';
import { appConfig } from '../core/config/AppConfig';
import { ProtocolType } from '../core/protocol/protocolConfig';
import { Routes } from '../core/routes';
import { rx } from '../framework';
import { logger, runGuarded, type ApiService } from '../net';
import type { PaymentOutcome } from '../pay/PaymentMixin';
import { VipPurchaseController } from '../pay/VipPurchaseController';
import { confirmEnrolment } from './ChallengeDialogs';
import { emptySignStatus, fetchSignStatus, type SignStatus } from './challengeApi';
import { challengeButtonAction, INVITE_TOAST } from './challengeTexts';
import { RewardedVideo, rewardUserId } from './rewardedVideo';
import { sendSign } from './sendSign';
import { openPaidServiceAgreement } from './SignPurchaseDialogs';

const NO_RULES = '暂无活动规则';
const NO_PACKAGE = '暂无可开通的套餐';

export interface CheckInChallengeDependencies {
  api?: ApiService;
}

/**
 * "/check-in": the paid clock-in challenge. A member clocks in once a day, inside the backend's
 * windows, after a rewarded video whose reward the network verified; a non-member enrols by paying
 * the offer's pop entry, which leaves the member centre's selection as it is.
 */
export class CheckInChallengeController extends Controller {
  readonly tickerPhrases = ['参与了打卡挑战', '完成打卡挑战，获得¥199返现'] as const;
  readonly purchase = find(VipPurchaseController);
  readonly status = rx<SignStatus>(emptySignStatus());
  readonly userService = find(UserService);
  /** `busy`: a clock-in request is running. */
  private readonly clockInGate = { busy: false };
  private video: RewardedVideo | undefined;
  private readonly api: ApiService;

  constructor(dependencies: CheckInChallengeDependencies = {}) {
    super();
    this.api = dependencies.api ?? appConfig().apiService;
  }

  get busy(): boolean {
    return this.clockInGate.busy;
  }

  override onInit(): void {
    this.registerChallengeAdCallbacks();
  }

  /** The offer and the status load after the page's first paint, so its slide has the frames. */
  override onReady(): void {
    this.purchase
      .loadVipShowConfig()
      .catch((error: unknown) => logger.error('the VIP offer did not load', error));
    this.loadSignStatus();
  }

  private registerChallengeAdCallbacks(): void {
    this.purchase.agreed.value = false;
    this.video = new RewardedVideo(this, () => void this.clockIn());
  }

  /** A load nobody waits for: a failure keeps the previous status and is only logged. */
  loadSignStatus(): void {
    fetchSignStatus(this.api).then(
      (status) => {
        if (!this.isClosed) this.status.value = status;
      },
      (error: unknown) => logger.error('the check-in status did not load', error),
    );
  }

  /** The action button: a clock-in by rewarded video, or the invitation's note. */
  onChallengeButton(): void {
    const action = challengeButtonAction(this.status.value);
    if (action === 'clockIn') this.showCheckInRewardAd();
    else if (action === 'invite') showToast(INVITE_TOAST);
  }

  showCheckInRewardAd(): void {
    this.video?.watch(rewardUserId(this.userService.currentUser.value.id));
  }

  /** Sent only for a verified reward; while one runs, another reward sends nothing. */
  readonly clockIn = (): Promise<void> => sendSign(this.api, this.clockInGate, () => this.loadSignStatus());

  /** The enrolment's pay button. */
  readonly buyChallengePackage = (): Promise<void> =>
    runGuarded(() => this.payCheckInChallenge().then(() => {}));

  /** Pays the pop entry's package; with the agreement unticked "确认开通" asks first. */
  async payCheckInChallenge(): Promise<PaymentOutcome | undefined> {
    const entry = this.purchase.popEntry.value;
    if (!entry) {
      showToast(NO_PACKAGE);
      return undefined;
    }
    if (!this.purchase.agreed.value && !(await confirmEnrolment())) return undefined;
    if (this.isClosed) return undefined;
    return this.purchase.startPayment(entry);
  }

  openChallengeRules(): void {
    const url = findProtocolConfig(
      ProtocolType.checkInRules,
      this.userService.protocolConfigs.items,
    )?.configValue;
    if (!url) {
      showToast(NO_RULES);
      return;
    }
    void open(Routes.browser, { url, title: '活动规则' });
  }

  openPaidServiceAgreement(): void {
    openPaidServiceAgreement();
  }
}
