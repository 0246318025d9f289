import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEntryClosed, useEntryPhase } from '../framework';
import { closeEntry, currentRoute, defineDialog, open, openDialog } from '../framework/navigator';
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

const home = testPage('/home');
const long = testPage('/long', { view: LongPage });

/** The parts drawn so far, in the order they stand in the document. */
const drawn = () => screen.queryAllByText(/^(one|two|three|four|five)$/).map((p) => p.textContent);
/** A frame and the task after it: room for one slice. */
const nextFrame = () => void act(() => vi.advanceTimersByTime(20));

describe('DrawnInSlices', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setUpRoutes(home, long);
  });
  afterEach(() => vi.useRealTimers());

  it('draws the first parts in the frame after the page`s own, the rest one per frame once the slide has ended', () => {
    render(<NavigatorHost />);
    void act(() => void open(long.route));
    // The slide starts with the page's own frame; its first screen follows in the next frame.
    expect(drawn()).toEqual([]);
    nextFrame();
    expect(drawn()).toEqual(['one', 'two']);
    void act(() => vi.advanceTimersByTime(TRANSITION_MS - 21));
    expect(drawn()).toEqual(['one', 'two']);
    void act(() => vi.advanceTimersByTime(1));
    const seen = [drawn().length];
    for (let frame = 0; frame < 5; frame++) {
      nextFrame();
      seen.push(drawn().length);
    }
    expect(seen).toEqual([2, 3, 4, 5, 5, 5]);
    expect(drawn()).toEqual(PARTS);
  });

  it('draws the first parts of one drawn after the page`s first frame at once', () => {
    function Nested() {
      return (
        <DrawnInSlices initial={2}>
          <h1>bar</h1>
          <LongPage />
        </DrawnInSlices>
      );
    }
    const nested = testPage('/nested', { view: Nested });
    setUpRoutes(home, nested);
    render(<NavigatorHost />);
    void act(() => void open(nested.route));
    expect(screen.queryByText('bar')).toBeNull();
    nextFrame();
    expect(screen.getByText('bar')).toBeTruthy();
    expect(drawn()).toEqual(['one', 'two']);
  });

  it('draws the first parts of a dialog at once: a dialog shows its first frame', () => {
    render(<NavigatorHost />);
    void act(() => void openDialog(defineDialog({ name: 'long-dialog', view: LongPage })));
    expect(drawn()).toEqual(['one', 'two']);
  });

  it('draws nothing more once its page has closed', () => {
    render(<NavigatorHost />);
    void act(() => void open(long.route));
    nextFrame();
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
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
    void act(() => void open(long.route));
    nextFrame();
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(drawn()).toEqual(['one', 'two']);
    // The next slice is asked for, and the page closes before React has drawn it.
    void act(() => {
      vi.advanceTimersByTime(20);
      closeEntry(currentRoute()!);
    });
    expect(drawn()).toEqual(['one', 'two']);
  });

  it('knows its page is closed ahead of the host, which draws the slide away in a transition', () => {
    // What a view of the page saw at each of its draws: a slice React is still drawing when the page
    // closes is drawn again at once, without its new part, instead of being inserted first.
    const seen: string[] = [];
    function Probe() {
      const closed = useEntryClosed();
      const phase = useEntryPhase();
      seen.push(`${closed ? 'closed' : 'open'} ${phase}`);
      return null;
    }
    const probed = testPage('/probed', { view: Probe });
    setUpRoutes(home, probed);
    render(<NavigatorHost />);
    void act(() => void open(probed.route));
    nextFrame();
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    seen.length = 0;
    void act(() => closeEntry(currentRoute()!));
    expect(seen).toEqual(['closed shown', 'closed leaving']);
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
