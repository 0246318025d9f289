/*
 * Runs `afterNextPaint` on a faked frame and timer clock, to show that its work comes after the
 * frame's own callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './idle';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs after the frame, not among its callbacks, and can be cancelled before', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const order: string[] = [];
    afterNextPaint(() => order.push('work'));
    requestAnimationFrame(() => order.push('frame callback'));
    const cancelled = vi.fn();
    const cancel = afterNextPaint(cancelled);
    vi.advanceTimersToNextFrame();
    expect(order).toEqual(['frame callback']);
    // The frame has already fired here, so only the `clearTimeout` half of the cancel can still
    // stop the work.
    cancel();
    vi.runAllTimers();
    expect(order).toEqual(['frame callback', 'work']);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
