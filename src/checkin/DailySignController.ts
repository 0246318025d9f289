import {
  afterNextPaint,
  Controller,
  dismissLoading,
  find,
  guardTaps,
  open,
  openDialog,
  rx,
  rxList,
  showToast,
  widthFactor,
} from '../framework';
import { UserService } from '../account/UserService';
import { findProtocolConfig } from '../account/protocolSwitches';
import { appConfig } from '../core/config/AppConfig';
import { PrefKeys, readPrefInt, readPrefString, writePrefInt, writePrefString } from '../core/preferences';
import { ProtocolType } from '../core/protocol/protocolConfig';
import { fetchSysConfig } from '../core/remoteConfig/configApi';
import { Routes } from '../core/routes';
import { errorHandler, logger, runGuarded, showSpinner, type ApiService } from '../net';
import { platform } from '../platform';
import type { RewardedAdEvent } from '../platform/ad';
import { CalendarScroll } from './CalendarScroll';
import {
  addSign,
  fetchMySignSummary,
  fetchNoAdPrice,
  postBuyAdv,
  postFillSign,
  type SignConfig,
  type SignRecord,
  type SignSummary,
} from './signApi';
import { InviteDone, SignComplete, SignSuccess, SignTask, StreakBroken } from './SignDialogs';
import { payForSignService, signPayKeyType, type SignPurchase } from './signPayment';
import { Resign, SignAdFree } from './SignPurchaseDialogs';
import { calendarRowOf, CALENDAR_ROW_STRIDE, signProgress } from './signTexts';

/** A rewarded video that has not answered its load by then is given up. */
export const AD_LOAD_TIMEOUT_MS = 15_000;
export const CALENDAR_SCROLL_MS = 300;

const VIDEO_NOT_READY = '视频还没准备好，请稍后再试';
const VIDEO_FAILED = '视频加载失败，请稍后再试';
const VIDEO_TIMEOUT = '视频加载超时，请稍后再试';
const NO_RULES = '暂无活动规则';

export interface DailySignDependencies {
  api?: ApiService;
  /** The payment flow a sign purchase goes through. */
  pay?: (purchase: SignPurchase) => Promise<void>;
}

/** "/sign": the daily sign of a cash-back series, its rewarded videos and its two purchases. */
export class DailySignController extends Controller {
  readonly summary = rx<SignSummary>({});
  /** The summary's calendar, for a view that draws it a few days per frame. */
  readonly calendar = rxList<SignRecord>();
  readonly adFreeConfig = rx<SignConfig>({});
  readonly userService = find(UserService);
  private adSubscription: (() => void) | undefined;
  private busy = false;
  readonly calendarScroll = new CalendarScroll();
  readonly calendarColumns = 6;
  readonly progress = rx(0);
  payKeyTypeText = '';
  makeUpMode = false;
  readonly todayAdCount = rx(0);
  justPaidMakeUp = false;
  justSigned = false;
  /** A video this page asked for is on its way or playing: only its events count here. */
  private videoAsked = false;
  private cancelVideoWait: (() => void) | undefined;
  private onceDialogShowing = false;
  private readonly api: ApiService;
  private readonly pay: (purchase: SignPurchase) => Promise<void>;

  constructor(dependencies: DailySignDependencies = {}) {
    super();
    this.api = dependencies.api ?? appConfig().apiService;
    this.pay = dependencies.pay ?? payForSignService;
  }

  override onInit(): void {
    this.registerSignAdCallbacks();
    this.own(() => this.calendarScroll.dispose());
  }

  private registerSignAdCallbacks(): void {
    this.adSubscription = platform.ad.listenRewardedAdEvents((event) => this.onAdEvent(event));
    this.own(() => {
      this.adSubscription?.();
      this.adSubscription = undefined;
      this.stopVideoWait();
    });
  }

  /** Runs `work` after the next frame, unless the page has closed by then. */
  private nextFrame(work: () => void): void {
    const forget = this.own(
      afterNextPaint(() => {
        forget();
        if (!this.isClosed) work();
      }),
    );
  }

