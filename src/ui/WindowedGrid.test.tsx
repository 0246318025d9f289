import { act, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { builtWithin, ScrollerContext, spanAround } from './scrollWindow';
import { rowsWithin, WindowedGrid } from './WindowedGrid';

describe('the rows a windowed grid builds', () => {
  it.each([
    // span, items, columns, pitch -> first, end
    [{ from: -800, to: 2400 }, 200, 2, 400, { first: 0, end: 14 }],
    [{ from: 4000, to: 7200 }, 200, 2, 400, { first: 20, end: 38 }],
    [{ from: 4000, to: 7200 }, 25, 2, 400, { first: 20, end: 25 }],
    // Scrolled past the end (the list shrank): the last row still shows.
    [{ from: 40000, to: 43200 }, 7, 2, 400, { first: 6, end: 7 }],
    [{ from: 0, to: 3200 }, 0, 2, 400, { first: 0, end: 0 }],
    [{ from: 0, to: 3200 }, 5, 0, 400, { first: 0, end: 5 }],
  ])('%o over %i items in %i columns, rows of %i', (span, count, columns, pitch, expected) => {
    expect(rowsWithin(span, count, columns, pitch)).toEqual(expected);
  });

  it.each([
    // built, target, start, count -> what is built now
    // A window that shares items with what is built keeps them, and only them.
    [{ first: 0, end: 8 }, { first: 0, end: 14 }, 0, 4, { first: 0, end: 8 }],
    [{ first: 0, end: 14 }, { first: 6, end: 20 }, 6, 4, { first: 6, end: 14 }],
    // A window that shares none starts with `count` items at the screen's top...
    [{ first: 0, end: 14 }, { first: 40, end: 60 }, 46, 4, { first: 46, end: 50 }],
    // ...pulled back so that all `count` are within the window, and no further than its start.
    [{ first: 0, end: 0 }, { first: 40, end: 60 }, 58, 4, { first: 56, end: 60 }],
    [{ first: 0, end: 0 }, { first: 0, end: 3 }, 0, 4, { first: 0, end: 3 }],
    [{ first: 0, end: 0 }, { first: 0, end: 0 }, 0, 4, { first: 0, end: 0 }],
  ])('built %o within %o from %i, %i at once', (built, target, start, count, expected) => {
    expect(builtWithin(built, target, start, count)).toEqual(expected);
  });

  it('reaches a screen above and a screen below what shows, in steps of a screen', () => {
    expect(spanAround(0, 800)).toEqual({ from: -800, to: 2400 });
    expect(spanAround(-799, 800)).toEqual({ from: -800, to: 2400 });
    expect(spanAround(-800, 800)).toEqual({ from: 0, to: 3200 });
  });
});

afterEach(() => vi.restoreAllMocks());

function Scrolled({ count }: { count: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <ScrollerContext value={scroller}>
        <WindowedGrid
          itemCount={count}
          columns={2}
          cellAspect={1}
          rowGap={8}
          columnGap={8}
          renderItem={(i) => <span>卡片{i + 1}</span>}
        />
      </ScrollerContext>
    </div>
  );
}

const positions = () => screen.getAllByRole('listitem').map((el) => Number(el.getAttribute('aria-posinset')));

describe('WindowedGrid', () => {
  it('draws its cells empty first, keeping their room, and their cards over the frames after', async () => {
    render(<Scrolled count={40} />);
    const cells = screen.getAllByRole('listitem');
    expect(cells.length).toBeGreaterThan(4);
    expect(cells.every((cell) => cell.childElementCount === 0)).toBe(true);
    expect(parseFloat(screen.getByRole('list').style.height)).toBeGreaterThan(0);
    await waitFor(() =>
      expect(screen.getAllByRole('listitem').every((cell) => cell.textContent !== '')).toBe(true),
    );
    expect(screen.getByText('卡片1')).toBeTruthy();
  });

  it('holds a bounded number of cells whatever the length, and follows the scroll', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    let listTop = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.getAttribute('role') === 'list' ? listTop : 0;
      return { top, left: 0, right: 390, bottom: top + 800, width: 390, height: 800 } as DOMRect;
    });
    render(<Scrolled count={2000} />);
    await waitFor(() => expect(positions()[0]).toBe(1));
    const first = positions();
    expect(first.length).toBeLessThan(40);
    // The room of all rows is kept, so the scroll bar and the end stay where they are.
    const list = screen.getByRole('list');
    expect(parseFloat(list.style.height)).toBeGreaterThan(1000 * 190);

    listTop = -100_000;
    await act(async () => {
      screen.getByTestId('scroller').dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await waitFor(() => expect(positions()[0]).toBeGreaterThan(900));
    const later = positions();
    expect(later.length).toBeLessThan(40);
    expect(screen.queryByText('卡片1')).toBeNull();
    // The cells shown are those the scroll reached: about 100,000 / 199 rows down.
    expect(later.some((p) => Math.abs(p - 2 * Math.round(100_000 / 199)) < 4)).toBe(true);
  });
});
