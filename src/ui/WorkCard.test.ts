/*
 * Checks that workCardHeight keeps to its range, spreads different ids over many heights and gives
 * the same id the same height again, without drawing a card.
 */
import { expect, it } from 'vitest';
import { workCardHeight } from './WorkCard';

it('gives a card a height of 200 to 299 from its work id, the same on every draw', () => {
  const heights = Array.from({ length: 300 }, (_, id) => workCardHeight({ id, hashTag: '' }));
  expect(Math.min(...heights)).toBeGreaterThanOrEqual(200);
  expect(Math.max(...heights)).toBeLessThanOrEqual(299);
  expect(new Set(heights).size).toBeGreaterThan(50);
  expect(workCardHeight({ id: 77040, hashTag: '' })).toBe(workCardHeight({ id: 77040, hashTag: '' }));
});
