import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeIndexState } from '../../../../dev-backend/routes/homeIndex';
import { put, stackEntries } from '../../../framework';
import { toastState } from '../../../framework/overlay';
import { UserService } from '../../../account/UserService';
import { AppController } from '../../../core/AppController';
import { PrefKeys, writePrefBool, writePrefInt } from '../../../core/preferences';
import { setUpStandIn } from '../../../net/testing/standIn';
import { setUpRoutes, testPage } from '../../../test/routes';
import { DramaTaskListController, type DramaListParams } from './DramaTaskListController';

const standIn = setUpStandIn();

let app: AppController;
// The services go in before any list is built, since the controller looks them up as its fields
// are initialised. A new app controller per test also means that no seed drawn by an earlier test
// is found again.
beforeEach(() => {
  put(UserService, new UserService());
  app = put(AppController, new AppController());
  localStorage.clear();
});

/**
 * Unless a test says otherwise, the list has a fixed order and offers no course dialog, so it
 * sends no seed and opens nothing.
 */
function list(params: Partial<DramaListParams> = {}) {
  return new DramaTaskListController(
    { categoryId: 101, dramaType: 0, sortRule: 1, showCourseTip: false, ...params },
    () => standIn.api(),
  );
}

/** The bodies the stand-in received for the drama lists, in order. */
const bodies = () =>
  homeIndexState.requests
    .filter((r) => r.url === '/configDrama/listByCategory')
    .map((r) => r.body as Record<string, number>);

describe('drama list requests', () => {
  it('without the random order sends exactly the category, the type and the page, never a seed', async () => {
    const c = list({ categoryId: 201, dramaType: 1 });
    await c.loadDramaList();
    await c.loadMoreDramaList();
    // Not awaited, because it is the refreshDramaList call below that ends this refresh.
    void c.refreshController.beginRefresh();
    await c.refreshDramaList();
    expect(bodies()).toEqual([
      { categoryId: 201, dramaType: 1, pageIndex: 1, pageSize: 10 },
      { categoryId: 201, dramaType: 1, pageIndex: 2, pageSize: 10 },
      { categoryId: 201, dramaType: 1, pageIndex: 1, pageSize: 10 },
    ]);
    expect(c.randomSeed).toBeUndefined();
  });

  it('in random order shares the seed of its category, and a pull draws a new one for that list only', async () => {
    // The first value becomes floor(471100) + 1 = 471101, the second floor(0.1) + 1 = 1, the
    // lowest seed possible. The second list finds the seed already stored and draws none, which
    // leaves the second value for the pull.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.4711).mockReturnValueOnce(0.000_000_1);
    const index = list({ categoryId: 102, sortRule: 3 });
    const tab = list({ categoryId: 102, sortRule: 3, showCourseTip: true });
    await index.loadDramaList();
    await tab.loadDramaList();
    void tab.refreshController.beginRefresh();
    await tab.refreshDramaList();
    await index.loadMoreDramaList();
    await tab.loadMoreDramaList();
    // After the pull the index list still asks for page 2 with 471101: paging uses the seed the
    // list itself holds, not the one now stored for the category. Mixing seeds between pages could
    // repeat or skip dramas.
    expect(bodies().map((b) => [b.pageIndex, b.randomSeed])).toEqual([
      [1, 471_101],
      [1, 471_101],
      [1, 1],
      [2, 471_101],
      [2, 1],
    ]);
    // The pull's seed replaced the stored one, so a list of this category loaded later would start
    // from 1.
    expect(app.dramaSeeds.get(102)).toBe(1);
  });

  it('a failed pull keeps the page, the seed and the records, so paging goes on where it was', async () => {
    const c = list({ categoryId: 102, sortRule: 3 });
    await c.loadDramaList();
    await c.loadMoreDramaList();
    const seed = c.randomSeed;
    standIn.reset('home-lists-fail');
    const pulled = c.refreshController.beginRefresh();
    await c.refreshDramaList();
    await pulled;
    expect(toastState.value?.text).toBe('系统繁忙，请稍后再试');
    // Two pages of 10 were loaded before the pull. The new seed is stored only after a successful
    // reply, so both copies still hold the old one.
    expect([c.page, c.randomSeed, app.dramaSeeds.get(102), c.records.length]).toEqual([2, seed, seed, 20]);
    standIn.reset('default');
    await c.loadMoreDramaList();
    // Only the request after the last reset is listed, as a reset also empties the record. Page 3
    // follows from the kept page 2.
    expect(bodies()).toEqual([
      { categoryId: 102, dramaType: 0, pageIndex: 3, pageSize: 10, randomSeed: seed },
    ]);
    expect(c.records.length).toBe(30);
  });

  it('ends with the end line on the last page, and keeps the records and the page after a failed one', async () => {
    standIn.reset('paging-flaky');
    const c = list({ categoryId: 101 });
    await c.loadDramaList();
    expect(c.refreshController.noMore.value).toBe(false);
    c.refreshController.beginLoad();
    await c.loadMoreDramaList();
    // The failed request for page 2 leaves the page at 1, and busy is off again; left on, it would
    // make every later call return at once.
    expect([c.page, c.records.length, c.busy]).toEqual([1, 10, false]);
    expect(c.refreshController.canLoad).toBe(false);
    // Each later page fails once in this scenario: the same page is asked for again after a scroll.
    for (const _ of [2, 3, 3]) {
      // After a failure the footer refuses to load until the user scrolls, so a failing page is
      // not requested over and over.
      c.refreshController.userScrolled();
      c.refreshController.beginLoad();
      await c.loadMoreDramaList();
    }
    // Page 2 succeeds, page 3 fails once and then succeeds: 10 + 10 + 7 records. Page 3 is no
    // longer below the page count, which sets the end line.
    expect([c.page, c.records.length, c.refreshController.noMore.value]).toEqual([3, 27, true]);
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 2, 3, 3]);
  });

  it('a single page shows the end line at once; no pages leaves the footer open until a load finds the end', async () => {
    const one = list({ categoryId: 103 });
    await one.loadDramaList();
    expect(one.refreshController.noMore.value).toBe(true);
    const none = list({ categoryId: 104 });
    await none.loadDramaList();
    // With a page count of 0, page 1 does not equal it, so the first load sets no end. The next
    // load asks for page 2, finds 2 < 0 false and ends the list.
    expect(none.refreshController.noMore.value).toBe(false);
    none.refreshController.beginLoad();
    await none.loadMoreDramaList();
    expect(none.refreshController.noMore.value).toBe(true);
    expect(
      bodies()
        .filter((b) => b.categoryId === 104)
        .map((b) => b.pageIndex),
    ).toEqual([1, 2]);
  });

  it('fails the whole first page when one drama has a value of another type', async () => {
    standIn.reset('lists-broken');
    const c = list();
    // The first load catches nothing, so the decoding error reaches the caller, and it is thrown
    // before any record is assigned.
    await expect(c.loadDramaList()).rejects.toMatchObject({ name: 'DecodeError' });
    expect(c.records.length).toBe(0);
  });
});

