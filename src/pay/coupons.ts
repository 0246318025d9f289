import { logger, type ApiService } from '../net';
import type { Coupon } from '../core/records';
import { fetchMyCoupons } from './payApi';

/**
 * The refresh of the coupon list: while a session is stored, `into` (the app state's list, as the
 * caller chooses) gets the user's coupons. Never fails: a failure is logged and the old list stays.
 */
export async function refreshMyCoupons(
  into: { assignAll(items: Coupon[]): void },
  session: { readStoredToken(): Promise<string> },
  api: ApiService,
): Promise<void> {
  try {
    if ((await session.readStoredToken()) === '') return;
    into.assignAll(await fetchMyCoupons(api));
  } catch (error) {
    logger.debug('getCoupons error:', error);
  }
}
