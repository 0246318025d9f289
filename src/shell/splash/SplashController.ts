import { saveConfigModel } from '../../core/configStore';
import type { DeviceIds } from '../../account/deviceIds';
import { UserService } from '../../account/UserService';
import { Controller, find, nextTask, openAsRoot, preloadPage, rx, setScalingEnabled } from '../../framework';
import { Routes } from '../../core/routes';
import { ApiException, d, decodeValue, type ApiClientConfig } from '../../net';
import { logger } from '../../net/logger';
import { platform } from '../../platform';
import { AppController } from '../../core/AppController';
import { fetchComputePowerConfigs } from '../../core/computePowerApi';
import { appConfig } from '../../core/config/AppConfig';
import { startCrashReporterIfAgreed } from '../errors/crashReporting';
import { reportAppError } from '../errors/reportError';
import { isAdsSwitchOn, privacyPolicyUrl, userAgreementUrl } from '../../account/protocolSwitches';
import { fetchSysConfig, RemoteKeys } from '../../core/remoteConfig/configApi';
import { demoVideoConfigDecoder, type DemoVideoConfig } from '../../core/remoteConfig/remoteRecords';
import { settings } from '../../core/settings';

/** How long the splash stays on a start after consent, so the picture is seen. */
export const AGREED_WAIT_MS = 2000;
/** The system feature of large-screen (tablet) devices. */
export const LARGE_SCREEN_FEATURE = 'android.hardware.screen.large';

/** After this many failed tries of the start-up configuration the splash says what is wrong. */
export const FAILURES_BEFORE_NOTICE = 3;

/** The failure's own text where it has one for the user (the backend's, or the client's wording). */
export function startupProblemText(error: unknown): string {
  return error instanceof ApiException && error.message !== '' ? error.message : '启动配置加载失败';
}

/** Anything that keeps a version text: the request runner (the `version` header) or `ProductInfo`. */
export interface VersionHolder {
  version: string;
}

const demoVideoListDecoder = d.array(demoVideoConfigDecoder);

/** The demo videos of `FICTION_DEMO_URL_CONFIG`; anything but a JSON list of them gives none. */
export function demoVideoConfigsOf(value: string | undefined): DemoVideoConfig[] {
  try {
    return decodeValue(demoVideoListDecoder, JSON.parse(value ?? ''));
  } catch {
    return [];
  }
}

// The SDK reports run once start-up has come this far, or later: their code is not the first screen's.
const sdkReports = () => import('../../core/config/sdkReports');

/** Puts a remote picture into the browser's image cache; "" loads nothing. */
function preloadPicture(url: string): void {
  if (!url) return;
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = url;
}

/** The first route's controller: it finishes start-up while the page shows how far it got. */
export class SplashController extends Controller {
  readonly appController = find(AppController);
  readonly userService = find(UserService);
  /** Start-up fraction 0..1 drawn by the bar; it only grows. */
  readonly progress = rx(0);
  /** A start-up step failed: the page offers to run start-up again. */
  readonly startupFailed = rx(false);
  /** Why the start-up configuration keeps failing while it is tried again; "" while nothing is wrong. */
  readonly startupProblem = rx('');
  /** What a retried start-up must not start a second time. */
  private readonly started = new Set<'ads' | 'analytics'>();

  /** `backendUrl`: where the session client goes, the same backend as the general client. */
  constructor(private readonly backendUrl: string = settings.apiBaseUrl) {
    super();
  }

  override onReady(): void {
    this.userService.onRegistered = () => sdkReports().then((reports) => reports.reportRegister());
    this.userService.onPaid = (price) => sdkReports().then((reports) => reports.reportPayFinished(price));
    void this.runStartupStep(() => this.startSplash());
  }

  /** Runs start-up again from its beginning after a failed step. */
  retryStartup(): void {
    if (!this.startupFailed.value || this.isClosed) return;
    this.startupFailed.value = false;
    void this.runStartupStep(() => this.startSplash());
  }

