/*
 * Guards two things about the font warm-up: that its size and weight lists cover what the style
 * sheets use, and that it stays out of the way of page changes. The first test reads the real CSS
 * files from disk; the second drives the component on a fake clock.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { open, route } from '../framework';
import { setUpRoutes, testPage } from '../test/routes';
import { TYPE_SIZES, TYPE_WEIGHTS, TypeScaleWarmUp } from './TypeScaleWarmUp';

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    if (item.isDirectory()) return styleSheets(path);
    return item.name.endsWith('.css') ? [readFileSync(path, 'utf8')] : [];
  });
}

afterEach(() => vi.useRealTimers());

describe('TypeScaleWarmUp', () => {
  it('covers every size and weight the style sheets write', () => {
    const css = styleSheets(join(__dirname, '..')).join('\n');
    // Only whole-number sizes written as a `calc` product with the font factor are picked up, such
    // as 14 from `calc(14px * var(--sf))`.
    const sizes = new Set([...css.matchAll(/calc\((\d+)px \* var\(--sf/g)].map((m) => Number(m[1])));
    // Keywords are mapped to numbers first. Any other word becomes NaN, which is not in the list
    // and so fails the test.
    const weights = new Set(
      [...css.matchAll(/font-weight:\s*(\w+)/g)].map(
        (m) => ({ normal: 400, bold: 700 })[m[1]] ?? Number(m[1]),
      ),
    );
    // Keeps the check from passing emptily should the pattern stop matching.
    expect(sizes.size).toBeGreaterThan(5);
    // Filtering leaves the missing sizes in the failure message. Extra entries in `TYPE_SIZES` are
    // not reported.
    expect([...sizes].filter((size) => !(TYPE_SIZES as readonly number[]).includes(size))).toEqual([]);
    expect([...weights].filter((weight) => !(TYPE_WEIGHTS as readonly number[]).includes(weight))).toEqual(
      [],
    );
  });

  it('lays out one size per idle moment, none in the second after start or a stack change, and keeps them', async () => {
    vi.useFakeTimers();
    setUpRoutes(testPage('/home'), testPage('/next'));
    const { container } = render(<TypeScaleWarmUp />);
    const rows = () => container.querySelectorAll('p');
    // Start-up's first page is drawn first.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(rows()).toHaveLength(0);
    // 1900 ms have now passed, beyond the 1000 ms pause after mounting.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(rows().length).toBeGreaterThan(0);
    expect(rows()[0].querySelectorAll('span')).toHaveLength(TYPE_WEIGHTS.length);

    // The stack change restarts the pause, so the next 900 ms must add no row.
    void open(route('/next'));
    const before = rows().length;
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(rows()).toHaveLength(before);

    // Long enough for all remaining sizes; the comparison also proves that earlier rows stay and
    // keep the list's order.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect([...rows()].map((row) => row.style.fontSize)).toEqual(
      TYPE_SIZES.map((size) => `calc(${size}px * var(--sf))`),
    );
  });
});
