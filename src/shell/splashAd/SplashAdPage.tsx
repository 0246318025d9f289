import { useEffect, useRef, useState } from 'react';
import { find, isRegistered, lazyPut, showDialog, useEntry, usePopGuard } from '../../framework';
import { registerOwnedBy } from '../../framework/registry';
import { platform } from '../../platform';
import { appConfig } from '../../core/config/AppConfig';
import { SplashPicture } from '../splash/SplashPage';
import { SplashAdController } from './SplashAdController';
import styles from './SplashAdPage.module.css';

const refuseBack = () => false;

/** The controller of "/splash-ad"; shown as a dialog the page brings its own, which leaves with the dialog. */
function useSplashAdController(): SplashAdController {
  const entry = useEntry();
  const [controller] = useState(() => {
    if (!isRegistered(SplashAdController)) {
      registerOwnedBy(entry.id, () => lazyPut(SplashAdController, () => new SplashAdController()));
    }
    return find(SplashAdController);
  });
  return controller;
}

/** The splash picture with the ad SDK's open-screen ad over the whole screen; it leaves only for home. */
export function SplashAdPage() {
  const c = useSplashAdController();
  const host = useRef<HTMLDivElement>(null);
  usePopGuard(refuseBack);
  useEffect(() => {
    const target = host.current;
    if (!target) return;
    const { splashSlotAndroid, splashSlotIos } = appConfig().adSlots;
    const remove = platform.ad.showSplashAd(
      target,
      {
        androidCodeId: splashSlotAndroid,
        iosCodeId: splashSlotIos,
        width: target.clientWidth,
        height: target.clientHeight,
      },
      c.onAdEvent,
    );
    return () => {
      remove();
      c.adDone = true;
    };
  }, [c]);
  return (
    <div className={styles.page}>
      <SplashPicture />
      <div ref={host} className={styles.ad} data-testid="splash-ad" />
    </div>
  );
}

/** Start-up's end with ads on: the ad over the splash page, closed by nothing but its own end. */
export function showSplashAdDialog(): void {
  void showDialog(() => <SplashAdPage />, {
    barrierDismissible: false,
    canPop: false,
    barrierColor: 'transparent',
  });
}
