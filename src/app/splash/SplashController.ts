import { UserService } from '../../account/UserService';
import { Controller, find, lazyPut, rx } from '../../framework';
import { platform } from '../../platform';
import { AppController } from '../AppController';
import { appConfig } from '../config/AppConfig';
import { exposeConsentDialog } from '../consent/testHook';
import { logger } from '../../net/logger';
import { buildAdRegistration } from './adRegistration';

/** The first route's controller: it finishes start-up while the page shows how far it got. */
export class SplashController extends Controller {
  readonly appController = find(AppController);
  readonly userService = find(UserService);
  /** Start-up fraction 0..1 drawn by the bar; it only grows. */
  readonly progress = rx(0);

  override onInit(): void {
    exposeConsentDialog();
  }

  /** Moves the bar forward; a later step that reports less than the bar shows leaves it where it is. */
  advanceProgress(value: number): void {
    const next = Math.min(1, Math.max(0, value));
    if (next > this.progress.value) this.progress.value = next;
  }

  /** Registers the app with the ad SDK; a failure is logged and start-up goes on without ads. */
  async registerAdSdk(): Promise<void> {
    try {
      await platform.ad.register(buildAdRegistration(appConfig().adSlots));
    } catch (error) {
      logger.debug('ad----', error);
    }
  }

  /** Ends start-up on the open-screen ad, shown over this page; nothing waits for it. */
  showSplashAd(): void {
    this.advanceProgress(1);
    void import('../splashAd/SplashAdPage').then((page) => page.showSplashAdDialog());
  }
}

export function SplashBinding(): void {
  lazyPut(SplashController, () => new SplashController());
}
