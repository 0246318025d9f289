/*
 * Pins the edge cases of the small text and value helpers as tables of input and result, then the
 * two rules the theme colours follow: no gradient without app colours, and no blending of the
 * gradient.
 */
import { describe, expect, it } from 'vitest';
import { brandGradient, formatByteSize, formatCents, gradientColorsOf, hasValue } from './helpers';
import { buildDarkTheme, lerpAppThemeColors, appThemeColors } from './theme';

describe('formatCents', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [5, '0.05'],
    [100, '1'],
    [150, '1.5'],
    [1000, '10'],
    [1010, '10.1'],
    [1999, '19.99'],
    [2000, '20'],
    [-50, '-0.5'],
  ])('%s cents → %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });
});

// A unit is left only above 1024, not at it: 1024 stays "1024.00B", while 1025 / 1024 = 1.0009…
// gives "1.00K". 0.004 rounds to "0.00" and so takes the "0M" branch.
describe('formatByteSize', () => {
  it.each([
    [0, '0M'],
    [0.004, '0M'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5.5 * 1024 * 1024, '5.50M'],
    [3 * 1024 ** 4, '3.00T'],
  ])('%s bytes → %s', (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text);
  });
});

describe('hasValue', () => {
  it.each([
    ['', false],
    [0, false],
    [null, false],
    [undefined, false],
    [true, false],
    [1.5, false],
    [' ', true],
    [-1, true],
    ['a', true],
  ])('%j → %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });
});

describe('theme colours', () => {
  it('gives the brand gradient only when the theme carries the app colours', () => {
    expect(brandGradient(gradientColorsOf())).toEqual([0xff58d6ff, 0xff9e60ff, 0xffea7ae0]);
    expect(brandGradient(gradientColorsOf({ ...buildDarkTheme(), extension: undefined }))).toEqual([]);
  });

  it('interpolates single colours and keeps the gradient', () => {
    const other = { ...appThemeColors, greyText: 0xff000000, brandGradient: [0xff000000] };
    const mid = lerpAppThemeColors(appThemeColors, other, 0.5);
    expect(mid.greyText).toBe(0xff4d4d4d);
    // The two gradients differ in length, and toBe compares identity, so the first theme's own
    // array must come back, not a copy.
    expect(mid.brandGradient).toBe(appThemeColors.brandGradient);
  });
});
