import { settings, simulatedPlatform } from '../core/settings';
import { browserAnalytics, nativeAnalytics, type Analytics } from './analytics';
import { AttributionBridge, browserAttributionPlugin, nativeAttributionPlugin } from './attribution';
import { browserCrashReporter, nativeCrashReporter, type CrashReporter } from './crashReporter';
import {
  browserDeviceInfo,
  createBrowserAppInstall,
  nativeAppInstall,
  nativeDeviceInfo,
  type AppInstall,
  type DeviceInfoBridge,
} from './deviceInfo';
import { browserOrientation, nativeOrientation, type Orientation } from './orientation';
import { browserStatusBar, nativeStatusBar, type SystemStatusBar } from './statusBar';
import { browserAd, nativeAd, type AdSdk } from './ad';
import { createBrowserAppShell, nativeAppShell, type AppShell } from './appShell';
import { browserClipboard, nativeClipboard, type Clipboard } from './clipboard';
import { browserAppSettings, nativeAppSettings, type AppSettings } from './appSettings';
import { capacitorTemporaryFiles, type TemporaryFiles } from './files';
import { browserGallery, nativeGallery, type Gallery } from './gallery';
import { browserPhotoPicker, nativePhotoPicker, type PhotoPicker } from './photoPicker';
import { browserVideoEngine, nativeVideoEngine, type VideoEngine } from './videoEngine';
import { browserKeyboard, nativeKeyboard, type SoftKeyboard } from './keyboard';
import { capacitorPreferences, type KeyValueStore } from './preferences';
import { browserPackageInstaller, nativePackageInstaller, type PackageInstaller } from './packageInstaller';
import { browserPermissions, nativePermissions, type Permissions } from './permissions';
import { browserPurchase, nativePurchase, type InAppPurchase } from './purchase';
import { nativeSecureStore } from './secureStore';
import { createSimPlatform } from './sim';
import { browserUrlLauncher, nativeUrlLauncher, type UrlLauncher } from './urlLauncher';
import { browserWebView, nativeWebView, type WebViewHost } from './webView';
import { createBrowserOneKeyLogin, nativeOneKeyLogin, type OneKeyLoginSdk } from './oneKeyLogin';
import { browserWeChat, nativeWeChat, type WeChatSdk } from './wechat';
import { browserAppleSignIn, nativeAppleSignIn, type AppleSignIn } from './appleSignIn';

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
  /** Video playback: the shells' native player, the media element in the browser. */
  videoEngine: VideoEngine;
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
  appleSignIn: AppleSignIn;
  /** The on-screen keyboard; in a browser a focused text field stands for it. */
  keyboard: SoftKeyboard;
  /** The app's temporary directory (caches); the browser's own file storage on the web. */
  temporaryFiles: TemporaryFiles;
  /** The system clipboard; the simulation keeps what was copied for tests to read. */
  clipboard: Clipboard;
}

/** Set when the browser build is told to quit: the app then draws nothing more. */
export const browserExit = { requested: false, listeners: new Set<() => void>() };

function requestBrowserExit() {
  browserExit.requested = true;
  for (const listener of browserExit.listeners) listener();
}

const nativePlatform: Platform = {
  kind: 'native',
  install: nativeAppInstall,
  deviceInfo: nativeDeviceInfo,
  attribution: new AttributionBridge(nativeAttributionPlugin),
  analytics: nativeAnalytics,
  crashReporter: nativeCrashReporter,
  statusBar: nativeStatusBar,
  orientation: nativeOrientation,
  app: nativeAppShell,
  appSettings: nativeAppSettings,
  preferences: capacitorPreferences,
  secureStore: nativeSecureStore,
  gallery: nativeGallery,
  photoPicker: nativePhotoPicker,
  videoEngine: nativeVideoEngine,
  purchase: nativePurchase,
  ad: nativeAd,
  urlLauncher: nativeUrlLauncher,
  webView: nativeWebView,
  permissions: nativePermissions,
  installer: nativePackageInstaller,
  oneKeyLogin: nativeOneKeyLogin,
  wechat: nativeWeChat,
  appleSignIn: nativeAppleSignIn,
  keyboard: nativeKeyboard,
  temporaryFiles: capacitorTemporaryFiles,
  clipboard: nativeClipboard,
};

/** A plain browser: what it really offers, and nothing where a phone SDK would be. */
function webPlatform(): Platform {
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
    appSettings: browserAppSettings,
    preferences: capacitorPreferences,
    secureStore: capacitorPreferences,
    gallery: browserGallery,
    photoPicker: browserPhotoPicker,
    videoEngine: browserVideoEngine,
    purchase: browserPurchase,
    ad: browserAd,
    urlLauncher: browserUrlLauncher,
    webView: browserWebView,
    permissions: browserPermissions,
    installer: browserPackageInstaller,
    oneKeyLogin: createBrowserOneKeyLogin(),
    wechat: browserWeChat,
    appleSignIn: browserAppleSignIn,
    keyboard: browserKeyboard,
    temporaryFiles: capacitorTemporaryFiles,
    clipboard: browserClipboard,
  };
}

// `simulatedPlatform` is a build-time constant: outside VITE_PLATFORM=sim the bundler drops this branch
// and every simulated SDK with it.
export const platform: Platform = simulatedPlatform
  ? createSimPlatform(webPlatform(), requestBrowserExit)
  : settings.platform === 'native'
    ? nativePlatform
    : webPlatform();
