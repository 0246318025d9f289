import { settings } from '../core/settings';
import { nextTask } from '../framework/idle';
import { browserAnalytics, nativeAnalytics, type Analytics } from './analytics';
import { AttributionBridge, browserAttributionPlugin, nativeAttributionPlugin } from './attribution';
import { browserCrashReporter, nativeCrashReporter, type CrashReporter } from './crashReporter';
import { deferred, type Shape } from './deferred';
import {
  browserDeviceInfo,
  createBrowserAppInstall,
  nativeAppInstall,
  nativeDeviceInfo,
  browserDevicePay,
  nativeDevicePay,
  type AppInstall,
  type DeviceInfoBridge,
  type DevicePayChannel,
} from './deviceInfo';
import { browserOrientation, nativeOrientation, type Orientation } from './orientation';
import { browserStatusBar, nativeStatusBar, type SystemStatusBar } from './statusBar';
import type { AdSdk } from './ad';
import type { AudioEngine } from './audioPlayer';
import { createBrowserAppShell, nativeAppShell, type AppShell } from './appShell';
import type { Clipboard } from './clipboard';
import type { AppSettings } from './appSettings';
import type { DocumentFiles, TemporaryFiles } from './files';
import type { VideoThumbnail } from './videoThumbnail';
import type { VideoFiles } from './videoFiles';
import type { Gallery } from './gallery';
import type { PhotoPicker } from './photoPicker';
import type { PhotoLibrary } from './photoLibrary';
import type { VideoEngine } from './videoEngine';
import type { SoftKeyboard } from './keyboard';
import { browserPreferences, capacitorPreferences, type KeyValueStore } from './preferences';
import type { PackageInstaller } from './packageInstaller';
import type { Permissions } from './permissions';
import { browserPurchase, nativePurchase, type InAppPurchase } from './purchase';
import type { AlipaySdk } from './alipay';
import { nativeSecureStore } from './secureStore';
import type { UrlLauncher } from './urlLauncher';
import type { WebViewHost } from './webView';
import type { OneKeyLoginSdk } from './oneKeyLogin';
import type { WeChatSdk } from './wechat';
import type { AppleSignIn } from './appleSignIn';

export interface Platform {
  kind: typeof settings.platform;
  /** The app's version and documents folder. */
  install: AppInstall;
  /** Channel, project and device identifiers from the shell; the browser has none of its own. */
  deviceInfo: DeviceInfoBridge;
  /** The ad-conversion SDK. */
  attribution: AttributionBridge;
  analytics: Analytics;
  crashReporter: CrashReporter;
  statusBar: SystemStatusBar;
  orientation: Orientation;
  app: AppShell;
  /** The system's settings screen of this app; the browser has none. */
  appSettings: AppSettings;
  preferences: KeyValueStore;
  /** Where credentials live: the platform's protected store; the browser has none, so its preferences. */
  secureStore: KeyValueStore;
  /** Downloading media and saving it to the gallery; the browser turns them into ordinary downloads. */
  gallery: Gallery;
  /** Pictures from the album; the browser's file input. */
  photoPicker: PhotoPicker;
  /** The album's pictures one by one, with thumbnails; the browser sees no album. */
  photoLibrary: PhotoLibrary;
  /** Video playback: the shells' native player, the media element in the browser. */
  videoEngine: VideoEngine;
  /** Sound playback (voice samples, previews): the shells' native player, the media element here. */
  audio: AudioEngine;
  /** The App Store; the browser has none. */
  purchase: InAppPurchase;
  /** The ad network's SDK; the browser has none. */
  ad: AdSdk;
  /** Opening addresses in other apps; the browser opens web addresses in a new tab only. */
  urlLauncher: UrlLauncher;
  /** Remote pages, never in the app's own web view: a native view in the shells, a sandboxed frame here. */
  webView: WebViewHost;
  /** Android runtime permissions; a plain browser has none to ask for, the simulation plays a device. */
  permissions: Permissions;
  /** Downloading a newer package and handing it to the system installer; the browser downloads it. */
  installer: PackageInstaller;
  /** The operator's one-key phone login; the browser's falls back at once, the simulation draws its page. */
  oneKeyLogin: OneKeyLoginSdk;
  /** The WeChat open SDK; a plain browser has no WeChat installed. */
  wechat: WeChatSdk;
  /** The Alipay app-payment SDK; a plain browser has none. */
  alipay: AlipaySdk;
  /** The device channel's payment pages (H5 and the Alipay service page). */
  devicePay: DevicePayChannel;
  appleSignIn: AppleSignIn;
  /** The on-screen keyboard; in a browser a focused text field stands for it. */
  keyboard: SoftKeyboard;
  /** The app's temporary directory (caches); the browser's own file storage on the web. */
  temporaryFiles: TemporaryFiles;
  /** The system clipboard; the simulation keeps what was copied for tests to read. */
  clipboard: Clipboard;
  /** The app's documents directory (the browser's own file storage on the web). */
  documentFiles: DocumentFiles;
  /** A video's frame as a picture file: the shells' plugin, a video element and a canvas here. */
  videoThumbnail: VideoThumbnail;
  /** One video file from the device and its width and length: the shells' plugin, a file input and a video element here. */
  videoFiles: VideoFiles;
}

