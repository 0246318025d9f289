import { settings } from '../core/settings';
import { createSimAnalytics, nativeAnalytics, type Analytics } from './analytics';
import { AttributionBridge, createSimAttributionPlugin, nativeAttributionPlugin } from './attribution';
import { createSimCrashReporter, nativeCrashReporter, type CrashReporter } from './crashReporter';
import {
  createBrowserAppInstall,
  createSimDeviceInfo,
  nativeAppInstall,
  nativeDeviceInfo,
  type AppInstall,
  type DeviceInfoBridge,
} from './deviceInfo';
import { browserOrientation, nativeOrientation, type Orientation } from './orientation';
import { browserStatusBar, nativeStatusBar, type SystemStatusBar } from './statusBar';
import { createSimAd, nativeAd, type AdSdk } from './ad';
import { createBrowserAppShell, nativeAppShell, type AppShell } from './appShell';
import { browserClipboard, createSimClipboard, nativeClipboard, type Clipboard } from './clipboard';
import { browserAppSettings, nativeAppSettings, type AppSettings } from './appSettings';
import { createBrowserGallery, nativeGallery, type Gallery } from './gallery';
import { capacitorPreferences, type KeyValueStore } from './preferences';
import {
  createBrowserPackageInstaller,
  nativePackageInstaller,
  type PackageInstaller,
} from './packageInstaller';
import { browserPermissions, createSimPermissions, nativePermissions, type Permissions } from './permissions';
import { createSimPurchase, nativePurchase, type InAppPurchase } from './purchase';
import { nativeSecureStore } from './secureStore';
import { browserUrlLauncher, createSimUrlLauncher, nativeUrlLauncher, type UrlLauncher } from './urlLauncher';
import { browserWebView, createSimWebView, nativeWebView, type WebViewHost } from './webView';

export interface Platform {
  kind: typeof settings.platform;
  /** The app's version and documents folder. */
  install: AppInstall;
  /** Channel, project and device identifiers from the shell; scripted answers in the browser. */
  deviceInfo: DeviceInfoBridge;
  /** The ad-conversion SDK; the browser's records what it is told. */
  attribution: AttributionBridge;
  analytics: Analytics;
  crashReporter: CrashReporter;
  statusBar: SystemStatusBar;
  orientation: Orientation;
  app: AppShell;
  /** The system's settings screen of this app; the browser only says where to grant permissions. */
  appSettings: AppSettings;
  preferences: KeyValueStore;
  /** Where credentials live: the platform's protected store; the browser has none, so its preferences. */
  secureStore: KeyValueStore;
  /** Saving downloads to the gallery; the browser turns them into ordinary downloads. */
  gallery: Gallery;
  /** The App Store; the browser has none, so a store that only delivers what tests script. */
  purchase: InAppPurchase;
  /** The ad network's SDK; the browser has none, so one that shows our own creative as tests script. */
  ad: AdSdk;
  /** Opening addresses in other apps; the browser opens web addresses in a new tab only. */
  urlLauncher: UrlLauncher;
  /** Remote pages, never in the app's own web view: a native view in the shells, a sandboxed frame here. */
  webView: WebViewHost;
  /** Android runtime permissions; a plain browser has none to ask for, the simulation plays a device. */
  permissions: Permissions;
  /** Downloading a newer package and handing it to the system installer; the browser downloads it. */
  installer: PackageInstaller;
  /** The system clipboard; the simulation keeps what was copied for tests to read. */
  clipboard: Clipboard;
}

/** Set when the browser build is told to quit: the app then draws nothing more. */
export const browserExit = { requested: false, listeners: new Set<() => void>() };

function requestBrowserExit() {
  browserExit.requested = true;
  for (const listener of browserExit.listeners) listener();
}

const native = settings.platform === 'native';

export const platform: Platform = {
  kind: settings.platform,
  install: native ? nativeAppInstall : createBrowserAppInstall(settings.appVersion),
  deviceInfo: native ? nativeDeviceInfo : createSimDeviceInfo({ expose: settings.platform === 'sim' }),
  attribution: new AttributionBridge(
    native ? nativeAttributionPlugin : createSimAttributionPlugin({ expose: settings.platform === 'sim' }),
  ),
  analytics: native ? nativeAnalytics : createSimAnalytics({ expose: settings.platform === 'sim' }),
  crashReporter: native
    ? nativeCrashReporter
    : createSimCrashReporter({ expose: settings.platform === 'sim' }),
  statusBar: native ? nativeStatusBar : browserStatusBar,
  orientation: native ? nativeOrientation : browserOrientation,
  app: native
    ? nativeAppShell
    : createBrowserAppShell(requestBrowserExit, { expose: settings.platform === 'sim' }),
  appSettings: native ? nativeAppSettings : browserAppSettings,
  preferences: capacitorPreferences,
  secureStore: native ? nativeSecureStore : capacitorPreferences,
  gallery: native ? nativeGallery : createBrowserGallery({ expose: settings.platform === 'sim' }),
  purchase: native ? nativePurchase : createSimPurchase({ expose: settings.platform === 'sim' }),
  ad: native ? nativeAd : createSimAd({ expose: settings.platform === 'sim' }),
  urlLauncher: native
    ? nativeUrlLauncher
    : settings.platform === 'sim'
      ? createSimUrlLauncher({ expose: true })
      : browserUrlLauncher,
  webView: native
    ? nativeWebView
    : settings.platform === 'sim'
      ? createSimWebView({ expose: true })
      : browserWebView,
  permissions: native
    ? nativePermissions
    : settings.platform === 'sim'
      ? createSimPermissions({ expose: true })
      : browserPermissions,
  installer: native
    ? nativePackageInstaller
    : createBrowserPackageInstaller({ expose: settings.platform === 'sim' }),
  clipboard: native
    ? nativeClipboard
    : settings.platform === 'sim'
      ? createSimClipboard({ expose: true })
      : browserClipboard,
};
