/*
 * Takes the notice through its life on fake timers, telling its phase from the inline animation
 * duration: 1200 ms while it enters and stays, 550 ms while it leaves. Each test mounts its own
 * overlay host, and pending timers run out before the real ones return.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../framework';
import { showSubmitSuccessNotice } from './SubmitSuccessCard';

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  // Lets a notice of one test leave before the next.
  act(() => {
    vi.runAllTimers();
  });
  vi.useRealTimers();
});

const notices = () => screen.queryAllByRole('status').filter((n) => n.textContent?.includes('提交成功'));

describe('showSubmitSuccessNotice', () => {
  it('shows the card at the top for its slide-in and stay, then leaves over 550 ms', () => {
    act(() => showSubmitSuccessNotice());
    expect(notices()).toHaveLength(1);
    expect(notices()[0].textContent).toContain('Ai正在处理您的视频，预计5-30分钟完成。');
    act(() => {
      // One millisecond short of the 3200 ms at which leaving begins; the next step crosses that
      // point.
      vi.advanceTimersByTime(1200 + 2000 - 1);
    });
    expect(notices()[0].style.animationDuration).toBe('1200ms');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(notices()[0].style.animationDuration).toBe('550ms');
    act(() => {
      vi.advanceTimersByTime(550);
    });
    expect(notices()).toHaveLength(0);
  });

  it('leaves at once on a tap', () => {
    act(() => showSubmitSuccessNotice());
    // Tapped before any time passes: 550 ms later the notice could not have left by its own timer.
    act(() => notices()[0].click());
    act(() => {
      vi.advanceTimersByTime(550);
    });
    expect(notices()).toHaveLength(0);
  });

  it('takes the place of a notice still showing', () => {
    act(() => showSubmitSuccessNotice());
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    act(() => showSubmitSuccessNotice());
    expect(notices()).toHaveLength(1);
    act(() => {
      // The first notice would have been gone at 3200 + 550 = 3750 ms. The clock now reads 2000 +
      // 3199 = 5199 ms, so the one left is the second, with a full stay of its own.
      vi.advanceTimersByTime(3199);
    });
    expect(notices()).toHaveLength(1);
  });
});
