import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import {
  NavigatorHost,
  OverlayHost,
  ScreenScope,
  installSystemBack,
  openAsRoot,
  stackEntries,
  userBack,
} from '../framework';
import { browserExit, platform } from '../platform';
import { blurOnOutsideTap } from '../ui/basics';
import { ErrorBoundary } from '../shell/errors/ErrorView';
import { currentTheme, themeCssVariables } from '../ui/theme';
import { configureStartRoutes } from './startRoutes';
import { Routes } from '../core/routes';
import { TypeScaleWarmUp } from './TypeScaleWarmUp';
import styles from './RootApp.module.css';

export const APP_TITLE = 'Lumora';

// Its code comes when a page first waits for its own: no part of start-up's.
const LoadingDots = lazy(() => import('../ui/ThreeBounce').then((m) => ({ default: m.PageLoading })));

function PageLoading() {
  return (
    <Suspense fallback={null}>
      <LoadingDots />
    </Suspense>
  );
}

let started = false;

/** Registers start-up's routes once (the rest follow with the home page's code) and opens the first route. */
export function startNavigation(): void {
  if (started) return;
  started = true;
  document.title = APP_TITLE;
  configureStartRoutes();
  if (stackEntries().length === 0) void openAsRoot(Routes.splash);
}

export const RootApp = observer(function RootApp() {
  const [exited, setExited] = useState(browserExit.requested);

  useEffect(() => {
    // The first page draws in a task of its own, after the root's.
    const navigation = setTimeout(startNavigation, 0);
    void platform.app.fixTextZoom();
    const onExit = () => setExited(true);
    browserExit.listeners.add(onExit);
    const removeHistory = installSystemBack();
    const removeBackKey = platform.app.onBackButton(() => void userBack());
    return () => {
      clearTimeout(navigation);
      browserExit.listeners.delete(onExit);
      removeHistory();
      removeBackKey();
    };
  }, []);

  if (exited) return <div className={styles.exited} />;

  return (
    <div className={styles.viewport} style={themeCssVariables(currentTheme)}>
      <ScreenScope className={styles.phone}>
        <div className={styles.content} onClick={blurOnOutsideTap}>
          <NavigatorHost pageBoundary={ErrorBoundary} pageLoading={PageLoading} />
          <OverlayHost />
        </div>
        <TypeScaleWarmUp />
      </ScreenScope>
    </div>
  );
});