  readonly loadSignSummary = async (): Promise<void> => {
    const summary = await fetchMySignSummary(this.api);
    if (this.isClosed) return;
    this.summary.value = summary;
    this.calendar.assignAll(summary.mySignRecordList ?? []);
    dismissLoading();
    this.progress.value = signProgress(summary.continueSignDay, summary.needSignDay);
    this.nextFrame(() => this.scrollSignCalendar());
    if (summary.showFillFlag === 1) {
      this.nextFrame(() => {
        void openDialog(StreakBroken).then((answer) => {
          if (answer === true) return this.offerResign();
        });
      });
    }
    if (summary.showFillFlag === 0 && this.justPaidMakeUp) void this.showSignSuccess(true);
    const signedToday = summary.mySignRecordList?.some((r) => r.signFlag === 1 && r.todayFlag === 1);
    if (signedToday && this.justSigned) void this.showSignSuccess(false);
    if (summary.noAdvFlag === 0 && summary.signSuccessFlag !== 1) {
      fetchNoAdPrice(this.api).then(
        (config) => {
          if (!this.isClosed) this.adFreeConfig.value = config;
        },
        (error: unknown) => logger.debug('the ad-free price did not load', error),
      );
      readPrefInt(PrefKeys.signAdCount()).then(
        (count) => {
          if (!this.isClosed) this.todayAdCount.value = count;
        },
        (error: unknown) => logger.debug("today's video count could not be read", error),
      );
    }
    void this.showSignDialogsOnce().catch((error: unknown) =>
      logger.debug('the series notice could not be shown', error),
    );
  };

  /** A reload nobody waits for: its failure keeps the summary on screen and is only logged. */
  private reload(): void {
    this.loadSignSummary().catch((error: unknown) =>
      logger.error('reloading the sign summary failed', error),
    );
  }

  /** The sign button. */
  readonly startSignFlow = guardTaps(async (): Promise<void> => {
    const summary = this.summary.value;
    if (summary.showFillFlag === 1) return this.offerResign();
    if (summary.noAdvFlag === 1) return this.performSign();
    const target = summary.viewAdvCount ?? 0;
    if (this.todayAdCount.value >= target) return this.performSign();
    const answer = await openDialog(SignTask, {
      adFreePrice: this.adFreeConfig.value.priceLadder ?? 0,
      watchedToday: this.todayAdCount.value,
      videoTarget: target,
    });
    if (answer === true) {
      const pay = await openDialog(SignAdFree, { price: this.adFreeConfig.value.priceLadder ?? 0 });
      if (pay === true) {
        this.makeUpMode = false;
        await this.buySignService();
      }
    } else if (answer === false) {
      this.watchRewardedVideo();
    }
  });

  /** Loads a rewarded video under the loading overlay; its events drive the rest. */
  private watchRewardedVideo(): void {
    showSpinner();
    this.videoAsked = true;
    this.stopVideoWait();
    this.cancelVideoWait = this.setTimer(() => this.videoGivenUp(VIDEO_TIMEOUT), AD_LOAD_TIMEOUT_MS);
    const slots = appConfig().adSlots;
    platform.ad
      .loadRewardedVideo({
        androidCodeId: slots.rewardSlotAndroid,
        iosCodeId: slots.rewardSlotIos,
        rewardName: '200金币',
        rewardAmount: 200,
        userId:
          this.userService.currentUser.value.id === undefined
            ? ''
            : String(this.userService.currentUser.value.id),
        orientation: 'vertical',
        mediaExtra: null,
        mutedIfCan: true,
      })
      .catch((error: unknown) => {
        logger.debug('rewarded video load failed', error);
        this.videoGivenUp(VIDEO_FAILED);
      });
  }

  private stopVideoWait(): void {
    this.cancelVideoWait?.();
    this.cancelVideoWait = undefined;
  }

  private videoGivenUp(text: string): void {
    if (!this.videoAsked) return;
    this.videoAsked = false;
    this.stopVideoWait();
    dismissLoading();
    showToast(text);
  }

  private onAdEvent(event: RewardedAdEvent): void {
    if (event.type === 'rewardVerified') {
      logger.debug(
        `rewarded video: reward verified=${event.verified} type=${event.rewardType} amount=${event.rewardAmount}` +
          ` name=${event.rewardName} code=${event.errorCode} error=${event.errorMessage} factor=${event.proposeFactor}`,
      );
    } else {
      logger.debug(`rewarded video: ${event.type}`);
    }
    if (!this.videoAsked) return;
    switch (event.type) {
      case 'ready':
        this.stopVideoWait();
        platform.ad.showRewardedVideo().catch((error: unknown) => {
          logger.debug('rewarded video did not show', error);
          this.videoGivenUp(VIDEO_FAILED);
        });
        break;
      case 'notReady':
        this.videoGivenUp(VIDEO_NOT_READY);
        break;
      case 'failed':
        this.videoGivenUp(VIDEO_FAILED);
        break;
      case 'rewardVerified':
        dismissLoading();
        // Only the network's verified reward counts; the backend checks rewards on its own.
        if (event.verified) this.countWatchedAd();
        break;
      case 'closed':
      case 'skipped':
        this.videoAsked = false;
        this.stopVideoWait();
        dismissLoading();
        break;
      default:
        break;
    }
  }

