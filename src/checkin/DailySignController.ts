/*
 * Drives the daily sign page from one backend summary, which holds the streak, the calendar and
 * the flags that decide what the user may do next. Each load copies that summary into observable
 * state, then opens whichever dialogs its flags call for. The sign button leads to a make-up
 * purchase, a direct sign, or a choice between watching videos and paying. A finished sign or
 * purchase loads the summary again, and one-shot flags set beforehand tell that load which success
 * dialog to show. The purchase mode and the pay channel text must be set before an order is
 * created.
 */
import {
  afterNextPaint,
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
import { findProtocolConfig } from '../account/protocolSwitches';
import { appConfig } from '../core/config/AppConfig';
import { PrefKeys, readPrefInt, readPrefString, writePrefInt, writePrefString } from '../core/preferences';
import { ProtocolType } from '../core/protocol/protocolConfig';
import { fetchSysConfig } from '../core/remoteConfig/configApi';
import { Routes } from '../core/routes';
import { logger, runGuarded, showSpinner, type ApiService } from '../net';
import { createSignOrder } from '../pay/orderVariants';
import { PaymentMixin, payTypeOfPayKeyType } from '../pay/PaymentMixin';
import type { PayOrder } from '../pay/payRecords';
import { VipPurchaseController } from '../pay/VipPurchaseController';
import { CalendarScroll } from './CalendarScroll';
import { RewardedVideo, rewardUserId } from './rewardedVideo';
import { sendSign } from './sendSign';
import {
  fetchMySignSummary,
  fetchNoAdPrice,
  type SignConfig,
  type SignRecord,
  type SignSummary,
} from './signApi';
import { InviteDone, SignComplete, SignSuccess, SignTask, StreakBroken } from './SignDialogs';
import { Resign, SignAdFree } from './SignPurchaseDialogs';
import { calendarRowOf, CALENDAR_ROW_STRIDE, signProgress } from './signTexts';

export { AD_LOAD_TIMEOUT_MS } from './rewardedVideo';
export const CALENDAR_SCROLL_MS = 300;

/**
 * Toast text for when the protocol list holds no address for the rules.
 */
const NO_RULES = '暂无活动规则';

export interface DailySignDependencies {
  api?: ApiService;
}

/**
 * "/sign": the daily sign of a cash-back series, its rewarded videos and its two purchases, paid
 * through the page's own payment flow and confirmed by the summary the backend sends after it.
 */
export class DailySignController extends PaymentMixin {
  /**
   * Starts as an empty object, so until the first load all its fields read undefined; the `??`
   * defaults in the methods below cover that.
   */
  readonly summary = rx<SignSummary>({});
  /** The summary's calendar, for a view that draws it a few days per frame. */
  readonly calendar = rxList<SignRecord>();
  /**
   * Filled only when the summary asks for videos (`noAdvFlag` 0) and the series is not complete.
   * Until then its price reads as 0 in the dialogs.
   */
  readonly adFreeConfig = rx<SignConfig>({});
  readonly vipPurchase = find(VipPurchaseController);
  /** `busy`: a sign request is running. */
  private readonly signGate = { busy: false };
  readonly calendarScroll = new CalendarScroll();
  readonly calendarColumns = 6;
  readonly progress = rx(0);
  /**
   * The raw `PAY_KEY_TYPE` text. `buySignService` stores it before paying because `createOrder`
   * takes no arguments and reads it from here.
   */
  payKeyTypeText = '';
  /**
   * True for the make-up sign, false for signing without videos. Both `createOrder` and
   * `paymentArrived` read it, so it must not change while a payment is under way.
   */
  makeUpMode = false;
  readonly todayAdCount = rx(0);
  /**
   * Set when the user accepts the make-up dialog, before the payment, and cleared when the success
   * dialog closes.
   */
  justPaidMakeUp = false;
  /**
   * Separates a sign made just now from one made earlier today, so opening the page on a day
   * already signed shows no success dialog.
   */
  justSigned = false;
  /**
   * Holds off a second series notice while the first is still reading its stored mark or is on
   * screen, as every load of the summary asks for the notice.
   */
  private onceDialogShowing = false;
  private video: RewardedVideo | undefined;
  private readonly api: ApiService;

  constructor(dependencies: DailySignDependencies = {}) {
    super();
    this.api = dependencies.api ?? appConfig().apiService;
  }

  override onInit(): void {
    this.registerSignAdCallbacks();
    this.own(() => this.calendarScroll.dispose());
  }

  /**
   * The VIP offer loads in the background and its failure is only logged, so signing does not
   * depend on it. The agreement tick is reset at once, without waiting for the offer.
   */
  private registerSignAdCallbacks(): void {
    this.vipPurchase
      .loadVipShowConfig()
      .catch((error: unknown) => logger.error('the VIP offer did not load', error));
    this.vipPurchase.agreed.value = false;
    this.video = new RewardedVideo(this, () => this.countWatchedAd());
  }

  /** Runs `work` after the next frame, unless the page has closed by then. */
  private nextFrame(work: () => void): void {
    // The callback uses `forget` before this statement looks finished; that works because it runs
    // after a paint, when the constant has been assigned.
    const forget = this.own(
      afterNextPaint(() => {
        // Gives up the ownership entry once the frame has come, so finished callbacks do not pile
        // up on the page.
        forget();
        if (!this.isClosed) work();
      }),
    );
  }

  /**
   * Loads the summary and spreads it over the page's state. A failed fetch rejects before anything
   * is changed, so the old summary stays; the caller handles the error.
   */
  readonly loadSignSummary = async (): Promise<void> => {
    const summary = await fetchMySignSummary(this.api);
    if (this.isClosed) return;
    // Must come before the dialogs and the scroll below, which read `this.summary` and not the
    // local value.
    this.summary.value = summary;
    this.calendar.assignAll(summary.mySignRecordList ?? []);
    dismissLoading();
    this.progress.value = signProgress(summary.continueSignDay, summary.needSignDay);
    this.nextFrame(() => this.scrollSignCalendar());
    // A broken streak: after the next frame the user is told, and only the answer true goes on to
    // the make-up purchase.
    if (summary.showFillFlag === 1) {
      this.nextFrame(() => {
        void openDialog(StreakBroken).then((answer) => {
          if (answer === true) return this.offerResign();
        });
      });
    }
    // A paid make-up counts as done only when the flag is exactly 0; a summary without the flag
    // opens no success dialog.
    if (summary.showFillFlag === 0 && this.justPaidMakeUp) void this.showSignSuccess(true);
    const signedToday = summary.mySignRecordList?.some((r) => r.signFlag === 1 && r.todayFlag === 1);
    if (signedToday && this.justSigned) void this.showSignSuccess(false);
    // Only a user who still has to watch videos needs the price and today's count. Neither is
    // awaited, so the page appears without them and a failure leaves the earlier values.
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
    // The order of the checks matters: a broken streak comes before everything, then the right to
    // sign without videos, then the video count. With a target of 3, a count of 3 signs at once
    // and a count of 2 opens the task dialog. A missing target counts as 0 and signs directly.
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
    // True means paying, false means watching a video, and undefined, from the close icon, does
    // nothing.
    if (answer === true) {
      const pay = await openDialog(SignAdFree, { price: this.adFreeConfig.value.priceLadder ?? 0 });
      if (pay === true) {
        // An earlier make-up offer may have left this true, which would order the wrong purchase.
        this.makeUpMode = false;
        await this.buySignService();
      }
    } else if (answer === false) {
      this.video?.watch(rewardUserId(this.userService.currentUser.value.id));
    }
  });

  /**
   * Raises the count on screen first, then stores it, so a failed write does not lose the video
   * for this visit. With a target of 3, the third video goes straight on to the sign.
   */
  countWatchedAd(): void {
    const count = this.todayAdCount.value + 1;
    this.todayAdCount.value = count;
    writePrefInt(PrefKeys.signAdCount(), count).catch((error: unknown) =>
      logger.debug("today's video count could not be stored", error),
    );
    if (count >= (this.summary.value.viewAdvCount ?? 0)) void this.performSign();
  }

  readonly performSign = (): Promise<void> =>
    sendSign(this.api, this.signGate, () => {
      // Set before the reload, because the summary that comes back checks it to decide on the
      // success dialog.
      this.justSigned = true;
      this.reload();
    });

  async showSignSuccess(isMakeUp: boolean): Promise<void> {
    const summary = this.summary.value;
    await openDialog(SignSuccess, {
      isMakeUp,
      streakDays: summary.continueSignDay ?? 0,
      amount: summary.signSingleMoney,
    });
    // Both flags are cleared once the dialog has closed, so later loads do not congratulate again.
    this.justPaidMakeUp = false;
    this.justSigned = false;
  }

  /** The notice of a completed series, once per device; the flag is stored when it has closed. */
  async showSignDialogsOnce(): Promise<void> {
    const summary = this.summary.value;
    if (summary.signSuccessFlag !== 1 || this.onceDialogShowing) return;
    const invited = (summary.inviteCount ?? 0) >= 1;
    // Each notice has its own mark, so a user who has seen the completed series is still told
    // later, once an invitation counts.
    const key = invited ? PrefKeys.showInviteSuccessFlag : PrefKeys.showSignDoneFlag;
    // Set before the first `await`, so two overlapping calls cannot both get past the check above.
    this.onceDialogShowing = true;
    try {
      if ((await readPrefString(key)) !== '') return;
      await new Promise<void>((resolve) => this.nextFrame(resolve));
      if (this.isClosed) return;
      if (invited) await openDialog(InviteDone);
      else await openDialog(SignComplete, { amount: summary.signReturnMoney });
      await writePrefString(key, '1');
    } finally {
      // Runs on the early returns and on failures too, so a later load can try again.
      this.onceDialogShowing = false;
    }
  }

  scrollSignCalendar(): void {
    // Brings the row of the current streak day into view. The row's offset is in design units, and
    // `widthFactor()` scales it to the screen.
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
    // Both flags go before the purchase: the first selects the order, and the second is read by
    // the load that `buySignService` runs after payment.
    this.makeUpMode = true;
    this.justPaidMakeUp = true;
    await this.buySignService();
  });

  /** The order of the purchase `makeUpMode` selects, on the channel `PAY_KEY_TYPE` named. */
  override createOrder(): Promise<PayOrder> {
    return createSignOrder(this.api, {
      makeUp: this.makeUpMode,
      fillMoney: this.summary.value.fillMoney,
      priceLadder: this.adFreeConfig.value.priceLadder,
      payKeyType: this.payKeyTypeText,
    });
  }

  /** The backend's summary shows what was bought: the streak repaired, or signing without videos. */
  override async paymentArrived(): Promise<boolean> {
    // Asks for a fresh summary but leaves the page's own untouched. The comparisons are strict, so
    // a missing flag means not confirmed yet.
    const summary = await fetchMySignSummary(this.api);
    return this.makeUpMode ? summary.showFillFlag === 0 : summary.noAdvFlag === 1;
  }

  /**
   * By now `buySignService` has ended without its own load, so the summary is fetched here. If
   * `justPaidMakeUp` is still set, that load also opens the make-up success dialog.
   */
  override onLateConfirmation(): void {
    showToast('支付成功');
    this.reload();
  }

  /**
   * One purchase of the kind `makeUpMode` selects: one order per tap, success only once the backend
   * has it; an unknown `PAY_KEY_TYPE` fails before an order exists.
   */
  readonly buySignService = guardTaps(async (): Promise<void> => {
    await runGuarded(async () => {
      showSpinner();
      // Read anew for each purchase. The text goes into the order, while the type derived from it
      // selects the payment provider.
      this.payKeyTypeText = (await fetchSysConfig(this.api, 'PAY_KEY_TYPE')).configValue ?? '';
      dismissLoading();
      const type = payTypeOfPayKeyType(this.payKeyTypeText);
      const outcome = await this.runPayment(() =>
        this.payByProvider(type, { showRemark: '1' }, this.cancelToken.signal),
      );
      // With any other outcome the summary is not loaded here and the page stays as it was.
      if (outcome !== 'paid') return;
      await this.loadSignSummary();
      // `loadSignSummary` returns before its own `dismissLoading` when the page has closed, so the
      // spinner is dismissed here as well.
      dismissLoading();
    });
  });

  openSignRules(): void {
    const url = findProtocolConfig(
      ProtocolType.checkInRules,
      this.userService.protocolConfigs.items,
    )?.configValue;
    // Covers a missing protocol entry as well as an empty address; the browser page is not opened
    // for either.
    if (!url) {
      showToast(NO_RULES);
      return;
    }
    void open(Routes.browser, { url, title: '规则' });
  }
}
