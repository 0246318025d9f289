import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEntryClosed, useEntryPhase } from '../framework/hooks';
import { closeEntry, currentRoute, open } from '../framework/navigator';
import { NavigatorHost, TRANSITION_MS } from '../framework/NavigatorHost';
import { setUpRoutes, testPage } from '../test/routes';
import { DrawnInSlices } from './DrawnInSlices';

const PARTS = ['one', 'two', 'three', 'four', 'five'];

function LongPage() {
  return (
    <DrawnInSlices initial={2}>
      {PARTS.map((part) => (
        <p key={part}>{part}</p>
      ))}
    </DrawnInSlices>
  );
}

const probe: { closed?: () => boolean } = {};
function WatchfulPage() {
  const closed = useEntryClosed();
  useEffect(() => {
    probe.closed = closed;
  }, [closed]);
  return <p>phase {useEntryPhase()}</p>;
}
const askClosed = () => probe.closed!();
const drawnPhase = () => screen.getByText(/^phase/).textContent?.replace('phase ', '');

const home = testPage('/home');
const long = testPage('/long', { view: LongPage });
const watchful = testPage('/watchful', { view: WatchfulPage });

/** The parts drawn so far, in the order they stand in the document. */
const drawn = () => screen.queryAllByText(/^(one|two|three|four|five)$/).map((p) => p.textContent);
/** A frame and the task after it: room for one slice. */
const nextFrame = () => void act(() => vi.advanceTimersByTime(20));
/** Opens the long page and lets it draw its first screen and slide in. */
function openLongPage() {
  void act(() => void open(long.route));
  nextFrame();
  nextFrame();
  void act(() => vi.advanceTimersByTime(TRANSITION_MS));
}

describe('DrawnInSlices', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setUpRoutes(home, long, watchful);
  });
  afterEach(() => vi.useRealTimers());

  it('draws the first parts one per frame before the page slides in, the rest once the slide has ended', () => {
    render(<NavigatorHost />);
    void act(() => void open(long.route));
    const slot = () => document.querySelectorAll('[aria-hidden]')[1];
    // The page's own first frame carries none of them; the slide waits for the first screen.
    const beforeSlide = [[drawn().length, slot().className.includes('waiting')]];
    for (let frame = 0; frame < 2; frame++) {
      nextFrame();
      beforeSlide.push([drawn().length, slot().className.includes('waiting')]);
    }
    expect(beforeSlide).toEqual([
      [0, true],
      [1, true],
      [2, false],
    ]);
    expect(slot().className).toMatch(/entering/);
    void act(() => vi.advanceTimersByTime(TRANSITION_MS - 40));
    expect(drawn()).toEqual(['one', 'two']);
    void act(() => vi.advanceTimersByTime(40));
    const seen = [drawn().length];
    for (let frame = 0; frame < 5; frame++) {
      nextFrame();
      seen.push(drawn().length);
    }
    expect(seen).toEqual([2, 3, 4, 5, 5, 5]);
    expect(drawn()).toEqual(PARTS);
  });

  it('draws nothing more once its page has closed', () => {
    render(<NavigatorHost />);
    openLongPage();
    nextFrame();
    expect(drawn()).toEqual(['one', 'two', 'three']);
    void act(() => closeEntry(currentRoute()!));
    for (let frame = 0; frame < 5; frame++) {
      nextFrame();
      expect(drawn()).toEqual(['one', 'two', 'three']);
    }
    // The slide, then the idle time in which the page is removed.
    void act(() => vi.advanceTimersByTime(TRANSITION_MS * 2));
    expect(drawn()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws no slice that was on its way when its page closed', () => {
    render(<NavigatorHost />);
    openLongPage();
    expect(drawn()).toEqual(['one', 'two']);
    // The next slice is asked for, and the page closes before React has drawn it.
    void act(() => {
      vi.advanceTimersByTime(20);
      closeEntry(currentRoute()!);
    });
    expect(drawn()).toEqual(['one', 'two']);
  });

  it('knows its page is closed in the task that closes it, before the host draws it leaving', () => {
    render(<NavigatorHost />);
    void act(() => void open(watchful.route));
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect([askClosed(), drawnPhase()]).toEqual([false, 'shown']);
    let atTheTap: unknown[] = [];
    void act(() => {
      closeEntry(currentRoute()!);
      atTheTap = [askClosed(), drawnPhase()];
    });
    expect(atTheTap).toEqual([true, 'shown']);
    expect(drawnPhase()).toBe('leaving');
  });

  it('draws everything outside the navigator, and at once when there is no more than `initial`', () => {
    render(
      <>
        <LongPage />
        <DrawnInSlices initial={3}>
          <span>a</span>
          <span>b</span>
        </DrawnInSlices>
      </>,
    );
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
    for (let frame = 0; frame < 3; frame++) nextFrame();
    expect(drawn()).toEqual(PARTS);
    expect(vi.getTimerCount()).toBe(0);
  });
});
