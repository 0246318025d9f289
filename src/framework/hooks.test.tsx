/*
 * Drives the slicing hook through a small list component under fake timers and reads its progress
 * from the DOM, where an item past the drawn count renders as a dot. List changes run inside act,
 * and frames are then advanced by hand so that scheduled slices run one at a time.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useItemsDrawnInSlices, type SliceOptions } from './hooks';
import { rxList, type RxList } from './reactive';

function List({ list, options }: { list: RxList<string>; options?: SliceOptions }) {
  const { items, drawn } = useItemsDrawnInSlices(list, options);
  return (
    <ul>
      {items.map((item, i) => (
        <li key={i}>{i < drawn ? item : '·'}</li>
      ))}
    </ul>
  );
}

const shown = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const names = (from: number, count: number) => Array.from({ length: count }, (_, i) => `n${from + i}`);
/** A frame and the task after it: room for one slice. */
const nextFrame = () => void act(() => vi.advanceTimersByTime(20));

describe('useItemsDrawnInSlices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws what the list holds at once, and holds the place of new items until their slice', () => {
    const list = rxList(names(0, 2));
    render(<List list={list} />);
    expect(shown()).toEqual(['n0', 'n1']);
    void act(() => list.addAll(names(2, 9)));
    const drawnPerFrame = [shown().filter((text) => text !== '·').length];
    expect(shown()).toHaveLength(11);
    for (let frame = 0; frame < 4; frame++) {
      nextFrame();
      drawnPerFrame.push(shown().filter((text) => text !== '·').length);
    }
    // The change itself draws the first slice, 2 + 2 = 4; the four frames then add two apiece,
    // with the last capped at the list's 11.
    expect(drawnPerFrame).toEqual([4, 6, 8, 10, 11]);
    expect(shown()).toEqual(names(0, 11));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('may start with fewer parts than the list holds and draw one per frame', () => {
    render(<List list={rxList(names(0, 3))} options={{ initial: 1, perFrame: 1 }} />);
    const seen = [shown()];
    for (let frame = 0; frame < 3; frame++) {
      nextFrame();
      seen.push(shown());
    }
    // Mounting hands the hook the same items again, which adds no slice, so the count starts at 1;
    // the fourth reading shows that it stops at 3.
    expect(seen).toEqual([['n0', '·', '·'], ['n0', 'n1', '·'], names(0, 3), names(0, 3)]);
  });

  it('keeps drawn what was drawn when the list is replaced or shrinks', () => {
    const list = rxList(names(0, 6));
    render(<List list={list} />);
    void act(() => list.assignAll(names(10, 6)));
    expect(shown()).toEqual(names(10, 6));
    // All 6 parts are drawn by now; the shorter list caps the count at 5, so no dot appears.
    void act(() => list.removeWhere((name) => name === 'n12'));
    expect(shown()).toEqual(['n10', 'n11', 'n13', 'n14', 'n15']);
  });

  it('follows another list it is given', () => {
    const { rerender } = render(<List list={rxList(['a'])} />);
    rerender(<List list={rxList(['b', 'c'])} />);
    expect(shown()).toEqual(['b', 'c']);
  });

  it('draws nothing more and follows the list no longer once gone', () => {
    const list = rxList<string>([]);
    const { unmount } = render(<List list={list} />);
    // Two of the ten are drawn here and the next slice is scheduled, so unmounting has pending
    // work to cancel.
    void act(() => list.addAll(names(0, 10)));
    unmount();
    void act(() => list.add('late'));
    expect(vi.getTimerCount()).toBe(0);
  });
});