  /**
   * Runs a part of start-up guarded: a failure reaches the user as the error handler decides, and the
   * page then offers a retry instead of waiting for ever.
   */
  private runStartupStep(step: () => Promise<void>): Promise<void> {
    const { requestRunner, errorHandler } = appConfig();
    const failed = () => {
      if (!this.isClosed) this.startupFailed.value = true;
    };
    return requestRunner.runGuarded(step, {
      onApiError: (error) => {
        errorHandler.handleApiError(error);
        failed();
      },
      onError: (error) => {
        errorHandler.handleError(error);
        failed();
      },
    });
  }

  async startSplash(): Promise<void> {
    preloadPicture(settings.freeTrialCoverUrl);
    const { productInfo, sdkKeys } = appConfig();
    const channel = (await platform.deviceInfo.getChannelCode()) || productInfo.defaultChannel;
    const projectId = (await platform.deviceInfo.getProjectId()) || productInfo.projectId;
    const config: ApiClientConfig = {
      baseUrl: this.backendUrl,
      token: '',
      channel,
      projectId,
      version: productInfo.version,
    };
    const model = this.appController.configModel;
    const ids: DeviceIds = { oaId: '', deviceId: '', channel, token: model.token };
    await this.userService.initUserService(config, ids, sdkKeys);
    await this.userService.loadStartupConfig((error, failures) => {
      if (failures >= FAILURES_BEFORE_NOTICE && !this.isClosed)
        this.startupProblem.value = startupProblemText(error);
    });
    if (this.isClosed) return;
    this.startupProblem.value = '';
    if (model.isAgreement) await this.continueAgreed();
    else await this.askConsent();
  }

  /** Every start after consent. */
  private async continueAgreed(): Promise<void> {
    await this.loadAppVersion(appConfig().requestRunner);
    // The native player's media engine (libmpv) has no counterpart here: video plays in the web view.
    await this.detectTablet();
    this.advanceProgress(0.4);
    preloadPage(Routes.home);
    this.startAgreedSdks();
    await this.delay(AGREED_WAIT_MS);
    if (this.isClosed) return;
    this.advanceProgress(0.6);
    await this.finishStartup();
    this.advanceProgress(0.8);
  }

  /** The first start, or every start until the user agrees; refusing quits the app. */
  private async askConsent(): Promise<void> {
    const { showPrivacyConsent } = await import('../consent/PrivacyConsentDialog');
    if (this.isClosed) return;
    void showPrivacyConsent({
      privacyPolicyUrl: privacyPolicyUrl(),
      userAgreementUrl: userAgreementUrl(),
      // The dialog drops further taps until this settles, so a double tap accepts once.
      onAgree: (close) =>
        this.runStartupStep(async () => {
          close();
          // The rest of start-up in a task of its own: the tap's task only closes the dialog.
          await nextTask();
          await this.onConsentAccepted();
        }),
      onRefuse: (close) => this.onConsentRefused(close),
    });
    // While the user reads, the home page's code comes, so the page after the consent does not wait.
    preloadPage(Routes.home);
  }

  /**
   * "不同意" ends the app. Where the platform lets no app end itself (iOS), a plain screen says the app
   * needs the consent, and leads back to the dialog.
   */
  async onConsentRefused(closeDialog: () => void): Promise<void> {
    const exited = await platform.app.exit().catch((error: unknown) => {
      logger.warn('the app could not end itself:', error);
      return false;
    });
    if (exited || this.isClosed) return;
    const { showConsentRequired } = await import('../consent/ConsentRequiredScreen');
    closeDialog();
    await showConsentRequired();
    if (!this.isClosed) await this.askConsent();
  }

  async onConsentAccepted(): Promise<void> {
    await this.loadAppVersion(appConfig().requestRunner);
    // The native player's media engine (libmpv) has no counterpart here: video plays in the web view.
    this.advanceProgress(0.5);
    const model = this.appController.configModel;
    model.isAgreement = true;
    // Not waited for. A failed save is reported, and the record is saved whole again at the end of
    // start-up, which stops start-up with its message if it fails too.
    saveConfigModel(model).catch((error: unknown) => {
      logger.error('saving the consent failed:', error);
      reportAppError(error);
    });
    await this.detectTablet();
    this.startAgreedSdks();
    await this.finishStartup();
    this.advanceProgress(1);
  }

