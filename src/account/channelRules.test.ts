/*
 * Checks both channel rules against one table; the OPPO row shows they are independent, since that
 * channel gets the creating word yet still shows commission.
 */
import { describe, expect, it } from 'vitest';
import { channelActionWordOf, isCommissionEnabledFor } from './channelRules';

describe('channel rules', () => {
  it.each([
    ['LMJL001', '创作', false],
    ['LMKS001', '推广', true],
    ['LMOPPO01', '创作', true],
    ['LMIOS001', '创作', false],
    ['LMTX002', '推广', true],
    ['', '推广', true],
  ] as const)('%s: %s, commission %s', (channel, word, commission) => {
    expect(channelActionWordOf(channel)).toBe(word);
    expect(isCommissionEnabledFor(channel)).toBe(commission);
  });
});
