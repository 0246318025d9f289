import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** Privacy switches of the ad SDK on Android: the app lets it collect nothing of the device. */
export interface AndroidAdPrivacy {
  isCanUseLocation: boolean;
  lat: number;
  lon: number;
  isCanUsePhoneState: boolean;
  imei: string;
  isCanUseWifiState: boolean;
  macAddress: string;
  isCanUseWriteExternal: boolean;
  oaid: string;
  alist: boolean;
  isCanUseAndroidId: boolean;
  androidId: string;
  isCanUsePermissionRecordAudio: boolean;
  isLimitPersonalAds: boolean;
  isProgrammaticRecommend: boolean;
  userPrivacyConfig: Record<string, string>;
}

export interface IosAdPrivacy {
  limitPersonalAds: boolean;
  limitProgrammaticAds: boolean;
  forbiddenCAID: boolean;
}

/** The ad SDK's registration, field for field as the SDK takes it. */
export interface AdRegistration {
  androidAppId: string;
  iosAppId: string;
  ohosAppId: string | null;
  appName: string;
  paid: boolean;
  useMediation: boolean;
  keywords: string;
  allowShowNotify: boolean;
  debug: boolean;
  supportMultiProcess: boolean;
  themeStatus: number;
  directDownloadNetworkType: number[];
  localConfig: string;
  androidPrivacy: AndroidAdPrivacy;
  iosPrivacy: IosAdPrivacy;
}

/** What the open-screen ad view reports, in the order an ad usually goes through them. */
export type SplashAdEvent =
  | { type: 'shown' }
  | { type: 'ecpm'; ecpm: string }
  | { type: 'clicked' }
  | { type: 'skipped' }
  | { type: 'finished' }
  | { type: 'timeout' }
  | { type: 'failed'; error: string };

export interface SplashAdRequest {
  androidCodeId: string;
  iosCodeId: string;
  /** The ad's size in CSS pixels. */
  width: number;
  height: number;
}

/** What a native feed ad reports: it is on screen, it could not load, or the user dismissed it. */
export type FeedAdEvent = { type: 'shown' } | { type: 'failed'; error: string } | { type: 'disliked' };

export interface FeedAdRequest {
  androidCodeId: string;
  iosCodeId: string;
  supportDeepLink: boolean;
  /** The express view's size in CSS pixels: the space the box was given. */
  expressWidth: number;
  expressHeight: number;
  mute: boolean;
  /** Keys the native view, so that every box gets one of its own. */
  viewKey: string;
}

/** A rewarded video to load, field for field as the SDK takes it. */
export interface RewardedVideoRequest {
  androidCodeId: string;
  iosCodeId: string;
  rewardName: string;
  rewardAmount: number;
  /** Handed back to the backend by the ad network's reward callback. */
  userId: string;
  orientation: 'vertical' | 'horizontal';
  mediaExtra: string | null;
  /** Muted when the SDK can start it so. */
  mutedIfCan: boolean;
}

/** What the SDK tells of the reward when the video has played far enough. */
export interface RewardDetails {
  /** The ad network's own check of the reward; only a verified reward counts. */
  verified: boolean;
  rewardType: number;
  rewardAmount: number;
  rewardName: string;
  errorCode: number;
  errorMessage: string;
  /** The factor the network proposes for the reward. */
  proposeFactor: number;
}

/** What a rewarded video reports, on the SDK's one event stream. */
export type RewardedAdEvent =
  | { type: 'ready' }
  | { type: 'cached' }
  | { type: 'notReady' }
  | { type: 'shown' }
  | { type: 'clicked' }
  | ({ type: 'rewardVerified' } & RewardDetails)
  | ({ type: 'rewardArrived' } & RewardDetails)
  | { type: 'skipped' }
  | { type: 'closed' }
  | { type: 'failed'; code: number; error: string };