  /** What may run only once the user has agreed: the ad SDK (when switched on) and the crash reporter. */
  private startAgreedSdks(): void {
    if (isAdsSwitchOn()) this.startOnce('ads', () => void this.registerAdSdk());
    startCrashReporterIfAgreed(this.appController.configModel.isAgreement);
  }

  private startOnce(what: 'ads' | 'analytics', start: () => void): void {
    if (this.started.has(what)) return;
    this.started.add(what);
    start();
  }

  async finishStartup(): Promise<void> {
    await this.loadStartupFlags();
    const model = this.appController.configModel;
    // The record keeps the default channel code, not the device's.
    const ids = await this.userService.collectDeviceIds({
      oaId: model.oaId,
      deviceId: model.deviceId,
      channel: appConfig().productInfo.defaultChannel,
      token: model.token,
    });
    model.channel = ids.channel;
    model.oaId = ids.oaId;
    model.token = ids.token;
    model.deviceId = ids.deviceId;
    model.projectId = this.userService.projectId;
    await saveConfigModel(model);
    await this.userService.refreshSessionByToken();
    this.startOnce('analytics', () => {
      void sdkReports().then((reports) => {
        void reports.initAnalytics();
        void reports.reportAppStart();
      });
    });
    this.appController.computePowerConfigs = await fetchComputePowerConfigs(appConfig().apiService);
    if (this.isClosed) return;
    if (isAdsSwitchOn()) this.showSplashAd();
    else this.goHomeClearingStack();
  }

  /** The feature flag is waited for; the two others arrive when they arrive. */
  async loadStartupFlags(): Promise<void> {
    const app = this.appController;
    try {
      app.fictionProFlag =
        (await fetchSysConfig(appConfig().apiService, RemoteKeys.fictionProFlag)).configValue === '1';
    } catch {
      app.fictionProFlag = false;
    }
    // A failure of these two is an uncaught error: it is reported and the field keeps its value.
    void fetchSysConfig(appConfig().apiService, RemoteKeys.fictionDemoUrlConfig).then((entry) => {
      app.fictionDemoConfigs = demoVideoConfigsOf(entry.configValue);
    });
    void fetchSysConfig(appConfig().apiService, RemoteKeys.promotionCourseUrlShow).then((entry) => {
      app.promotionCourseShown.value = entry.configValue === 'true';
    });
  }

  /** On a large-screen device every design size is used as logical pixels. */
  async detectTablet(): Promise<void> {
    const tablet = await platform.deviceInfo.hasSystemFeature(LARGE_SCREEN_FEATURE);
    appConfig().isTablet = tablet;
    if (tablet) setScalingEnabled(false);
  }

  async loadAppVersion(holder: VersionHolder): Promise<void> {
    holder.version = await platform.install.version();
  }

  /** Moves the bar forward; a later step that reports less than the bar shows leaves it where it is. */
  advanceProgress(value: number): void {
    const next = Math.min(1, Math.max(0, value));
    if (next > this.progress.value) this.progress.value = next;
  }

  /** Registers the app with the ad SDK; a failure is logged and start-up goes on without ads. */
  async registerAdSdk(): Promise<void> {
    try {
      const { buildAdRegistration } = await import('./adRegistration');
      await platform.ad.register(buildAdRegistration(appConfig().adSlots));
    } catch (error) {
      logger.debug('ad----', error);
    }
  }

  /** Ends start-up on the open-screen ad, shown over this page; nothing waits for it. */
  showSplashAd(): void {
    this.advanceProgress(1);
    import('../splashAd/SplashAdPage')
      .then((page) => page.showSplashAdDialog())
      .catch((error: unknown) => {
        // As an ad that fails to load: the user goes on without it.
        logger.error('splash ad could not open:', error);
        this.goHomeClearingStack();
      });
  }

  goHomeClearingStack(): void {
    void openAsRoot(Routes.home);
  }
}
