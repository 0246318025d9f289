/*
 * Assembles the platform used in the browser by laying simulated SDKs over the web one. The web
 * platform is spread first, so each member named after it replaces the browser's version and the
 * remaining ones stay as they were. Most simulations are plugged in directly, while the
 * attribution plugin is wrapped in AttributionBridge, which puts the bridge's own code between the
 * app and the simulated SDK. The exit callback goes only to the app shell.
 */
import type { Platform } from '..';
import { AttributionBridge } from '../attribution';
import { createSimAd } from './ad';
import { createSimAnalytics } from './analytics';
import { createSimAppShell } from './appShell';
import { createSimAttributionPlugin } from './attribution';
import { createSimClipboard } from './clipboard';
import { createSimCrashReporter } from './crashReporter';
import { createSimDeviceInfo, createSimDevicePay } from './deviceInfo';
import { createSimAlipay } from './alipay';
import { createSimTemporaryFiles } from './files';
import { createSimGallery } from './gallery';
import { createSimPackageInstaller } from './packageInstaller';
import { createSimPermissions } from './permissions';
import { createSimPhotoPicker } from './photoPicker';
import { createSimPhotoLibrary } from './photoLibrary';
import { createSimPurchase } from './purchase';
import { createSimUrlLauncher } from './urlLauncher';
import { createSimWebView } from './webView';
import { createSimOneKeyLogin } from './oneKeyLogin';
import { createSimWeChat } from './wechat';
import { createSimAppleSignIn } from './appleSignIn';
import { createSimAudio } from './audio';
import { createSimVideoThumbnail } from './videoThumbnail';
import { createSimVideoFiles } from './videoFiles';

/**
 * The browser with simulated phone SDKs (npm start and the tests): each behaves toward the app as the
 * real SDK does and hands its test controls to the browser tests.
 */
export function createSimPlatform(web: Platform, onExit: () => void): Platform {
  // Passed to every factory, so that the simulations publish their controls on window for browser
  // tests. Some, such as the ads and device info, also read their first answers from the setup
  // object while being created, so a test must fill that in before this function runs.
  const expose = { expose: true };
  return {
    ...web,
    kind: 'sim',
    deviceInfo: createSimDeviceInfo(expose),
    attribution: new AttributionBridge(createSimAttributionPlugin(expose)),
    analytics: createSimAnalytics(expose),
    crashReporter: createSimCrashReporter(expose),
    app: createSimAppShell(onExit, expose),
    gallery: createSimGallery(expose),
    photoPicker: createSimPhotoPicker(expose),
    photoLibrary: createSimPhotoLibrary(expose),
    purchase: createSimPurchase(expose),
    ad: createSimAd(expose),
    urlLauncher: createSimUrlLauncher(expose),
    webView: createSimWebView(expose),
    permissions: createSimPermissions(expose),
    installer: createSimPackageInstaller(expose),
    oneKeyLogin: createSimOneKeyLogin(expose),
    wechat: createSimWeChat(expose),
    alipay: createSimAlipay(expose),
    devicePay: createSimDevicePay(expose),
    appleSignIn: createSimAppleSignIn(expose),
    temporaryFiles: createSimTemporaryFiles(expose),
    clipboard: createSimClipboard(expose),
    audio: createSimAudio(expose),
    videoThumbnail: createSimVideoThumbnail(expose),
    videoFiles: createSimVideoFiles(expose),
  };
}
