/*
 * Pins the texts and numbers the sign page derives from backend values, calling each pure function
 * with literal input and comparing the exact result. The tables concentrate on absent values,
 * zeros and limits, where a fallback text or a clamp takes over. Amounts go in as cents and come
 * out as yuan.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarRowOf,
  dayStateOf,
  progressAmountOnFill,
  progressPercent,
  resignLine,
  signCompleteReward,
  signProgress,
  signSuccessReward,
  signTaskLine,
} from './signTexts';

describe('the day cell', () => {
  it.each([
    ['no record', undefined, 'open'],
    ['signed', { signFlag: 1, todayFlag: 0, futureFlag: 0 }, 'signed'],
    ['signed today', { signFlag: 1, todayFlag: 1 }, 'signed'],
    ['three flags at 0', { signFlag: 0, todayFlag: 0, futureFlag: 0 }, 'missed'],
    ['futureFlag absent', { signFlag: 0, todayFlag: 0 }, 'open'],
    ['today, not signed', { signFlag: 0, todayFlag: 1, futureFlag: 0 }, 'open'],
    ['a future day', { signFlag: 0, todayFlag: 0, futureFlag: 1 }, 'open'],
  ])('%s is %s', (_, record, state) => {
    // An absent flag is undefined and fails the strict comparison with 0, so the row without
    // `futureFlag` stays open although its other two flags are 0.
    expect(dayStateOf(record)).toBe(state);
  });
});

describe('dialog texts', () => {
  it.each([
    [19900, '199元返现'],
    [1050, '10.5元返现'],
    [0, '100%返现金'],
    [undefined, '100%返现金'],
  ])('the completed series with %s cents reads %j', (amount, text) => {
    // 0 cents counts as no amount, just like undefined, so both show the full cash-back text
    // instead of a reward of 0 yuan.
    expect(signCompleteReward(amount)).toBe(text);
  });

  it.each([
    [660, '6.6元 '],
    [undefined, '3.3%返现金 '],
    [0, '3.3%返现金 '],
  ])('a sign with %s cents reads %j, one blank after', (amount, text) => {
    // The trailing blank is part of the expected text in both branches, so trimming the result
    // would break these rows.
    expect(signSuccessReward(amount)).toBe(text);
  });

  it.each([
    [0, 0, '观看0/0次小视频'],
    [2, 3, '观看2/3次小视频'],
  ])('the task line of %i of %i', (watched, target, text) => {
    expect(signTaskLine(watched, target)).toBe(text);
  });

  it.each([
    ['the day times the per-day amount', 5, 19900, 660, '补签第5天后，您将获得33元'],
    ['day 0 and 0 when the summary has neither', 0, 19900, 1, '补签第0天后，您将获得0元'],
    ['the share when no series amount is set', 5, undefined, 660, '补签第5天后，您将获得3.3%返现金'],
  ])('the make-up line: %s', (_, fillNumber, signReturnMoney, signSingleMoney, text) => {
    // The series amount only selects the branch: with 19900 set, 5 days times 660 cents gives 3300
    // cents, shown as 33 yuan. Without it the per-day 660 is ignored.
    expect(resignLine(fillNumber, signReturnMoney, signSingleMoney)).toBe(text);
  });
});

describe('progress and calendar', () => {
  it.each([
    [0.5, '50%', false],
    [0.51, '51%', true],
    [0.999, '99%', true],
    [0, '0%', false],
  ])('progress %s shows %s, amount on the fill %s', (progress, percent, onFill) => {
    // The percentage is cut, not rounded: 0.999 gives 99.9 and shows 99%, so 100% appears only for
    // a finished series. The colour changes strictly above one half, so 0.5 itself is still off
    // the fill.
    expect(progressPercent(progress)).toBe(percent);
    expect(progressAmountOnFill(progress)).toBe(onFill);
  });

  it.each([
    [4, 30, 4 / 30],
    [undefined, undefined, 0],
    [3, undefined, 1],
    [5, 0, 0],
    [40, 30, 1],
  ])('streak %s of %s days gives %s', (streak, need, progress) => {
    // A missing length counts as 1 day, so a streak of 3 gives 3 and is clamped to 1. A length of
    // 0 returns 0 before the division.
    expect(signProgress(streak, need)).toBeCloseTo(progress);
  });

  it.each([
    [13, 2],
    [12, 1],
    [7, 1],
    [6, 0],
    [1, 0],
    [0, 0],
    [undefined, 0],
  ])('a streak of %s scrolls to row %i', (streak, row) => {
    // Day 13 gives 12 / 6 = 2, while day 12 gives 11 / 6, cut to row 1. A streak of 0 truncates to
    // negative zero, which `Math.max` turns into plain 0; `toBe` tells the two apart.
    expect(calendarRowOf(streak)).toBe(row);
  });
});
