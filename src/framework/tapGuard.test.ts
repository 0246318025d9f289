/*
 * Checks that `guardTaps` ignores calls during a run and accepts them after it.
 */
import { describe, expect, it } from 'vitest';
import { guardTaps } from './tapGuard';

describe('guardTaps', () => {
  it('drops taps while the previous run is pending, then accepts again', async () => {
    let runs = 0;
    // Keeps the promise's resolver, so the test decides when the run ends.
    let release!: () => void;
    const tap = guardTaps(() => {
      runs++;
      return new Promise<void>((resolve) => (release = resolve));
    });
    const first = tap();
    void tap();
    expect(runs).toBe(1);
    release();
    await first;
    void tap();
    expect(runs).toBe(2);
  });
});