  countWatchedAd(): void {
    const count = this.todayAdCount.value + 1;
    this.todayAdCount.value = count;
    writePrefInt(PrefKeys.signAdCount(), count).catch((error: unknown) =>
      logger.debug("today's video count could not be stored", error),
    );
    if (count >= (this.summary.value.viewAdvCount ?? 0)) void this.performSign();
  }

  readonly performSign = async (): Promise<void> => {
    dismissLoading();
    if (this.busy) return;
    this.busy = true;
    const failed = () => {
      this.busy = false;
    };
    await runGuarded(
      async () => {
        showSpinner();
        await addSign(this.api);
        this.justSigned = true;
        this.busy = false;
        this.reload();
        dismissLoading();
      },
      {
        onApiError: (error) => {
          failed();
          errorHandler.handleApiError(error);
        },
        onError: (error) => {
          failed();
          errorHandler.handleError(error);
        },
      },
    );
  };

  async showSignSuccess(isMakeUp: boolean): Promise<void> {
    const summary = this.summary.value;
    await openDialog(SignSuccess, {
      isMakeUp,
      streakDays: summary.continueSignDay ?? 0,
      amount: summary.signSingleMoney,
    });
    this.justPaidMakeUp = false;
    this.justSigned = false;
  }

  /** The notice of a completed series, once per device; the flag is stored when it has closed. */
  async showSignDialogsOnce(): Promise<void> {
    const summary = this.summary.value;
    if (summary.signSuccessFlag !== 1 || this.onceDialogShowing) return;
    const invited = (summary.inviteCount ?? 0) >= 1;
    const key = invited ? PrefKeys.showInviteSuccessFlag : PrefKeys.showSignDoneFlag;
    this.onceDialogShowing = true;
    try {
      if ((await readPrefString(key)) !== '') return;
      await new Promise<void>((resolve) => this.nextFrame(resolve));
      if (this.isClosed) return;
      if (invited) await openDialog(InviteDone);
      else await openDialog(SignComplete, { amount: summary.signReturnMoney });
      await writePrefString(key, '1');
    } finally {
      this.onceDialogShowing = false;
    }
  }

  scrollSignCalendar(): void {
    const row = calendarRowOf(this.summary.value.continueSignDay);
    this.calendarScroll.animateTo(row * CALENDAR_ROW_STRIDE * widthFactor(), CALENDAR_SCROLL_MS);
  }

  /** The make-up sign: its dialog, then the purchase. */
  readonly offerResign = guardTaps(async (): Promise<void> => {
    const summary = this.summary.value;
    const answer = await openDialog(Resign, {
      fillNumber: summary.fillNumber ?? 0,
      fillMoney: summary.fillMoney ?? 0,
      signReturnMoney: summary.signReturnMoney,
      signSingleMoney: summary.signSingleMoney ?? 1,
    });
    if (answer !== true) return;
    this.makeUpMode = true;
    this.justPaidMakeUp = true;
    await this.buySignService();
  });

  /** One purchase of the kind `makeUpMode` selects; a tap while one runs starts none. */
  readonly buySignService = guardTaps(async (): Promise<void> => {
    await runGuarded(async () => {
      showSpinner();
      this.payKeyTypeText = (await fetchSysConfig(this.api, 'PAY_KEY_TYPE')).configValue ?? '';
      dismissLoading();
      showSpinner();
      const payKeyType = signPayKeyType(this.payKeyTypeText);
      const makeUp = this.makeUpMode;
      const body = {
        payKeyType,
        price: makeUp ? (this.summary.value.fillMoney ?? 0) : (this.adFreeConfig.value.priceLadder ?? 0),
      };
      await this.pay({
        kind: makeUp ? 'makeUp' : 'adFree',
        payKeyType,
        createOrder: (decoder, cancel) =>
          makeUp
            ? postFillSign(body, decoder, this.api, cancel)
            : postBuyAdv(body, decoder, this.api, cancel),
      });
      await this.loadSignSummary();
      dismissLoading();
    });
  });

  openSignRules(): void {
    const url = findProtocolConfig(
      ProtocolType.checkInRules,
      this.userService.protocolConfigs.items,
    )?.configValue;
    if (!url) {
      showToast(NO_RULES);
      return;
    }
    void open(Routes.browser, { url, title: '规则' });
  }
}
