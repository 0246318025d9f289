/*
 * Tests the check that lets a creation task go on or stops it when the user's compute power falls
 * short. The tests build fake sources from a member flag and a balance, install a fake recharge
 * sheet where they need one, and run the check through `outcome`. Timers are faked, so the 200 ms
 * pause can be measured without waiting for it. The sheet opener is global state and is therefore
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rx } from '../../framework';
import type { UserInfo } from '../../account/userInfo';
import { AiActionType } from '../../core/enums';
import { setRechargeSheetOpener } from '../../core/rechargeSheet';
import { computePowerConfigOf } from '../../core/records';
import {
  CANCELLED_TEXT,
  CHECK_FAILED_TEXT,
  checkComputePower,
  type ComputePowerSources,
} from './computePowerGuard';

// The fusion tools' kind (bizType 0, apiType 2) and the goods kind (bizType 10).
const prices = [
  computePowerConfigOf({ id: 1, bizType: 0, apiType: 2, funcDesc: '换脸', useCount: 10 }),
  computePowerConfigOf({ id: 2, bizType: 0, apiType: 2, funcDesc: '换脸（旧）', useCount: 99 }),
  computePowerConfigOf({ id: 3, bizType: 10, apiType: 0, funcDesc: '口播带货', useCount: 0 }),
];

/**
 * The price list is shared between tests, so a test that lets the check fill a list must bring its
 * own.
 */
function sources(vipFlag: number | undefined, balance: number) {
  // Leaves the balance as it is by default; it is returned as well, so a test can count its calls
  // or give it another effect.
  const updatePower = vi.fn(() => Promise.resolve());
  const s: ComputePowerSources = {
    app: { computePowerConfigs: prices },
    user: { currentUser: rx<UserInfo>({ id: 7, vipFlag }), computePowerBalance: rx(balance), updatePower },
  };
  return { s, updatePower };
}

/** Runs the check to its end; its outcome ("pass" or the failure's text) and how long it took. */
async function outcome(run: Promise<void>): Promise<{ result: string; ms: number }> {
  // The fake timers replace `Date` too, so the difference is the fake time the check took, exact
  // to the millisecond.
  const start = Date.now();
  let result = 'pending';
  // Both handlers are attached before the timers run, so a failing check does not surface as an
  // unhandled rejection. A check that never settles would be reported as "pending".
  run.then(
    () => (result = 'pass'),
    (error: Error) => (result = error.message),
  );
  // The async variant also lets promise callbacks run between timers, which the check needs
  // because it awaits before it pauses.
  await vi.runAllTimersAsync();
  return { result, ms: Date.now() - start };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // A leftover opener would reach the next test, and the case without an installed sheet depends
  // on there being none.
  setRechargeSheetOpener(undefined);
  vi.useRealTimers();
});

