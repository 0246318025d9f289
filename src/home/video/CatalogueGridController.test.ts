/*
 * Runs the catalogue grid controllers against a simulated backend and checks the requests they
 * send as well as the state they end up in. Before each test the backend goes back to its default
 * scenario and new services are registered, so seeds kept on the AppController don't carry over
 * from one test to the next. A test that needs a failure switches the scenario between two
 * controller calls. The controllers are driven directly, in the order a view would use: first
 * page, then next pages or a pull.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { appConfig } from '../../core/config/AppConfig';
import { put } from '../../framework';
import { toastState } from '../../framework/overlay';
import { startStandIn } from '../../net/testing/standIn';
import {
  FictionTaskController,
  GoodsCategoryController,
  GoodsTaskController,
} from './CatalogueGridController';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let app: AppController;

beforeAll(async () => {
  standIn = await startStandIn();
  // Each controller takes its api from appConfig(), so pointing this one service at the simulated
  // backend redirects the requests of all controllers built below.
  appConfig().apiService.initApiService();
  appConfig().apiService.setBaseUrl(standIn.apiUrl);
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.context.reset('default');
  // Both services must be registered before a grid controller is constructed, because its field
  // initialisers look them up with find().
  put(UserService, new UserService());
  app = put(AppController, new AppController());
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** The query of every request the controllers sent, as key=value maps. */
function sentQueries() {
  // The spy has no replacement behaviour, so requests still reach the backend. It must be
  // installed before the first load, or that request is missing from the list.
  const send = vi.spyOn(appConfig().apiService, 'apiRequest');
  // Returns a reader, not a list, so the calls are collected when the test asks. The paths are
  // relative and URL needs a base; the host is used for parsing alone, and the values come back as
  // text.
  return () =>
    send.mock.calls.map(([path]) => Object.fromEntries(new URL(String(path), 'http://x').searchParams));
}

const ids = (c: GoodsTaskController | FictionTaskController) => c.items.items.map((item) => item.id);

describe('the index tab goods grid', () => {
  it('sends only the page number and size, on the first load, the next page and a pull', async () => {
    const queries = sentQueries();
    // Without a category id, fetch returns the plain goods page before it looks at any seed, which
    // is why the seed map is still empty at the end.
    const c = new GoodsTaskController();
    await c.loadFirstPage();
    await c.loadMore();
    await c.refresh();
    expect(queries()).toEqual([
      { pageIndex: '1', pageSize: '10' },
      { pageIndex: '2', pageSize: '10' },
      { pageIndex: '1', pageSize: '10' },
    ]);
    expect(app.goodsSeeds.size).toBe(0);
  });
});

describe('a category grid', () => {
  it('with sort rule 3 draws one seed for its category, reuses it, and a pull replaces it', async () => {
    const queries = sentQueries();
    // The two draws become the seeds 471101 and 81501: a million times the number, plus one. The
    // first is used up by the first load, the second by the pull.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.4711).mockReturnValueOnce(0.0815);
    const first = new GoodsTaskController(12, 3);
    await first.loadFirstPage();
    await first.loadMore();
    // A second controller for category 12 has no seed of its own yet, so it takes 471101 from
    // app.goodsSeeds instead of drawing. This keeps the order stable when the grid is built again.
    const rebuilt = new GoodsTaskController(12, 3);
    await rebuilt.loadFirstPage();
    await rebuilt.refresh();
    // The pull set the page back to 1 and committed its seed, so this asks for page 2 with 81501.
    // Mixing the old seed with the new page 1 could repeat or skip goods.
    await rebuilt.loadMore();
    expect(queries().map((q) => [q.categoryId, q.pageIndex, q.randomSeed])).toEqual([
      ['12', '1', '471101'],
      ['12', '2', '471101'],
      ['12', '1', '471101'],
      ['12', '1', '81501'],
      ['12', '2', '81501'],
    ]);
    expect(app.goodsSeeds.get(12)).toBe(81501);
  });

  // Only rule 3 together with a category counts as random order. For other rules the seed stays
  // undefined, even on a pull, and the query leaves the key out.
  it.each([[1], [0], [undefined]])('with sort rule %s sends no seed', async (sortRule) => {
    const queries = sentQueries();
    const c = new GoodsTaskController(15, sortRule);
    await c.loadFirstPage();
    await c.refresh();
    expect(queries().every((q) => !('randomSeed' in q))).toBe(true);
  });

  it('shows the end line at once for a single page and stays open for an empty one', async () => {
    const single = new GoodsTaskController(18, 1);
    await single.loadFirstPage();
    expect([single.items.length, single.frame.noMore.value]).toEqual([9, true]);
    // The first load shows the end line only when the reply's page count is exactly 1, so an empty
    // category still ends as a plain success. The next loadMore moves to page 2, finds no page
    // beyond it and closes the list.
    const empty = new GoodsTaskController(24, 1);
    await empty.loadFirstPage();
    expect([empty.items.length, empty.frame.noMore.value]).toEqual([0, false]);
    await empty.loadMore();
    expect(empty.frame.noMore.value).toBe(true);
  });

  it('appends pages until the last one, then shows the end line', async () => {
    const c = new GoodsTaskController(12, 1);
    await c.loadFirstPage();
    await c.loadMore();
    // After page 2 of 3 the test 2 < 3 keeps the list open. Page 3 brings the last three records,
    // 10 + 10 + 3 = 23, and 3 < 3 ends it.
    expect([c.items.length, c.frame.noMore.value]).toEqual([20, false]);
    await c.loadMore();
    expect([c.items.length, c.page, c.frame.noMore.value]).toEqual([23, 3, true]);
  });
});

