/*
 * Checks that the hook leaves focus alone until a paint has passed, and gives none at all when it
 * is disabled or its component is gone. Timers and animation frames are faked, so each test
 * decides when the paint happens.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFocusOncePainted } from './focusOncePainted';

function Field({ enabled }: { enabled?: boolean }) {
  const ref = useRef<HTMLInputElement>(null);
  useFocusOncePainted(ref, enabled);
  return <input ref={ref} aria-label="field" />;
}

describe('useFocusOncePainted', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { enabled: undefined, focused: true },
    { enabled: false, focused: false },
  ])('with enabled $enabled, focuses after the first paint: $focused', ({ enabled, focused }) => {
    // Faked before render: the hook schedules its callback from an effect that render flushes, and
    // runAllTimers can only run what was scheduled on the fakes.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    render(<Field enabled={enabled} />);
    const field = screen.getByLabelText('field');
    // Not while the page is inserted: that focus would lay it out in the same task.
    expect(document.activeElement).not.toBe(field);
    void act(() => vi.runAllTimers());
    expect(document.activeElement === field).toBe(focused);
  });

  it('focuses nothing when its part is gone before the paint', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const { unmount } = render(<Field />);
    // A removed input could not become activeElement anyway, so the call itself is watched.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    unmount();
    void act(() => vi.runAllTimers());
    expect(focus).not.toHaveBeenCalled();
  });
});
