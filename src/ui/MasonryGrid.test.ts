/*
 * Checks the grid's pure layout functions on plain numbers, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { masonryColumns, placeMasonry } from './MasonryGrid';

describe('the masonry layout', () => {
  it('puts each item under the shortest column so far, with the gaps between', () => {
    const heights = [250, 200, 220, 210];
    const { items, height } = placeMasonry(4, 2, (i) => heights[i], 10);
    expect(items.map(({ column, top }) => [column, top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 210],
      [0, 260],
    ]);
    // Column 0 ends at 260 + 210 + 10 = 480, column 1 at 210 + 220 + 10 = 440; the taller less its
    // trailing gap gives 470.
    expect(height).toBe(470);
  });

  it('goes round the columns in turn without heights, and keeps one column at least', () => {
    expect(masonryColumns(5, 2)).toEqual([
      [0, 2, 4],
      [1, 3],
    ]);
    expect(masonryColumns(2, 0)).toEqual([[0, 1]]);
    expect(placeMasonry(0, 2, () => 100, 10).height).toBe(0);
  });
});
