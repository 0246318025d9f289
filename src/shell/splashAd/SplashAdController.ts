import { Controller, currentRoute, find, lazyPut, offAllNamed } from '../../framework';
import type { SplashAdEvent } from '../../platform/ad';
import { AppController } from '../../core/AppController';
import { logger } from '../../net/logger';

export const HOME_ROUTE = '/home';

/** The open-screen ad over the splash picture; every way the ad ends leads home. */
export class SplashAdController extends Controller {
  readonly appController = find(AppController);
  /** True once the ad has shown, and when the page leaves. */
  adDone = false;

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

  /** Opens home as the only route; a second ending event, once home is open, does nothing. */
  goHomeAfterAd(): void {
    this.adDone = true;
    if (currentRoute()?.name !== HOME_ROUTE) void offAllNamed(HOME_ROUTE);
  }
}

export function SplashAdBinding(): void {
  lazyPut(SplashAdController, () => new SplashAdController());
}
