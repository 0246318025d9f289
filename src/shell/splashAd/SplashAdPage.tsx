import { useEffect, useRef } from 'react';
import { defineDialog, openDialog, useFind, usePopGuard } from '../../framework';
import { platform } from '../../platform';
import { appConfig } from '../../core/config/AppConfig';
import { SplashPicture } from '../splash/SplashPage';
import { SplashAdController } from './SplashAdController';
import styles from './SplashAdPage.module.css';

const refuseBack = () => false;

/** The splash picture with the ad SDK's open-screen ad over the whole screen; it leaves only for home. */
export function SplashAdPage() {
  const c = useFind(SplashAdController);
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

/** "/splash-ad" over the splash page: closed by nothing but the ad's own end, which leads home. */
export const SplashAdDialog = defineDialog({
  name: '/splash-ad',
  view: SplashAdPage,
  controllers: (scope) => scope.lazy(SplashAdController, () => new SplashAdController()),
  barrierDismissible: false,
  canPop: false,
  barrierColor: 'transparent',
});

/** Start-up's end with ads on. */
export function showSplashAdDialog(): void {
  void openDialog(SplashAdDialog);
}
