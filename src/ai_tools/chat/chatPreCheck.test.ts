/*
 * Runs checkChatComputePower over a table of users, balances and recharge answers, with a real
 * AppController and a faked user service. Each row fixes three results: the error message or none,
 * the pauses asked for, and whether the balance was requested.
 */
import { describe, expect, it, vi } from 'vitest';
import { rx } from '../../framework';
import type { UserService } from '../../account/UserService';
import type { UserInfo } from '../../account/userInfo';
import { AppController } from '../../core/AppController';
import { AiActionType } from '../../core/enums';
import type { ComputePowerConfig } from '../../core/records';
import { checkChatComputePower, type OfferRecharge } from './chatPreCheck';

/**
 * The price of 5 sets the boundary for the rows below: a balance of 5 passes and 4 is short.
 */
const CHAT_PRICE = {
  funcDesc: 'AI对话',
  id: 1,
  useCount: 5,
  bizType: -1,
  apiType: -1,
  type: AiActionType.none,
} satisfies ComputePowerConfig;

/**
 * An Error as balance makes the request reject, which plays a failed refresh; a number is returned
 * as the balance.
 */
function setUp(user: UserInfo, balance: number | Error) {
  const sessionRequest = vi.fn(async () => {
    if (balance instanceof Error) throw balance;
    return balance;
  });
  const fake = {
    currentUser: rx(user),
    computePowerBalance: rx(0),
    sessionClient: { sessionRequest },
  } as unknown as UserService;
  const app = new AppController();
  app.computePowerConfigs = [CHAT_PRICE];
  const waits: number[] = [];
  // The fake wait records its milliseconds and returns at once, so no test really pauses.
  return { fake, app, waits, sessionRequest, wait: async (ms: number) => void waits.push(ms) };
}

describe("the chat's compute-power check", () => {
  // An undefined recharge lets the default noRechargeSheet apply, hence its message in the row
  // with balance 0. The recharge rows expect no waits, because the pause belongs to the paths that
  // need no recharge.
  it.each<[string, UserInfo, number | Error, OfferRecharge | undefined, string | undefined, number[]]>([
    ['a non-member goes on without a check', { id: 1, vipFlag: 0 }, 0, undefined, undefined, [200]],
    ['a member with enough goes on', { id: 1, vipFlag: 1 }, 5, undefined, undefined, [200]],
    ['a member who recharges goes on', { id: 1, vipFlag: 1 }, 4, async () => true, undefined, []],
    ['a member who does not recharge stops', { id: 1, vipFlag: 1 }, 4, async () => false, '取消制作', []],
    [
      'a short member without a recharge sheet is told',
      { id: 1, vipFlag: 1 },
      0,
      undefined,
      '算力不足，请先充值',
      [],
    ],
    [
      'a failed balance refresh stops',
      { id: 1, vipFlag: 1 },
      new Error('down'),
      undefined,
      '获取数据失败,请稍后重试',
      [],
    ],
  ])('%s', async (_case, user, balance, recharge, failure, waits) => {
    const s = setUp(user, balance);
    // Turns success into undefined and a rejection into its message, so one comparison covers both
    // kinds of row.
    const outcome = await checkChatComputePower(s.fake, s.app, s.wait, recharge).then(
      () => undefined,
      (error: Error) => error.message,
    );
    expect(outcome).toBe(failure);
    expect(s.waits).toEqual(waits);
    // Anyone but a member must pass without a balance request.
    expect(s.sessionRequest).toHaveBeenCalledTimes(user.vipFlag === 1 ? 1 : 0);
  });
});
