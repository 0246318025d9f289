/*
 * Checks the count of pieces for a given length, then the pieces actually drawn for it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DashedLine, dashCounts } from './DashedLine';

describe('DashedLine', () => {
  // With a period of 8, a length of 99 holds 12 whole periods and leaves 3, too short for another
  // dash; 7 holds none but still fits one dash.
  it.each([
    [100, 13, 12],
    [99, 12, 12],
    [8, 1, 1],
    [7, 1, 0],
    [3, 0, 0],
    [0, 0, 0],
  ])('over %s fits %s dashes and %s gaps of 4', (length, dashes, gaps) => {
    expect(dashCounts(length, 4, 4)).toEqual({ dashes, gaps });
  });

  it('lays 13 dashes and 12 gaps over 100, dash first, exactly 100 long', () => {
    const { container } = render(<DashedLine axis="horizontal" lineLength={100} />);
    const pieces = [...container.querySelectorAll<HTMLElement>('[data-piece]')];
    expect(pieces.filter((p) => p.dataset.piece === 'dash')).toHaveLength(13);
    expect(pieces.filter((p) => p.dataset.piece === 'gap')).toHaveLength(12);
    expect(pieces[0].dataset.piece).toBe('dash');
    // 13 dashes and 12 gaps of 4 make 52 + 48.
    expect(pieces.reduce((sum, p) => sum + parseFloat(p.style.width), 0)).toBe(100);
  });
});
