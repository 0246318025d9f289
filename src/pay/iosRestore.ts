import { dismissLoading, showLoading } from '../framework';
import type { UserService } from '../account/UserService';
import { logger } from '../net';
import { platform } from '../platform';

const LISTENER_SETTLE_MS = 100;
const RESTORE_WAIT_MS = 10_000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * "恢复购买": asks the App Store for earlier purchases. The store delivers them as restored updates,
 * which the account service hands to the backend and follows with the member poll; the overlay
 * stays 10 s after the request.
 */
export async function restoreIosPurchases(userService: UserService): Promise<void> {
  showLoading();
  try {
    const { iap } = await userService.iosPurchases();
    if (!iap.started) {
      userService.own(iap.startIapListener(platform.purchase));
      await wait(LISTENER_SETTLE_MS);
    }
    await iap.restorePurchases();
  } catch (error) {
    logger.error('restoring purchases failed:', error);
  }
  await wait(RESTORE_WAIT_MS);
  dismissLoading();
}
