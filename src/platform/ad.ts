import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { exposeSimControl } from './simControls';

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

const LOAD_MS = 300;
const TIMEOUT_MS = 3000;

function element(tag: string, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElement {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Draws the sim's own creative: a poster with the ad mark and a skip button counting down. */
function drawCreative(host: HTMLElement, seconds: number, onClick: () => void, onSkip: () => void) {
  const root = element('div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'linear-gradient(160deg, #1f2227 0%, #2b1f45 55%, #4a1f4f 100%)',
    color: '#fff',
    fontFamily: 'inherit',
    cursor: 'pointer',
  });
  root.dataset.simAd = 'splash';
  root.append(
    element('div', {
      width: '120px',
      height: '120px',
      borderRadius: '32px',
      background: 'linear-gradient(135deg, #58d6ff, #9e60ff, #ea7ae0)',
    }),
    element('div', { fontSize: '26px', fontWeight: '700' }, '星河短片创作季'),
    element('div', { fontSize: '15px', opacity: '0.7' }, '一键生成你的第一支解说视频'),
  );
  const mark = element(
    'span',
    {
      position: 'absolute',
      left: '16px',
      bottom: 'calc(24px + env(safe-area-inset-bottom))',
      padding: '2px 6px',
      borderRadius: '4px',
      background: 'rgba(0, 0, 0, 0.4)',
      fontSize: '11px',
    },
    '广告',
  );
  const skip = element(
    'button',
    {
      position: 'absolute',
      right: '16px',
      top: 'calc(16px + env(safe-area-inset-top))',
      padding: '6px 14px',
      border: 'none',
      borderRadius: '16px',
      background: 'rgba(0, 0, 0, 0.45)',
      color: '#fff',
      fontSize: '13px',
    },
    `跳过 ${seconds}`,
  );
  skip.setAttribute('type', 'button');
  root.append(mark, skip);
  root.addEventListener('click', (event) => {
    if (event.target === skip) onSkip();
    else onClick();
  });
  host.append(root);
  return {
    countdown: (left: number) => (skip.textContent = `跳过 ${left}`),
    remove: () => root.remove(),
  };
}

/**
 * The ad SDK as the app sees it, without an ad network: registrations are recorded, and an open-screen
 * ad loads briefly, then shows, fails or times out as the test scripted.
 */
export function createSimAd(options: { expose?: boolean } = {}): AdSdk & AdSimControl {
  const host = (typeof window === 'undefined' ? {} : window) as {
    lumoraSimSetup?: { ad?: { splash?: SplashAdScript } };
  };
  // A test may script the first ad before the app starts, through window.lumoraSimSetup.ad.splash.
  let script: SplashAdScript = (options.expose ? host.lumoraSimSetup?.ad?.splash : undefined) ?? {
    outcome: 'show',
  };
  let registerFailure: string | undefined;
  const registered: AdRegistration[] = [];
  const events: SplashAdEvent['type'][] = [];

  const sim = {
    async register(registration: AdRegistration) {
      if (registerFailure) throw new Error(registerFailure);
      registered.push(structuredClone(registration));
      return true;
    },
    showSplashAd(target: HTMLElement, _request: SplashAdRequest, onEvent: (event: SplashAdEvent) => void) {
      const current = script;
      const cancels: Array<() => void> = [];
      let ended = false;
      let creative: ReturnType<typeof drawCreative> | undefined;
      const emit = (event: SplashAdEvent) => {
        if (ended) return;
        events.push(event.type);
        if (['skipped', 'finished', 'timeout', 'failed'].includes(event.type)) ended = true;
        onEvent(event);
      };
      const later = (ms: number, run: () => void) => {
        const id = setTimeout(run, ms);
        cancels.push(() => clearTimeout(id));
      };

      if (current.outcome === 'fail') {
        later(LOAD_MS, () => emit({ type: 'failed', error: current.error ?? '20001: 暂无广告填充' }));
      } else if (current.outcome === 'timeout') {
        later(TIMEOUT_MS, () => emit({ type: 'timeout' }));
      } else {
        const duration = current.durationMs ?? 5000;
        later(LOAD_MS, () => {
          let left = Math.ceil(duration / 1000);
          creative = drawCreative(
            target,
            left,
            () => emit({ type: 'clicked' }),
            () => emit({ type: 'skipped' }),
          );
          emit({ type: 'shown' });
          emit({ type: 'ecpm', ecpm: '1250' });
          const tick = setInterval(() => {
            left -= 1;
            if (left > 0) creative?.countdown(left);
          }, 1000);
          cancels.push(() => clearInterval(tick));
          later(duration, () => emit({ type: 'finished' }));
        });
      }
      return () => {
        ended = true;
        for (const cancel of cancels) cancel();
        creative?.remove();
      };
    },
    registrations: () => registered.map((r) => structuredClone(r)),
    setRegisterFailure(error: string | undefined) {
      registerFailure = error;
    },
    setSplashScript(next: SplashAdScript) {
      script = next;
    },
    splashEvents: () => [...events],
  } satisfies AdSdk & AdSimControl;

  if (options.expose) exposeSimControl('ad', sim);
  return sim;
}
