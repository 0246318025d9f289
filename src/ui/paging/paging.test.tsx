/*
 * Checks paging at three levels: the grid rendered and driven by scroll events, its state called
 * directly without a view, and the bare frame controller. The loaders are mocks that record the
 * page numbers asked for, so a test can compare the order of requests as well as the records
 * shown. Where no frame is rendered, the test itself calls `beginLoad` or `beginRefresh` before
 * the matching load, as the frame would.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingState, toastState } from '../../framework/overlay';
import { ApiException } from '../../net';
import { NO_MORE_TEXT } from './PagedRefreshFrame';
import { PagedGridState, PagedRefreshGrid, type PageOf } from './PagedRefreshGrid';
import { RefreshFrameController } from './RefreshFrameController';

// happy-dom lays nothing out: give every box a height, so a frame's end is always in reach.
beforeEach(() => {
  // With both heights at 600 and no scroll offset, 600 - 0 - 600 leaves 0, within the 70 pixel
  // trigger. A `clientHeight` of 0 would make the frame treat itself as out of view and ask for
  // nothing.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(600);
});
// The spies sit on the shared prototype, so they would outlast the test if not restored.
afterEach(() => vi.restoreAllMocks());

/**
 * The page number is part of each text (page 2 gives 第2页·1 to 第2页·10), so replaced records can be
 * told from appended ones.
 */
const records = (page: number, count = 10) => Array.from({ length: count }, (_, i) => `第${page}页·${i + 1}`);

/** A loader over `pages` pages; `answer` may replace a page's reply. */
function loaderOf(
  pages: number | undefined,
  answer: (page: number) => Promise<PageOf<string>> | undefined = () => undefined,
) {
  // Only an undefined answer falls through to the default reply; a rejected promise is passed on
  // as it is.
  return vi.fn((page: number) => answer(page) ?? Promise.resolve({ pages, records: records(page) }));
}

function renderGrid(loader: (page: number) => Promise<PageOf<string>>) {
  render(<PagedRefreshGrid pageLoader={loader} itemBuilder={(r) => <span>{r}</span>} label="网格" />);
  return screen.getByLabelText('网格');
}

const scrollToEnd = (frame: HTMLElement) =>
  act(async () => {
    // The event alone is enough: the frame's listener first lifts a wait left by a failed load,
    // then checks the distance to the end.
    frame.dispatchEvent(new Event('scroll'));
    await Promise.resolve();
  });

const cells = () => screen.queryAllByText(/^第\d页·\d+$/).map((n) => n.textContent);
/** How many records the grid holds: it builds only the rows near the screen, each cell says the count. */
const recordCount = () => Number(screen.queryAllByRole('listitem')[0]?.getAttribute('aria-setsize') ?? 0);

