/*
 * Checks isValidPhone on both sides of its length limits and of its pattern.
 */
import { describe, expect, it } from 'vitest';
import { isValidPhone } from './isValidPhone';

describe('isValidPhone', () => {
  // Lengths 9 and 16 pass, 8 and 17 fail. '+86(13812345678' has a fitting 15 characters but fails
  // because the pattern takes an opening bracket only before the first digits.
  it.each([
    ['13812345678', true],
    ['+86 12345', true],
    ['123456789', true],
    ['1234567890123456', true],
    ['+(86)138-1234.56', true],
    ['010/12345678', true],
    ['12345678', false],
    ['12345678901234567', false],
    ['1381234 5678 9012 3', false],
    ['+86(', false],
    ['+86(13812345678', false],
    ['1381234567a', false],
    ['abcdefghijk', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });
});
