/*
 * Checks the placement arithmetic on plain numbers, without rendering a row: where the pictures
 * go, when a +N item replaces some, and when there is no placement.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_OVERFLOW_LAYOUT, placeOverflowItems } from './OverflowTagsRow';

describe('placeOverflowItems', () => {
  // At most 0.8 may be covered, so items of 50 advance by at least 10 and four need 50 + 3 × 10 =
  // 80. At 70 only three slots fit; the last goes to the +N item, which stands for 4 - 2 = 2
  // pictures.
  it.each([
    ['all four fit with a step of 10', 80, [0, 10, 20, 30], undefined],
    ['two pictures and a +2 item on top', 70, [0, 10], { offset: 20, surplus: 2 }],
    ['the items spread over the whole width', 390, [0, 1, 2, 3].map((i) => i * (50 + 190 / 3)), undefined],
  ])('four pictures of 50 on %s: %s', (_case, width, pictures, info) => {
    const placement = placeOverflowItems(width, 50, 4)!;
    expect(placement.pictures.map((x) => Math.round(x * 1000) / 1000)).toEqual(
      pictures.map((x) => Math.round(x * 1000) / 1000),
    );
    expect(placement.info).toEqual(info);
  });

  it('keeps items together when spreading is limited, at the start or the end', () => {
    // A least coverage of 0: the two items may touch but not move apart.
    const placement = placeOverflowItems(200, 50, 2, { ...DEFAULT_OVERFLOW_LAYOUT, minCoverage: 0 })!;
    expect(placement.pictures).toEqual([0, 50]);
    const end = placeOverflowItems(200, 50, 2, {
      ...DEFAULT_OVERFLOW_LAYOUT,
      minCoverage: 0,
      alignment: 'end',
    })!;
    // The two items take 100 of the 200, so the run starts at 100.
    expect(end.pictures).toEqual([100, 150]);
  });

  it.each([
    [0, 50],
    [80, 0],
  ])('shows nothing without room (%s x %s)', (width, height) => {
    expect(placeOverflowItems(width, height, 4)).toBeUndefined();
  });
});
