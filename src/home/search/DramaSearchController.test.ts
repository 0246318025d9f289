import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../account/UserService';
import { appConfig } from '../../core/config/AppConfig';
import { readStringListPref, writeStringListPref } from '../../core/preferences';
import { put, stackEntries } from '../../framework';
import { toastState } from '../../framework/overlay';
import { startStandIn } from '../../net/testing/standIn';
import { setUpRoutes, testPage } from '../../test/routes';
import { DramaSearchController } from './DramaSearchController';
import { withSearchFirst } from './dramaSearchApi';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
  appConfig().apiService.initApiService();
  appConfig().apiService.setBaseUrl(standIn.apiUrl);
});
afterAll(() => standIn.close());
beforeEach(() => {
  localStorage.clear();
  standIn.context.reset('default');
  // The controller looks this service up while it is being constructed, so it must be registered
  // before any test builds one.
  put(UserService, new UserService());
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** A controller whose stored history has loaded. */
async function searchPage(dramaType: 0 | 1 = 0, stored: string[] = []) {
  await writeStringListPref(stored);
  const c = new DramaSearchController(dramaType);
  c.onInit();
  await vi.waitFor(() => expect(c.history.items).toEqual(stored));
  return c;
}

/** Types into the field and taps "搜索", then waits for the search to end. */
async function search(c: DramaSearchController, text: string) {
  c.setQuery(text);
  c.submitDramaSearch();
  // `busy` falls in a `finally`, so this wait also ends for a search that fails.
  await vi.waitFor(() => expect(c.busy.value).toBe(false));
}

function sentBodies() {
  const send = vi.spyOn(appConfig().apiService, 'apiRequest');
  // The second argument of `apiRequest` is the body. Returning a function reads the calls when
  // asked, so the spy can be set before the search.
  return () => send.mock.calls.map((call) => call[1]);
}

describe('the search history', () => {
  it.each([
    [[], '重生', ['重生']],
    [['千金', '神医', '重生'], '重生', ['重生', '千金', '神医']],
    [['千金', '神医'], '重生', ['重生', '千金', '神医']],
  ])('%j after searching %s is %j', (history, text, after) => {
    expect(withSearchFirst(history, text)).toEqual(after);
  });

  it('stores every search newest first, without its blanks and without repeats', async () => {
    const c = await searchPage(0, ['千金', '神医', '重生']);
    // The trimmed text equals the third stored entry, which is filtered out there and put in
    // front: three entries stay three.
    await search(c, '  重生 ');
    await vi.waitFor(() => expect(c.history.items).toEqual(['重生', '千金', '神医']));
    // The list on screen changes before the save is awaited, so the stored copy needs its own
    // wait.
    await vi.waitFor(async () => expect(await readStringListPref()).toEqual(['重生', '千金', '神医']));
  });

  it('"清空" empties the chips and the stored list', async () => {
    const c = await searchPage(0, ['千金', '神医']);
    c.clearSearchHistory();
    await vi.waitFor(() => expect(c.history.length).toBe(0));
    await vi.waitFor(async () => expect(await readStringListPref()).toEqual([]));
  });

  it('a search made before the stored history is read keeps its place at the front', async () => {
    await writeStringListPref(['千金', '神医']);
    const c = new DramaSearchController(0);
    c.onInit();
    // No wait for the stored list here: the change queues behind the load, turning 千金, 神医 into 神医,
    // 千金. Applied earlier, it would be overwritten when the load assigns its list.
    await search(c, '神医');
    await vi.waitFor(() => expect(c.history.items).toEqual(['神医', '千金']));
  });

  it('a query of blanks only sends nothing and leaves the history', async () => {
    const bodies = sentBodies();
    const c = await searchPage(0, ['千金']);
    c.setQuery('   ');
    c.submitDramaSearch();
    // The blank check returns before any request or history change, so nothing needs awaiting.
    // `hasQuery` is still true because it looks at the untrimmed text.
    expect(bodies()).toEqual([]);
    expect([c.history.items, c.searched.value, c.hasQuery.value]).toEqual([['千金'], false, true]);
  });
});

describe('searching', () => {
  it('sends the trimmed text with the page type and shows the results with "取消"', async () => {
    const bodies = sentBodies();
    const c = await searchPage(1);
    expect(c.hint).toBe('请输入漫剧名');
    await search(c, ' 重生 ');
    expect(bodies()).toEqual([{ dramaType: 1, searchName: '重生', pageIndex: 1, pageSize: 10 }]);
    expect(c.results.items.map((d) => d.name)).toEqual(['重生之御兽师', '重生之修仙归来', '重生之剑道独尊']);
    // A reply of one page ends the load with `noMore`, and a successful search sets `hasQuery` to
    // false, which turns the action into "取消".
    expect([c.searched.value, c.hasQuery.value, c.refreshController.noMore.value]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('continues the shown search on load-more, whatever the field holds by then', async () => {
    const bodies = sentBodies();
    const c = await searchPage(0);
    await search(c, '重生');
    expect([c.results.length, c.refreshController.noMore.value]).toEqual([10, false]);
    // The field now differs from the shown search; both next pages must still ask for 重生, the text
    // kept with the results.
    c.setQuery('千金');
    await c.loadMoreDramaSearch();
    await c.loadMoreDramaSearch();
    expect(bodies().map((b) => (b as { searchName: string; pageIndex: number }).searchName)).toEqual([
      '重生',
      '重生',
      '重生',
    ]);
    // Pages of 10, 10 and 3 make 23. After page 2 the footer stays open as 2 < 3; page 3 is the
    // last and closes it.
    expect([c.results.length, c.page, c.refreshController.noMore.value]).toEqual([23, 3, true]);
  });

  it('a new search starts again at page 1 and opens the footer again', async () => {
    const bodies = sentBodies();
    const c = await searchPage(0);
    await search(c, '千金');
    expect(c.refreshController.noMore.value).toBe(true);
    await search(c, '重生');
    expect(c.refreshController.noMore.value).toBe(false);
    await c.loadMoreDramaSearch();
    // The second search sets the page back to 1, so the load-more after it asks for 2.
    expect(bodies().map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 1, 2]);
  });

  it('"取消" empties the field and shows the history again', async () => {
    const c = await searchPage(0);
    await search(c, '千金');
    expect(c.body).toBe('results');
    // After a finished search `hasQuery` is false, so the same call that searched now clears the
    // field, synchronously.
    c.submitDramaSearch();
    expect([c.query.value, c.searched.value, c.body]).toEqual(['', false, 'history']);
  });

  it('a failed search toasts and shows the history with "搜索" to try again', async () => {
    const c = await searchPage(0);
    // Switched after the controller is ready, so that only the search request meets the failure.
    standIn.context.reset('catalogue-broken');
    await search(c, '千金');
    expect(toastState.value?.text).toBe('服务繁忙，请稍后再试');
    expect([c.body, c.hasQuery.value]).toEqual(['history', true]);
    // The text enters the history independently of the reply, so a failed search is remembered
    // too.
    await vi.waitFor(() => expect(c.history.items).toEqual(['千金']));
  });

  it('a failed next page keeps the results and asks for the same page next time', async () => {
    const c = await searchPage(0);
    await search(c, '重生');
    standIn.context.reset('catalogue-next-fails');
    await c.loadMoreDramaSearch();
    // The page number grows only after a reply, so it stays 1 and the next attempt asks for page 2
    // again.
    expect([c.results.length, c.page, c.refreshController.waitingForScroll.value]).toEqual([10, 1, true]);
  });

  it('a result opens the commentary page with the page type and its BD flag', async () => {
    setUpRoutes(testPage('/home'), testPage('/skit-commentary'));
    const c = await searchPage(1);
    c.openSkitCommentaryFromSearch('9001', true);
    expect(stackEntries().at(-1)!.input).toEqual({ id: '9001', dramaType: '1', isBd: '1', break: '0' });
  });
});

describe('closing the search page', () => {
  it('lets a pull that is still waiting go, and its list asks for nothing more', async () => {
    const c = await searchPage();
    const pull = c.refreshController.beginRefresh();
    let ended = false;
    void pull.then(() => (ended = true));
    c.close();
    // One microtask turn is enough only if `close` itself settles the pull through `release`.
    await Promise.resolve();
    expect(ended).toBe(true);
    // A search answering after the close ends its refresh; still no page starts.
    c.refreshController.endRefresh();
    expect(c.refreshController.beginLoad()).toBe(false);
  });
});
