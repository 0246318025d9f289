import type { UserService } from '../../account/UserService';
import { queryMySl } from '../../account/accountApi';
import type { AppController } from '../../core/AppController';
import { AiActionType } from '../../core/enums';

/** Offers the recharge; true when the user recharged. */
export type OfferRecharge = () => Promise<boolean>;

const SETTLE_MS = 200;

/** Until the recharge sheet is wired in, a short balance is told and the send stops. */
export const noRechargeSheet: OfferRecharge = () => Promise.reject(new Error('算力不足，请先充值'));

/**
 * The chat's compute-power check: a member's balance is refreshed and must cover the chat's price
 * (kind none), else the recharge is offered; anyone else goes on after a short pause.
 */
export async function checkChatComputePower(
  user: UserService,
  app: AppController,
  wait: (ms: number) => Promise<void>,
  offerRecharge: OfferRecharge = noRechargeSheet,
): Promise<void> {
  if (user.currentUser.value.vipFlag !== 1) {
    await wait(SETTLE_MS);
    return;
  }
  let balance: number;
  try {
    balance = await queryMySl(user.sessionClient);
  } catch (error) {
    throw new Error('获取数据失败,请稍后重试', { cause: error });
  }
  user.computePowerBalance.value = balance;
  const price = app.computePowerConfigs.find((c) => c.type === AiActionType.none)?.useCount ?? 0;
  if (balance >= price) {
    await wait(SETTLE_MS);
    return;
  }
  if (!(await offerRecharge())) throw new Error('取消制作');
}