/** Set when the browser build is told to quit: the app then draws nothing more. */
export const browserExit = { requested: false, listeners: new Set<() => void>() };

function requestBrowserExit() {
  browserExit.requested = true;
  for (const listener of browserExit.listeners) listener();
}

/** The members that start-up does not use: each loads its code with its first call. */
type DeferredMember =
  | 'ad'
  | 'alipay'
  | 'appSettings'
  | 'appleSignIn'
  | 'audio'
  | 'clipboard'
  | 'documentFiles'
  | 'gallery'
  | 'installer'
  | 'keyboard'
  | 'oneKeyLogin'
  | 'permissions'
  | 'photoLibrary'
  | 'photoPicker'
  | 'temporaryFiles'
  | 'urlLauncher'
  | 'videoEngine'
  | 'videoThumbnail'
  | 'videoFiles'
  | 'webView'
  | 'wechat';

/** How each of them answers until its code is there (see `deferred`). */
const shapes: { readonly [K in DeferredMember]: Shape<Platform[K]> } = {
  ad: {
    register: 'async',
    showSplashAd: 'subscribe',
    showFeedAd: 'subscribe',
    loadRewardedVideo: 'async',
    showRewardedVideo: 'async',
    listenRewardedAdEvents: 'subscribe',
  },
  alipay: { pay: 'async' },
  appSettings: { open: 'async' },
  appleSignIn: { signIn: 'async', packageName: 'async' },
  audio: {
    create: {
      load: 'async',
      play: 'async',
      pause: 'call',
      stop: 'call',
      setSpeed: 'call',
      setPitch: 'call',
      setLoop: 'call',
      isPlaying: 'async',
      onState: 'subscribe',
      release: 'call',
    },
  },
  clipboard: { writeText: 'async' },
  documentFiles: { exists: 'async', write: 'async', rename: 'async', remove: 'async', source: 'async' },
  gallery: { download: 'async', save: 'async' },
  installer: { download: 'async', install: 'async' },
  keyboard: { onVisibility: 'subscribe', onHeight: 'subscribe' },
  oneKeyLogin: { init: 'async', onEvent: 'subscribe', quitPage: 'async' },
  permissions: { androidVersion: 'async', isGranted: 'async', request: 'async' },
  photoLibrary: {
    listPaths: 'async',
    countPictures: 'async',
    listEntries: 'async',
    fetchThumbnail: 'async',
    fetchFullFile: 'async',
  },
  photoPicker: { pickImages: 'async', takePhoto: 'async' },
  temporaryFiles: { size: 'async', clear: 'async' },
  urlLauncher: { canOpen: 'async', open: 'async' },
  videoEngine: {
    create: {
      attach: 'subscribe',
      play: 'async',
      pause: 'call',
      seekTo: 'call',
      setVolume: 'call',
      progress: 'async',
      onEvent: 'subscribe',
      release: 'call',
    },
    preCache: 'async',
  },
  webView: { open: { callFunction: 'async', close: 'call' } },
  videoThumbnail: { writePng: 'async' },
  videoFiles: { pickVideo: 'async', readInformation: 'async' },
  wechat: {
    register: 'async',
    isInstalled: 'async',
    sendAuth: 'async',
    pay: 'async',
    launchMiniProgram: 'async',
    onResponse: 'subscribe',
  },
};

/** Member `member`, whose code `load` brings with the member's first call. */
function later<K extends DeferredMember>(member: K, load: () => Promise<Platform[K]>): Platform[K] {
  return deferred(load, shapes[member]);
}