describe('failures after the first page', () => {
  it('a failed next page keeps what is shown, toasts, and the next try asks for the same page', async () => {
    const queries = sentQueries();
    const c = new FictionTaskController();
    await c.loadFirstPage();
    standIn.context.reset('catalogue-next-fails');
    await c.loadMore();
    // The page number goes up only after a reply has arrived, so it is still 1 here. The failed
    // state leaves the frame waiting for another scroll.
    expect([c.items.length, c.page, c.frame.waitingForScroll.value]).toEqual([10, 1, true]);
    expect(toastState.value?.text).toBe('服务繁忙，请稍后再试');
    standIn.context.reset('default');
    await c.loadMore();
    // Page 2 is asked for twice: the failure left page at 1, and the finally block cleared busy,
    // without which the retry would return at once.
    expect(queries().map((q) => q.pageIndex)).toEqual(['1', '2', '2']);
    expect(c.items.length).toBe(20);
  });

  it('a failed pull keeps the records, the page and the seed, so the next page follows on without repeats', async () => {
    // The first load uses 0.25, giving the seed 250001. The pull draws from 0.75, but that seed
    // waits in freshSeed and is committed only after a successful reply.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);
    standIn.context.reset('catalogue-reload-fails');
    const c = new GoodsTaskController(12, 3);
    await c.loadFirstPage();
    await c.loadMore();
    const shown = ids(c);
    void c.frame.beginRefresh();
    await c.refresh();
    // The catch branch has to end the refresh too, or the frame would go on showing a pull in
    // progress.
    expect(c.frame.refreshing.value).toBe(false);
    expect(ids(c)).toEqual(shown);
    expect([c.page, c.randomSeed, app.goodsSeeds.get(12)]).toEqual([2, 250001, 250001]);
    standIn.context.reset('default');
    await c.loadMore();
    // The set drops repeated ids, so 23 proves that page 3 followed pages 1 and 2 in the same
    // order. Had the failed pull reset the page to 1, page 2 would have come again.
    expect(new Set(ids(c)).size).toBe(23);
  });
});

describe('the goods strip', () => {
  it('makes one tab per category, the first selected', async () => {
    const c = new GoodsCategoryController();
    await c.loadGoodsCategoryTabs();
    expect(c.categories.items.map((category) => category.name)).toEqual([
      '美妆个护',
      '食品饮料',
      '家居日用',
      '数码配件',
      '新品上架',
    ]);
    expect([c.tabs.value?.count, c.tabs.value?.index.value]).toEqual([5, 0]);
  });

  it('fails its load when the backend does', async () => {
    standIn.context.reset('catalogue-broken');
    // The controller doesn't catch this error itself: the rejection is what lets the view's loader
    // show the failure.
    await expect(new GoodsCategoryController().loadGoodsCategoryTabs()).rejects.toThrow('服务繁忙');
  });
});
