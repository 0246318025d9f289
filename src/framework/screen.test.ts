/*
 * Checks the scale helpers against the 390 x 831 design size, restoring the shared viewport and
 * switches after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  scaleFont,
  scaleHeight,
  scaleRadius,
  scaleWidth,
  setScalingEnabled,
  setViewportSize,
} from './screen';

describe('screen units', () => {
  afterEach(() => {
    setScalingEnabled(true);
    setViewportSize(390, 831);
  });

  // In the last row the width factor is 2 and the height factor 1: radius takes the smaller, font
  // follows the width.
  it.each([
    { width: 390, height: 831, expected: [10, 10, 10, 10] },
    { width: 780, height: 1662, expected: [20, 20, 20, 20] },
    { width: 780, height: 831, expected: [20, 10, 10, 20] },
  ])('on $width x $height', ({ width, height, expected }) => {
    setViewportSize(width, height);
    expect([scaleWidth(10), scaleHeight(10), scaleRadius(10), scaleFont(10)]).toEqual(expected);
  });

  it('returns design values once scaling is switched off (tablets)', () => {
    setViewportSize(1024, 1366);
    setScalingEnabled(false);
    expect(scaleWidth(100)).toBe(100);
    expect(scaleFont(14)).toBe(14);
  });
});