export interface AdSdk {
  /** Registers the app with the ad SDK; the SDK answers whether it took the registration. */
  register(registration: AdRegistration): Promise<boolean>;
  /** Shows the open-screen ad over `host` and reports its events; returns the removal of the ad. */
  showSplashAd(
    host: HTMLElement,
    request: SplashAdRequest,
    onEvent: (event: SplashAdEvent) => void,
  ): () => void;
  /** Shows a native feed ad in `host` and reports its events; returns the removal of the ad. */
  showFeedAd(host: HTMLElement, request: FeedAdRequest, onEvent: (event: FeedAdEvent) => void): () => void;
  /** Loads a rewarded video; what follows (ready, failed, ...) comes on the event stream. */
  loadRewardedVideo(request: RewardedVideoRequest): Promise<void>;
  /** Shows the loaded rewarded video. */
  showRewardedVideo(): Promise<void>;
  /** Subscribes to the rewarded videos' events; returns the cancellation. */
  listenRewardedAdEvents(onEvent: (event: RewardedAdEvent) => void): () => void;
}

/** Where a native view sits over the web view, in CSS pixels of the viewport. */
export interface AdFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The contract of the shells' "LumoraAd" plugin; the ad views are native and drawn over the web view. */
export interface LumoraAdPlugin {
  register(options: AdRegistration): Promise<{ value: boolean }>;
  showSplashAd(options: SplashAdRequest & { x: number; y: number }): Promise<void>;
  dismissSplashAd(): Promise<void>;
  addListener(eventName: 'splashAd', listener: (event: SplashAdEvent) => void): Promise<PluginListenerHandle>;
  showFeedAd(options: FeedAdRequest & AdFrame): Promise<void>;
  /** The box moved or changed size (scrolling, layout). */
  moveFeedAd(options: { viewKey: string } & AdFrame): Promise<void>;
  dismissFeedAd(options: { viewKey: string }): Promise<void>;
  addListener(
    eventName: 'feedAd',
    listener: (event: FeedAdEvent & { viewKey: string }) => void,
  ): Promise<PluginListenerHandle>;
  loadRewardedVideo(options: RewardedVideoRequest): Promise<void>;
  showRewardedVideo(): Promise<void>;
  addListener(
    eventName: 'rewardedVideo',
    listener: (event: RewardedAdEvent) => void,
  ): Promise<PluginListenerHandle>;
}

const AdPlugin = registerPlugin<LumoraAdPlugin>('LumoraAd');

function frameOf(host: HTMLElement): AdFrame {
  const { left, top, width, height } = host.getBoundingClientRect();
  return { x: left, y: top, width, height };
}

/** The native feed view follows its box: on scrolling anywhere in the page and on resizing. */
function followFrame(host: HTMLElement, onMove: (frame: AdFrame) => void): () => void {
  let scheduled = 0;
  const update = () => {
    if (scheduled) return;
    scheduled = requestAnimationFrame(() => {
      scheduled = 0;
      onMove(frameOf(host));
    });
  };
  const resize = new ResizeObserver(update);
  resize.observe(host);
  window.addEventListener('scroll', update, { capture: true, passive: true });
  return () => {
    resize.disconnect();
    window.removeEventListener('scroll', update, { capture: true });
    cancelAnimationFrame(scheduled);
  };
}

