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

export interface AdSdk {
  /** Registers the app with the ad SDK; the SDK answers whether it took the registration. */
  register(registration: AdRegistration): Promise<boolean>;
  /** Shows the open-screen ad over `host` and reports its events; returns the removal of the ad. */
  showSplashAd(
    host: HTMLElement,
    request: SplashAdRequest,
    onEvent: (event: SplashAdEvent) => void,
  ): () => void;
}

/** The contract of the shells' "LumoraAd" plugin; the ad view is native and drawn over the web view. */
export interface LumoraAdPlugin {
  register(options: AdRegistration): Promise<{ value: boolean }>;
  showSplashAd(options: SplashAdRequest & { x: number; y: number }): Promise<void>;
  dismissSplashAd(): Promise<void>;
  addListener(eventName: 'splashAd', listener: (event: SplashAdEvent) => void): Promise<PluginListenerHandle>;
}

const AdPlugin = registerPlugin<LumoraAdPlugin>('LumoraAd');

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
} satisfies AdSdk;

/** How the simulated SDK answers the next open-screen ad. */
export interface SplashAdScript {
  outcome: 'show' | 'fail' | 'timeout';
  /** How long a shown ad plays before it finishes by itself. */
  durationMs?: number;
  /** The SDK's error text of a failed ad. */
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
}

/** The browser has no ad network: registration is not taken and an open-screen ad fails at once. */
export const browserAd = {
  register: async () => false,
  showSplashAd(_host, _request, onEvent) {
    let removed = false;
    queueMicrotask(() => {
      if (!removed) onEvent({ type: 'failed', error: 'no ad SDK in the browser' });
    });
    return () => {
      removed = true;
    };
  },
} satisfies AdSdk;
