import { find } from '../../framework';
import type { ApiService } from '../../net';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { appConfig } from '../../core/config/AppConfig';
import { ensureComputePowerConfigs } from '../../core/computePowerApi';
import type { AiActionType } from '../../core/enums';
import { openRechargeSheet } from '../../core/rechargeSheet';
import type { ComputePowerConfig } from '../../core/records';

export const CANCELLED_TEXT = '取消制作';
export const CHECK_FAILED_TEXT = '获取数据失败,请稍后重试';
/** The pause before a passing check completes, so the overlay does not flash. */
export const CHECK_PAUSE_MS = 200;

/** The price of one task of a kind: the first entry of the price list with that kind; 0 without one. */
export function priceOf(configs: readonly ComputePowerConfig[], type: AiActionType): number {
  return configs.find((config) => config.type === type)?.useCount ?? 0;
}

export interface ComputePowerSources {
  app: Pick<AppController, 'computePowerConfigs'>;
  user: Pick<UserService, 'currentUser' | 'computePowerBalance' | 'updatePower'>;
  /** Where an empty price list is loaded again from; the general client by default. */
  api?: ApiService;
}

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, CHECK_PAUSE_MS));

/**
 * Completes when a task of `type`, `quantity` times, may go on; fails with "取消制作" when a member
 * short of compute power leaves the recharge sheet without buying, and "获取数据失败,请稍后重试" when
 * the check itself fails. A non-member always goes on: the member decision comes later in the road.
 * Pass the same kind and quantity the page's cost line shows. Not cancelled when its page closes.
 */
export async function checkComputePower(
  type: AiActionType,
  quantity = 1,
  sources: ComputePowerSources = { app: find(AppController), user: find(UserService) },
): Promise<void> {
  const { app, user } = sources;
  if (user.currentUser.value.vipFlag !== 1) {
    await pause();
    return;
  }
  // Logs its own failure and keeps the last balance.
  await user.updatePower();
  let bought: boolean | undefined;
  try {
    const price =
      priceOf(await ensureComputePowerConfigs(app, sources.api ?? appConfig().apiService), type) * quantity;
    if (user.computePowerBalance.value >= price) {
      await pause();
      return;
    }
    bought = await openRechargeSheet(price);
  } catch {
    throw new Error(CHECK_FAILED_TEXT);
  }
  if (bought !== true) throw new Error(CANCELLED_TEXT);
}
