/*
 * Checks the two home page offers as tables of user states against expected answers.
 */
import { describe, expect, it } from 'vitest';
import { freeTrialOffered, limitedOfferDue } from './startOffers';

describe('the offers at the start of the home page', () => {
  // The first two rows qualify, an undefined `vipFlag` counting as non-member. Each later row
  // breaks one condition; the last shows that channel names are case-sensitive.
  it.each([
    // channel, vipFlag, trial used, demos, offered
    ['LMKS001', 0, false, 3, true],
    ['LMGFKS001', undefined, false, 1, true],
    ['LMJL001', 0, false, 3, false],
    ['LMKS001', 1, false, 3, false],
    ['LMKS001', 0, true, 3, false],
    ['LMKS001', 0, false, 0, false],
    ['lmks001', 0, false, 3, false],
  ])(
    'channel %s, vipFlag %s, trial used %s, %i demos: free trial %s',
    (channel, vipFlag, trialUsed, demoCount, offered) => {
      expect(freeTrialOffered({ channel, vipFlag, trialUsed, demoCount })).toBe(offered);
    },
  );

  // Only a used trial makes this offer due, and `vipFlag` 1 rules it out even then.
  it.each([
    [0, true, true],
    [undefined, true, true],
    [0, false, false],
    [1, true, false],
  ])('vipFlag %s, trial used %s: limited offer %s', (vipFlag, trialUsed, due) => {
    expect(limitedOfferDue({ vipFlag, trialUsed })).toBe(due);
  });
});
