/*
 * Pins the pure text rules behind the offer dialogs as tables of input and expected output, with
 * no backend or session involved.
 */
import { describe, expect, it } from 'vitest';
import { formatCents } from '../../ui/helpers';
import { countdownParts, limitedOfferLabel, upgradeMoneyOf } from './offerRules';

describe('the upgrade price', () => {
  // '19.9' gives 0, not 19: the whole-number check runs before parseInt, which alone would stop at
  // the point.
  it.each([
    ['1990', 1990, '19.9'],
    ['2000', 2000, '20'],
    ['0', 0, '0'],
    ['19.9', 0, '0'],
    ['abc', 0, '0'],
    ['', 0, '0'],
  ])('the text %j is %i cents, shown as %s', (text, cents, shown) => {
    expect(upgradeMoneyOf(text)).toBe(cents);
    expect(formatCents(upgradeMoneyOf(text))).toBe(shown);
  });
});

describe('the limited-time offer', () => {
  it('splits the countdown into its boxes', () => {
    expect(countdownParts('00:29:59')).toEqual(['00', '29', '59']);
    expect(countdownParts('100:00:00')).toEqual(['100', '00', '00']);
  });

  it.each([
    [[], '立即抢购'],
    [[{ remark8: '¥19.9 立即抢购' }], '¥19.9 立即抢购'],
    [[{}], ''],
  ])('labels its button for the offers %j with %j', (list, label) => {
    expect(limitedOfferLabel(list)).toBe(label);
  });
});
