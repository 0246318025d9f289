import { Controller, find, openAsRoot } from '../../framework';
import type { SplashAdEvent } from '../../platform/ad';
import { AppController } from '../../core/AppController';
import { Routes } from '../../core/routes';
import { logger } from '../../net/logger';

/** The open-screen ad over the splash picture; every way the ad ends leads home. */
export class SplashAdController extends Controller {
  readonly appController = find(AppController);
  /** True once the ad has shown, and when the page leaves. */
  adDone = false;
  private wentHome = false;

  readonly onAdEvent = (event: SplashAdEvent): void => {
    switch (event.type) {
      case 'shown':
        this.adDone = true;
        break;
      case 'failed':
        logger.debug(`开屏广告失败 ${event.error}`);
        this.goHomeAfterAd();
        break;
      case 'skipped':
      case 'finished':
      case 'timeout':
        this.goHomeAfterAd();
        break;
      case 'clicked':
      case 'ecpm':
        break;
    }
  };

  /** Opens home as the only route, once; an ending event after that, or after the page left, does nothing. */
  goHomeAfterAd(): void {
    this.adDone = true;
    if (this.wentHome || this.isClosed) return;
    this.wentHome = true;
    void openAsRoot(Routes.home);
  }
}
