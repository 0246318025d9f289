import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configStore, loadConfigModel } from '../../core/configStore';
import { UserService } from '../../account/UserService';
import { configureOverlay, preloadPage, put, setFailureSink } from '../../framework';
import { UserFacingError } from '../../net/UserFacingError';
import { platform } from '../../platform';
import { AppController } from '../../core/AppController';
import { appConfig, initAppConfig } from '../../core/config/AppConfig';
import { Routes } from '../../core/routes';
import { setRechargeSheetOpener } from '../../core/rechargeSheet';
import { registerUpgradeCheck } from '../../core/upgrade';
import { installErrorReporting, reportAppError } from '../../shell/errors/reportError';
import { logger } from '../../net/logger';
import { loadRedaction } from '../../net/redaction';
// Failures shown as dialogs need the shared dialogs registered.
import '../../ui/dialogs/errorFeedback';
import { installLoginShell } from '../../login/install';
import { RootApp } from '../RootApp';
import { afterStartup } from './afterStartup';
import { ErrorGuard } from './ErrorGuard';
import { FadingCircle } from './FadingCircle';
import { FailureScreen } from './FailureScreen';

/**
 * Every error nothing else handled is printed, uploaded to the backend's error log and, once the crash
 * reporter runs, handed to it.
 */
export function installErrorHooks(): () => void {
  setFailureSink((what, error) => logger.warn(what, error));
  return installErrorReporting();
}

/** Everything that must exist before the first screen, strictly in this order. */
export async function prepareApp(): Promise<void> {
  installErrorHooks();
  platform.statusBar
    .showTransparentLight()
    .catch((error: unknown) => logger.warn('status bar style failed:', error));
  await platform.orientation.lockPortrait();
  await initAppConfig(appConfig());
  const configModel = await loadConfigModel(configStore());
  // The account service owns the session token the general client sends.
  const userService = put(UserService, new UserService());
  appConfig().apiService.setSessionOwner(userService);
  put(AppController, new AppController(configModel));
  // `VipPurchaseController` follows with its first use (`vipPurchaseController()`), so the first
  // screen carries none of the purchase code.
  // The first check runs 3 s after the home page is ready (or from the about pages): its code comes then.
  registerUpgradeCheck((options) =>
    import('../../shell/upgrade').then(
      (upgrade) => upgrade.upgradeController().checkForUpgrade(options),
      (error: unknown) => logger.warn('upgrade check did not load:', error),
    ),
  );
  installLoginShell((page) =>
    import('../../shell/browser/LoginWebPage').then(({ openLoginWebPage }) => openLoginWebPage(page)),
  );
  // The creation checks open the payments area's sheet; its code comes with the first opening.
  setRechargeSheetOpener((price) =>
    import('../../pay/power/PowerRechargeSheet').then(({ openPowerRechargeSheet }) =>
      openPowerRechargeSheet(price),
    ),
  );
  configureOverlay({
    toastDuration: 2500,
    loadingIndicator: () => <FadingCircle />,
    background: 'rgba(0, 0, 0, 0.8)',
  });
}

/**
 * What the app needs soon but the first screen does not: the localisation catalogue (no text of the
 * splash comes from it), antd-mobile's React 19 render shim (only pages use antd-mobile's pop-ups), the
 * loaders' failure view (the splash has no loader), the redaction step of log lines and error reports,
 * and the code of pages the user is likely to open first, so their first slide does not wait for it.
 */
async function loadAfterStartup(): Promise<void> {
  // The consent dialog's links and the home page's banners open the in-app browser.
  preloadPage(Routes.browser);
  const [l10n, , loaderFailure] = await Promise.all([
    import('../../core/i18n'),
    import('../antdRender'),
    import('../../ui/NetworkErrorView'),
    // Log lines and failures then go out at once, without waiting for it.
    loadRedaction(),
  ]);
  loaderFailure.installNetworkErrorView();
  l10n.followDeviceLocale();
}

function renderRoot(container: HTMLElement): void {
  afterStartup(loadAfterStartup);
  createRoot(container, {
    // The boundary that caught the error has reported it; only where it happened is added here.
    onCaughtError: (_error, info) => logger.debug('screen part failed in:', info.componentStack ?? ''),
    onUncaughtError: (error) => reportAppError(error),
  }).render(
    <StrictMode>
      <ErrorGuard>
        <RootApp />
      </ErrorGuard>
    </StrictMode>,
  );
}

function renderStartupFailure(container: HTMLElement, error: unknown): void {
  createRoot(container).render(
    <FailureScreen
      title="应用启动失败"
      detail={error instanceof UserFacingError ? error.message : '启动时遇到问题，请重试。'}
      onRetry={() => window.location.reload()}
    />,
  );
}

/** The entry point: prepares the app, then hands the root view to React. */
export async function startApp(container: HTMLElement): Promise<void> {
  try {
    await prepareApp();
  } catch (error) {
    logger.error('start-up failed:', error);
    renderStartupFailure(container, error);
    return;
  }
  renderRoot(container);
}