/** The shells: every SDK through its Capacitor plugin. */
function nativePlatform(): Platform {
  return {
    kind: 'native',
    install: nativeAppInstall,
    deviceInfo: nativeDeviceInfo,
    attribution: new AttributionBridge(nativeAttributionPlugin),
    analytics: nativeAnalytics,
    crashReporter: nativeCrashReporter,
    statusBar: nativeStatusBar,
    orientation: nativeOrientation,
    app: nativeAppShell,
    appSettings: later('appSettings', () => import('./appSettings').then((m) => m.nativeAppSettings)),
    preferences: capacitorPreferences,
    secureStore: nativeSecureStore,
    gallery: later('gallery', () => import('./gallery').then((m) => m.nativeGallery)),
    photoPicker: later('photoPicker', () => import('./photoPicker').then((m) => m.nativePhotoPicker)),
    photoLibrary: later('photoLibrary', () => import('./photoLibrary').then((m) => m.nativePhotoLibrary)),
    videoEngine: later('videoEngine', () => import('./videoEngine').then((m) => m.nativeVideoEngine)),
    audio: later('audio', () => import('./audioPlayer').then((m) => m.nativeAudioEngine)),
    purchase: nativePurchase,
    ad: later('ad', () => import('./ad').then((m) => m.nativeAd)),
    urlLauncher: later('urlLauncher', () => import('./urlLauncher').then((m) => m.nativeUrlLauncher)),
    webView: later('webView', () => import('./webView').then((m) => m.nativeWebView)),
    permissions: later('permissions', () => import('./permissions').then((m) => m.nativePermissions)),
    installer: later('installer', () => import('./packageInstaller').then((m) => m.nativePackageInstaller)),
    oneKeyLogin: later('oneKeyLogin', () => import('./oneKeyLogin').then((m) => m.nativeOneKeyLogin)),
    wechat: later('wechat', () => import('./wechat').then((m) => m.nativeWeChat)),
    alipay: later('alipay', () => import('./alipay').then((m) => m.nativeAlipay)),
    devicePay: nativeDevicePay,
    appleSignIn: later('appleSignIn', () => import('./appleSignIn').then((m) => m.nativeAppleSignIn)),
    keyboard: later('keyboard', () => import('./keyboard').then((m) => m.nativeKeyboard)),
    temporaryFiles: later('temporaryFiles', () => import('./files').then((m) => m.capacitorTemporaryFiles)),
    clipboard: later('clipboard', () => import('./clipboard').then((m) => m.nativeClipboard)),
    documentFiles: later('documentFiles', () => import('./files').then((m) => m.capacitorDocumentFiles)),
    videoThumbnail: later('videoThumbnail', () =>
      import('./videoThumbnail').then((m) => m.nativeVideoThumbnail),
    ),
    videoFiles: later('videoFiles', () => import('./videoFiles').then((m) => m.nativeVideoFiles)),
  };
}

/** A plain browser: what it really offers, and nothing where a phone SDK would be. */
export function webPlatform(): Platform {
  return {
    kind: 'web',
    install: createBrowserAppInstall(settings.appVersion),
    deviceInfo: browserDeviceInfo,
    attribution: new AttributionBridge(browserAttributionPlugin),
    analytics: browserAnalytics,
    crashReporter: browserCrashReporter,
    statusBar: browserStatusBar,
    orientation: browserOrientation,
    app: createBrowserAppShell(requestBrowserExit),
    appSettings: later('appSettings', () => import('./appSettings').then((m) => m.browserAppSettings)),
    preferences: browserPreferences,
    secureStore: browserPreferences,
    gallery: later('gallery', () => import('./gallery').then((m) => m.browserGallery)),
    photoPicker: later('photoPicker', () => import('./photoPicker').then((m) => m.browserPhotoPicker)),
    photoLibrary: later('photoLibrary', () => import('./photoLibrary').then((m) => m.browserPhotoLibrary)),
    videoEngine: later('videoEngine', () => import('./videoEngine').then((m) => m.browserVideoEngine)),
    audio: later('audio', () => import('./audioPlayer').then((m) => m.browserAudioEngine)),
    purchase: browserPurchase,
    ad: later('ad', () => import('./ad').then((m) => m.browserAd)),
    urlLauncher: later('urlLauncher', () => import('./urlLauncher').then((m) => m.browserUrlLauncher)),
    webView: later('webView', () => import('./webView').then((m) => m.browserWebView)),
    permissions: later('permissions', () => import('./permissions').then((m) => m.browserPermissions)),
    installer: later('installer', () => import('./packageInstaller').then((m) => m.browserPackageInstaller)),
    oneKeyLogin: later('oneKeyLogin', () =>
      import('./oneKeyLogin').then((m) => m.createBrowserOneKeyLogin()),
    ),
    wechat: later('wechat', () => import('./wechat').then((m) => m.browserWeChat)),
    alipay: later('alipay', () => import('./alipay').then((m) => m.browserAlipay)),
    devicePay: browserDevicePay,
    appleSignIn: later('appleSignIn', () => import('./appleSignIn').then((m) => m.browserAppleSignIn)),
    keyboard: later('keyboard', () => import('./keyboard').then((m) => m.browserKeyboard)),
    temporaryFiles: later('temporaryFiles', () => import('./files').then((m) => m.capacitorTemporaryFiles)),
    clipboard: later('clipboard', () => import('./clipboard').then((m) => m.browserClipboard)),
    documentFiles: later('documentFiles', () => import('./files').then((m) => m.capacitorDocumentFiles)),
    videoThumbnail: later('videoThumbnail', () =>
      import('./videoThumbnail').then((m) => m.browserVideoThumbnail),
    ),
    videoFiles: later('videoFiles', () => import('./videoFiles').then((m) => m.browserVideoFiles)),
  };
}

// The build variable itself decides, not a setting of `core/settings`: only a literal condition lets the
// bundler drop the other platforms before it splits the code. Through an imported constant the simulated
// SDKs would go, but the real modules they build on would still load at start in a release build, and
// each release build would carry the other one's eager modules.
// The simulation is made in a task of its own: the rest of start-up's modules evaluate in the next.
export const platform: Platform =
  import.meta.env.VITE_PLATFORM === 'sim'
    ? await import('./sim').then(async ({ createSimPlatform }) => {
        const made = createSimPlatform(webPlatform(), requestBrowserExit);
        await nextTask();
        return made;
      })
    : import.meta.env.VITE_PLATFORM === 'native'
      ? nativePlatform()
      : webPlatform();