describe('course offer after a first page', () => {
  const dialogs = () => stackEntries().filter((e) => e.kind === 'dialog').length;

  beforeEach(() => setUpRoutes(testPage('/home')));

  // The dialog needs a used trial and a count below 3: 2 still opens it, 3 no longer does.
  it.each([
    { trialUsed: false, count: 0, opened: 0 },
    { trialUsed: true, count: 0, opened: 1 },
    { trialUsed: true, count: 2, opened: 1 },
    { trialUsed: true, count: 3, opened: 0 },
  ])('trial used $trialUsed with count $count opens $opened dialog', async ({ trialUsed, count, opened }) => {
    await writePrefBool(PrefKeys.firstFreeDialogShown, trialUsed);
    await writePrefInt(PrefKeys.courseShowCount, count);
    await list({ showCourseTip: true }).loadDramaList();
    // The load starts the offer without awaiting it, so the dialog may appear after the load has
    // resolved.
    await vi.waitFor(() => expect(dialogs()).toBe(opened));
  });

  it('opens once per run whichever list comes first, never after a pull or from the index lists', async () => {
    await writePrefBool(PrefKeys.firstFreeDialogShown, true);
    const index = list({ showCourseTip: false });
    await index.loadDramaList();
    await vi.waitFor(() => expect(app.courseTipHandled).toBe(false));
    const first = list({ showCourseTip: true, categoryId: 103 });
    const second = list({ showCourseTip: true, categoryId: 201 });
    // Both lists finish their first page side by side and both may offer the course, yet the flag
    // they share lets one dialog through.
    await Promise.all([first.loadDramaList(), second.loadDramaList()]);
    void first.refreshController.beginRefresh();
    await first.refreshDramaList();
    await vi.waitFor(() => expect(dialogs()).toBe(1));
    expect(app.courseTipHandled).toBe(true);
  });
});

describe('a drama list closing with its page', () => {
  it('lets a waiting pull go and starts no further page', async () => {
    const c = list();
    await c.loadDramaList();
    let ended = false;
    void c.refreshController.beginRefresh().then(() => (ended = true));
    c.close();
    await Promise.resolve();
    // Closing the list releases its refresh controller, which settles the pull still waiting; one
    // microtask turn is enough for that.
    expect(ended).toBe(true);
    c.refreshController.endRefresh();
    expect(c.refreshController.beginLoad()).toBe(false);
  });
});