export const nativeAd = {
  register: async (registration) => (await AdPlugin.register(registration)).value,
  showSplashAd(host, request, onEvent) {
    let removed = false;
    const handle = AdPlugin.addListener('splashAd', (event) => {
      if (!removed) onEvent(event);
    });
    const frame = host.getBoundingClientRect();
    handle
      .then(() => AdPlugin.showSplashAd({ ...request, x: frame.left, y: frame.top }))
      .catch((error: unknown) => {
        if (!removed) onEvent({ type: 'failed', error: String(error) });
      });
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => {});
      void AdPlugin.dismissSplashAd().catch(() => {});
    };
  },
  showFeedAd(host, request, onEvent) {
    const { viewKey } = request;
    let removed = false;
    const handle = AdPlugin.addListener('feedAd', ({ viewKey: key, ...event }) => {
      if (!removed && key === viewKey) onEvent(event);
    });
    const stopFollowing = followFrame(host, (frame) => {
      if (!removed) void AdPlugin.moveFeedAd({ viewKey, ...frame }).catch(() => {});
    });
    handle
      .then(() => AdPlugin.showFeedAd({ ...request, ...frameOf(host) }))
      .catch((error: unknown) => {
        if (!removed) onEvent({ type: 'failed', error: String(error) });
      });
    return () => {
      removed = true;
      stopFollowing();
      void handle.then((h) => h.remove()).catch(() => {});
      void AdPlugin.dismissFeedAd({ viewKey }).catch(() => {});
    };
  },
  loadRewardedVideo: (request) => AdPlugin.loadRewardedVideo(request),
  showRewardedVideo: () => AdPlugin.showRewardedVideo(),
  listenRewardedAdEvents(onEvent) {
    let removed = false;
    const handle = AdPlugin.addListener('rewardedVideo', (event) => {
      if (!removed) onEvent(event);
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => {});
    };
  },
} satisfies AdSdk;

/** How the simulated SDK answers the next open-screen ad. */
export interface SplashAdScript {
  outcome: 'show' | 'fail' | 'timeout';
  /** How long a shown ad plays before it finishes by itself. */
  durationMs?: number;
  /** The SDK's error text of a failed ad. */
  error?: string;
}

/** How the simulated SDK answers the next feed ads. */
export interface FeedAdScript {
  outcome: 'show' | 'fail';
  /** The SDK's error text of a failed ad. */
  error?: string;
}

/** How the simulated SDK answers the next rewarded videos. */
export interface RewardedAdScript {
  /**
   * `reward`: plays and verifies its reward; `unverified`: plays but the network refuses the reward;
   * `fail`: the load fails (no fill); `notReady`: loads but is not ready to show; `silent`: never answers.
   */
  outcome: 'reward' | 'unverified' | 'fail' | 'notReady' | 'silent';
  /** How long the video plays before its reward. */
  durationMs?: number;
  /** The SDK's error text of a failed load. */
  error?: string;
}

/** What browser tests use to play the ad SDK. */
export interface AdSimControl {
  /** Every registration the app made, oldest first. */
  registrations(): AdRegistration[];
  /** Makes the following registrations fail with this error (none: succeed again). */
  setRegisterFailure(error: string | undefined): void;
  setSplashScript(script: SplashAdScript): void;
  /** Every event the open-screen ads reported, oldest first. */
  splashEvents(): SplashAdEvent['type'][];
  setFeedScript(script: FeedAdScript): void;
  /** Every event the feed ads reported, oldest first. */
  feedEvents(): FeedAdEvent['type'][];
  /** The requests of the feed ads shown so far, oldest first. */
  feedRequests(): FeedAdRequest[];
  /** The script of the following rewarded videos; several are played one after the other, the last stays. */
  setRewardedScript(...scripts: RewardedAdScript[]): void;
  /** Every event the rewarded videos reported, oldest first. */
  rewardedEvents(): RewardedAdEvent['type'][];
  /** The requests of the rewarded videos loaded so far, oldest first. */
  rewardedRequests(): RewardedVideoRequest[];
}

/** Reports a failure once, unless the ad was removed first. */
function failAtOnce(onFailed: () => void): () => void {
  let removed = false;
  queueMicrotask(() => {
    if (!removed) onFailed();
  });
  return () => {
    removed = true;
  };
}

const NO_SDK = 'no ad SDK in the browser';

/** The browser has no ad network: registration is not taken and every ad fails at once. */
export const browserAd = {
  register: async () => false,
  showSplashAd: (_host, _request, onEvent) => failAtOnce(() => onEvent({ type: 'failed', error: NO_SDK })),
  showFeedAd: (_host, _request, onEvent) => failAtOnce(() => onEvent({ type: 'failed', error: NO_SDK })),
  loadRewardedVideo: () => Promise.reject(new Error(NO_SDK)),
  showRewardedVideo: () => Promise.reject(new Error(NO_SDK)),
  listenRewardedAdEvents: () => () => {},
} satisfies AdSdk;