describe('checkComputePower', () => {
  // Neither user has the flag 1, so the price does not matter: a balance of 0 passes although the
  // kind costs 10.
  it.each([
    ['a non-member with no balance', 0, 0, AiActionType.aiFusionVideo],
    ['a user without a flag', undefined, 0, AiActionType.aiFusionVideo],
  ])('lets %s go on after 200 ms without asking for the balance', async (_case, vipFlag, balance, type) => {
    const { s, updatePower } = sources(vipFlag, balance);
    const opener = vi.fn(() => Promise.resolve(true));
    setRechargeSheetOpener(opener);
    expect(await outcome(checkComputePower(type, 1, s))).toEqual({ result: 'pass', ms: 200 });
    expect(updatePower).not.toHaveBeenCalled();
    expect(opener).not.toHaveBeenCalled();
  });

  // Three ways for a member not to be short: 10 covers the price of 10, 0 covers 0, and a kind
  // missing from the list has no price to pay. The first case also proves that the earlier of two
  // entries for one kind wins, as the later one asks for 99.
  it.each([
    ['a balance equal to the first entry’s price', 10, AiActionType.aiFusionVideo],
    ['a price of 0', 0, AiActionType.broadcasting],
    ['a kind without an entry', 0, AiActionType.aiRepair],
  ])('lets a member with %s go on after 200 ms, balance refreshed first', async (_case, balance, type) => {
    const { s, updatePower } = sources(1, balance);
    const opener = vi.fn(() => Promise.resolve(true));
    setRechargeSheetOpener(opener);
    expect(await outcome(checkComputePower(type, 1, s))).toEqual({ result: 'pass', ms: 200 });
    expect(updatePower).toHaveBeenCalledOnce();
    expect(opener).not.toHaveBeenCalled();
  });

  // A balance of 5 against a price of 10 must open the sheet. Closing it without a purchase and
  // failing to show it are told apart by their texts.
  it.each([
    ['a purchase (true)', () => Promise.resolve(true), 'pass'],
    ['false', () => Promise.resolve(false), CANCELLED_TEXT],
    ['no result', () => Promise.resolve(undefined), CANCELLED_TEXT],
    ['a sheet that cannot be shown', () => Promise.reject(new Error('no host')), CHECK_FAILED_TEXT],
  ])(
    'opens the recharge sheet for a member short of the price; it closing with %s gives %s',
    async (_c, sheet, expected) => {
      const { s } = sources(1, 5);
      const opener = vi.fn(sheet);
      setRechargeSheetOpener(opener);
      const { result, ms } = await outcome(checkComputePower(AiActionType.aiFusionVideo, 1, s));
      expect(result).toBe(expected);
      expect(opener).toHaveBeenCalledOnce();
      // A purchase goes on at once, without the pause.
      expect(ms).toBe(0);
    },
  );

  it('refuses a short member with "取消制作" while no recharge sheet is installed', async () => {
    const { s } = sources(1, 5);
    expect((await outcome(checkComputePower(AiActionType.aiFusionVideo, 1, s))).result).toBe(CANCELLED_TEXT);
  });

  it('checks the price times the quantity the cost line shows', async () => {
    // The price is 10 each: two cost 20, more than 15, and open the sheet; one costs 10 and passes
    // without it. Hence a single call to the opener.
    const { s } = sources(1, 15);
    const opener = vi.fn(() => Promise.resolve(false));
    setRechargeSheetOpener(opener);
    expect((await outcome(checkComputePower(AiActionType.aiFusionVideo, 2, s))).result).toBe(CANCELLED_TEXT);
    expect((await outcome(checkComputePower(AiActionType.aiFusionVideo, 1, s))).result).toBe('pass');
    expect(opener).toHaveBeenCalledOnce();
    // The sheet is told what the task costs, so it lets the task go on only once the balance covers it.
    expect(opener).toHaveBeenCalledWith(20);
  });

  it('loads an empty price list again before pricing, and fails the check when that load fails', async () => {
    const { s } = sources(1, 5);
    // A separate list for this test, because the check stores the loaded prices in it.
    const empty = { computePowerConfigs: [] as typeof prices };
    // Answers the first request only; the second check below gets its own, failing answer.
    const apiRequest = vi
      .fn()
      .mockResolvedValueOnce([{ id: 1, bizType: 0, apiType: 2, funcDesc: '换脸', useCount: 10 }]);
    const withList = { ...s, app: empty, api: { apiRequest } as unknown as ComputePowerSources['api'] };
    const opener = vi.fn(() => Promise.resolve(false));
    setRechargeSheetOpener(opener);
    expect((await outcome(checkComputePower(AiActionType.aiFusionVideo, 1, withList))).result).toBe(
      CANCELLED_TEXT,
    );
    expect(opener).toHaveBeenCalledWith(10);
    // The loaded prices stay in the app state, ready for later checks.
    expect(empty.computePowerConfigs).toHaveLength(1);

    // Needs a new empty list, as the one above is now filled and would not be loaded again.
    const stillEmpty = { ...withList, app: { computePowerConfigs: [] as typeof prices } };
    apiRequest.mockRejectedValueOnce(new Error('down'));
    expect((await outcome(checkComputePower(AiActionType.aiFusionVideo, 1, stillEmpty))).result).toBe(
      CHECK_FAILED_TEXT,
    );
  });

  it('compares with the balance the refresh brought', async () => {
    const { s, updatePower } = sources(1, 0);
    // The balance rises from 0 to 10, exactly the price, before the refresh resolves. Comparing
    // any earlier would find the member short and, with no sheet installed, end in
    // `CANCELLED_TEXT`.
    updatePower.mockImplementation(() => {
      s.user.computePowerBalance.value = 10;
      return Promise.resolve();
    });
    expect((await outcome(checkComputePower(AiActionType.aiFusionVideo, 1, s))).result).toBe('pass');
  });
});