describe('PagedRefreshGrid', () => {
  it('with a single page shows the end line from the start and asks for nothing more', async () => {
    const loader = loaderOf(1, () => Promise.resolve({ pages: 1, records: records(1, 7) }));
    const frame = renderGrid(loader);
    await waitFor(() => expect(recordCount()).toBe(7));
    expect(screen.getByText(NO_MORE_TEXT)).toBeTruthy();
    await scrollToEnd(frame);
    await scrollToEnd(frame);
    expect(loader.mock.calls).toEqual([[1]]);
  });

  it('with no pages and no records shows an empty grid and the end line', async () => {
    // A missing `pages` counts as 0 and missing records as an empty list, so the first reply
    // already ends the footer.
    const loader = loaderOf(undefined, () => Promise.resolve({}));
    const frame = renderGrid(loader);
    await waitFor(() => expect(screen.getByText(NO_MORE_TEXT)).toBeTruthy());
    await scrollToEnd(frame);
    expect(cells()).toEqual([]);
    expect(loader.mock.calls).toEqual([[1]]);
  });

  it('appends pages 2 and 3 on two loads and then ends', async () => {
    const loader = loaderOf(3);
    const frame = renderGrid(loader);
    await waitFor(() => expect(recordCount()).toBe(10));
    await scrollToEnd(frame);
    await waitFor(() => expect(recordCount()).toBe(20));
    expect(screen.queryByText(NO_MORE_TEXT)).toBeNull();
    // Page 2 left the footer open because 2 < 3; page 3 ends it because 3 < 3 is false, so the
    // last scroll below sends nothing.
    await scrollToEnd(frame);
    await waitFor(() => expect(recordCount()).toBe(30));
    expect(screen.getByText(NO_MORE_TEXT)).toBeTruthy();
    await scrollToEnd(frame);
    expect(loader.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('sends one request when the end is reached twice while a page is on its way', async () => {
    let release!: () => void;
    // `release` is set only once page 2 is requested, so it must not be called before the first
    // scroll.
    const loader = loaderOf(3, (page) =>
      page === 2
        ? new Promise((resolve) => (release = () => resolve({ pages: 3, records: records(2) })))
        : undefined,
    );
    const frame = renderGrid(loader);
    await waitFor(() => expect(recordCount()).toBe(10));
    await scrollToEnd(frame);
    await scrollToEnd(frame);
    expect(loader.mock.calls).toEqual([[1], [2]]);
    expect(loadingState.value).toBeDefined();
    await act(async () => release());
    await waitFor(() => expect(recordCount()).toBe(20));
    expect(loadingState.value).toBeUndefined();
  });

  it('keeps the records after a failed page and asks for the same page on the next scroll', async () => {
    let failures = 1;
    // The page test comes first, so page 1 does not use up the failure: page 2 rejects at 1 > 0,
    // and on the second ask 0 > 0 lets the default reply through.
    const loader = loaderOf(3, (page) =>
      page === 2 && failures-- > 0
        ? Promise.reject(new ApiException('envelope', '系统繁忙，请稍后再试', '系统繁忙，请稍后再试'))
        : undefined,
    );
    const frame = renderGrid(loader);
    await waitFor(() => expect(recordCount()).toBe(10));
    await scrollToEnd(frame);
    await waitFor(() => expect(toastState.value?.text).toBe('系统繁忙，请稍后再试'));
    expect(recordCount()).toBe(10);
    expect(loadingState.value).toBeUndefined();
    // The failed load left `nextPage` at 2, and this one scroll both clears the wait and starts
    // the retry.
    await scrollToEnd(frame);
    await waitFor(() => expect(recordCount()).toBe(20));
    expect(loader.mock.calls).toEqual([[1], [2], [2]]);
  });
});

describe('PagedGridState refresh', () => {
  it('shows only the new first page after a pull and pages on from 2 again', async () => {
    const loader = loaderOf(3);
    const state = new PagedGridState(loader);
    await state.loadFirstPage();
    // The values only give two turns; the state picks the page numbers itself.
    for (const _ of [2, 3]) {
      state.frame.beginLoad();
      await state.loadNextPage();
    }
    expect(state.records.length).toBe(30);
    expect(state.frame.noMore.value).toBe(true);

    // The refresh must be pending before the reload: `endRefresh` does nothing otherwise, and the
    // end line left by page 3 would stay.
    const pulled = state.frame.beginRefresh();
    await state.loadFirstPage();
    await pulled;
    expect(state.records.items).toEqual(records(1));
    expect(state.frame.noMore.value).toBe(false);
    state.frame.beginLoad();
    await state.loadNextPage();
    expect(loader.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 1, 2]);
  });

  it('ends a failed pull and leaves the records and the footer as they were', async () => {
    let fail = false;
    // `fail` is read at each call, so the same loader answers the first load and rejects the
    // second.
    const loader = loaderOf(1, () => (fail ? Promise.reject(new Error('offline')) : undefined));
    const state = new PagedGridState(loader);
    await state.loadFirstPage();
    fail = true;
    const pulled = state.frame.beginRefresh();
    await state.loadFirstPage();
    // This resolves only if the failure path ends the refresh; otherwise the pull's header would
    // keep waiting.
    await pulled;
    expect(state.frame.refreshing.value).toBe(false);
    expect(state.records.length).toBe(10);
    expect(state.frame.noMore.value).toBe(true);
    expect(toastState.value).toBeUndefined();
  });
});

describe('PagedGridState', () => {
  it('lets the footer ask for nothing until the first page has come or failed', async () => {
    // The constructor itself begins a refresh, which blocks the footer until `loadFirstPage` ends
    // it either way.
    const pending = new PagedGridState(loaderOf(3));
    expect(pending.frame.canLoad).toBe(false);
    await pending.loadFirstPage();
    expect(pending.frame.canLoad).toBe(true);
    const failing = new PagedGridState(loaderOf(3, () => Promise.reject(new Error('offline'))));
    await failing.loadFirstPage();
    expect(failing.frame.canLoad).toBe(true);
  });
});

describe('RefreshFrameController', () => {
  it('runs a refresh and a load never at the same time', () => {
    const frame = new RefreshFrameController();
    void frame.beginRefresh();
    expect(frame.beginLoad()).toBe(false);
    frame.endRefresh();
    expect(frame.beginLoad()).toBe(true);
    // The load begun just above has not been ended, so a second one is refused.
    expect(frame.beginLoad()).toBe(false);
  });

  it('waits for a scroll after a failed load, and a first page may end the footer without a load', () => {
    const frame = new RefreshFrameController();
    frame.endRefresh();
    // No load was begun here: `endLoad` applies `noMore` regardless, which a first page that is
    // also the last relies on.
    frame.endLoad('noMore');
    expect(frame.noMore.value).toBe(true);
    const other = new RefreshFrameController();
    other.beginLoad();
    // A failure clears `loading` but sets `waitingForScroll`, and that alone keeps `canLoad` false
    // until the user scrolls.
    other.endLoad('failed');
    expect(other.canLoad).toBe(false);
    other.userScrolled();
    expect(other.canLoad).toBe(true);
  });
});
