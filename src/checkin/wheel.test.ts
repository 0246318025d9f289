/*
 * Drives the wheel's draw and the prize list on fake timers, so that seconds of animation pass at
 * once and each step can be checked to the millisecond. Routes are replaced by test pages, and
 * what a controller opened is read from the names on the navigation stack. Controllers that start
 * timers are closed at the end of a test, which also stops what they scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../account/UserService';
import { put, stackEntries } from '../framework';
import { toastState } from '../framework/overlay';
import { setUpRoutes, testPage } from '../test/routes';
import { MyRewardsController, parseRewardItems, rewardItemToJson, sampleRewards } from './rewards';
import { buildSpinPlan, WheelOfFortuneController } from './wheel';

beforeEach(() => {
  // Has to come before any wheel controller is built, because the controller looks up
  // `UserService` in a field initializer.
  put(UserService, new UserService());
  setUpRoutes(
    testPage('/wheel-of-fortune'),
    testPage('/my-rewards'),
    testPage('/mine-power'),
    testPage('/browser'),
  );
});
// Restores the real clock even when a test fails, so fake time does not leak into the next one.
afterEach(() => vi.useRealTimers());

const names = () => stackEntries().map((e) => e.name);

describe('the spin plan', () => {
  it('runs 20 steps in 7.6 s and ends on cell 2', () => {
    const { delays, positions } = buildSpinPlan();
    expect(delays).toEqual([...Array(12).fill(200), ...Array(6).fill(600), 800, 800]);
    // 12 × 200 + 6 × 600 + 2 × 800 = 2400 + 3600 + 1600 = 7600 ms.
    expect(delays.reduce((a, b) => a + b)).toBe(7600);
    // Two full rounds of nine cells and a return to cell 0 make 19 steps; the twentieth jumps
    // straight from 0 to 2.
    expect(positions).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 0, 1, 2, 3, 4, 5, 6, 7, 8, 0, 2]);
  });
});

describe('a draw', () => {
  function wheel() {
    // The clock must be faked before the draw schedules its first step, or that step would wait on
    // real time.
    vi.useFakeTimers();
    return new WheelOfFortuneController();
  }

  it('walks the plan step by step, ignores a second tap and shows the count card 7.6 s after the tap', () => {
    const c = wheel();
    const seen: number[] = [];
    c.draw.startWheelSpin();
    for (const delay of buildSpinPlan().delays) {
      // Stops 1 ms short of each step, so the card is proved absent right up to the last one; the
      // remaining 1 ms then fires exactly that step.
      vi.advanceTimersByTime(delay - 1);
      expect(names()).not.toContain('count-card');
      // Taps again during the fourth step. A second run would add its own timers and the recorded
      // cells would no longer match the plan.
      if (seen.length === 3) c.draw.startWheelSpin();
      vi.advanceTimersByTime(1);
      seen.push(c.draw.highlighted.value);
    }
    expect(seen).toEqual(buildSpinPlan().positions);
    expect(names()).toContain('count-card');
    expect(c.draw.running).toBe(false);
    c.close();
  });

  it('starts the next draw from cell 2 and ends there again', () => {
    const c = wheel();
    c.draw.startWheelSpin();
    vi.advanceTimersByTime(7600);
    expect(c.draw.highlighted.value).toBe(2);
    c.draw.startWheelSpin();
    // 1 ms before the first step the highlight still rests where the last draw left it. The 7401
    // ms below complete the 7600 ms of the second draw.
    vi.advanceTimersByTime(199);
    expect(c.draw.highlighted.value).toBe(2);
    vi.advanceTimersByTime(7401);
    expect(c.draw.highlighted.value).toBe(2);
    c.close();
  });

  it('stops with its page: no count card over another page', () => {
    const c = wheel();
    c.draw.startWheelSpin();
    vi.advanceTimersByTime(3000);
    c.close();
    // Only 4.6 s of the draw were left at closing, so 10 s would have shown the card if its timers
    // had survived.
    vi.advanceTimersByTime(10_000);
    expect(names()).not.toContain('count-card');
  });

  it('opens the prizes page, and has no rules page without its protocol entry', () => {
    const c = wheel();
    c.openMyRewards();
    expect(names()).toContain('/my-rewards');
    c.openWheelRules();
    expect(toastState.value?.text).toBe('暂无活动规则');
    c.close();
  });
});

describe('my rewards', () => {
  it('shows the six built-in prizes after 3 s', async () => {
    vi.useFakeTimers();
    const c = new MyRewardsController();
    const loaded = c.loadMyRewards();
    // The async variant also lets promise callbacks run between timers, which the awaited load
    // needs in order to move on.
    await vi.advanceTimersByTimeAsync(2999);
    expect(c.rewards.items).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await loaded;
    expect(c.rewards.items.map((r) => [r.title, r.btnTitle, r.status])).toEqual([
      ['¥5算力优惠券', '去兑换', true],
      ['VIP+3', '去兑换', true],
      ['算力+20', '去兑换', true],
      ['¥10算力优惠券', '去使用', true],
      ['¥5算力优惠券', '已使用', false],
      ['￥10算力优惠券', '已过期', false],
    ]);
    c.close();
  });

  it.each([
    [0, ['/mine-power']],
    [4, []],
    [5, []],
  ])('prize %i opens %j', (index, opened) => {
    const c = new MyRewardsController();
    c.openRewardTarget(parseRewardItems(c.sampleRewards)[index]);
    // Other stack entries are filtered out, so the rows differ only in whether the power page was
    // opened: a usable prize opens it, the used and the expired one do not.
    expect(names().filter((n) => n === '/mine-power')).toEqual(opened);
    c.close();
  });

  it('refuses a map without one of its keys, and writes the keys back in order', () => {
    const [first] = sampleRewards();
    // The text 'true' is not taken for a boolean, and the error names the key at fault.
    expect(() => parseRewardItems([{ ...first, status: 'true' }])).toThrow('status');
    expect(() => parseRewardItems([{ ...first, title: undefined }])).toThrow('title');
    const item = parseRewardItems([first])[0];
    // `Object.keys` lists these keys in insertion order, so this fixes the order of writing as
    // well as the set of keys.
    expect(Object.keys(rewardItemToJson(item))).toEqual([
      'id',
      'bg',
      'icon',
      'title',
      'desc',
      'time',
      'btnTitle',
      'status',
    ]);
  });
});
