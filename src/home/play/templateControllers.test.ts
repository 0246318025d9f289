import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeIndexState } from '../../../dev-backend/routes/homeIndex';
import { AppController } from '../../core/AppController';
import { appConfig } from '../../core/config/AppConfig';
import { ClassifyType } from '../../core/enums';
import { put, stackEntries } from '../../framework';
import { startStandIn } from '../../net/testing/standIn';
import { setUpRoutes, testPage } from '../../test/routes';
import {
  AiRepairListController,
  openCollection,
  PhotoGroupTabsController,
  PhotoTemplateListController,
  tabTypeOf,
  TemplateGridController,
} from './templateControllers';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let app: AppController;
beforeAll(async () => {
  standIn = await startStandIn();
  appConfig().apiService.initApiService();
  appConfig().apiService.setBaseUrl(standIn.apiUrl);
});
afterAll(() => standIn.close());
// The new AppController starts without remembered seeds, so a seed from one test cannot reach the
// next. It has to be registered before a PhotoTemplateListController is built, because that class
// looks it up in a field initialiser.
beforeEach(() => {
  standIn.context.reset('default');
  app = put(AppController, new AppController());
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** The group-content requests the stand-in received, as query maps. */
const groupQueries = () =>
  homeIndexState.requests
    .filter((r) => r.url.startsWith('/photoGroup/pagePhotoGroupBind'))
    .map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));

describe('the template grid', () => {
  it('of drawing templates loads them in one list: a load-more asks nothing and ends, a pull reloads', async () => {
    const c = new TemplateGridController(6);
    await c.loadTemplateGridFirstPage();
    // noMore is still false because the first load of drawing templates does not touch
    // refreshControl. It becomes true with the first load-more, which ends at once without a
    // request.
    expect([c.templates.length, c.refreshControl.noMore.value]).toEqual([12, false]);
    const before = homeIndexState.requests.length;
    await c.loadMoreTemplateGrid();
    expect(homeIndexState.requests.length).toBe(before);
    expect(c.refreshControl.noMore.value).toBe(true);
    // Puts the control into its refreshing state first, so the false expected below shows that the
    // pull ended it. noMore is true again because a drawing pull finishes with endLoad("noMore").
    void c.refreshControl.beginRefresh();
    await c.refreshTemplateGrid();
    expect([c.refreshControl.refreshing.value, c.refreshControl.noMore.value]).toEqual([false, true]);
    expect(homeIndexState.requests.at(-1)?.url).toBe('/photoFunc/getPhotoFuncByApiType?apiType=6');
  });

  // The first load and three load-mores ask for pages 1 to 4. After page 4 the check 4 < pages no
  // longer holds, so the footer changes to "noMore". This controller passes undefined as the seed,
  // and the parameter is then absent from the query.
  it('of a group pages through it without a seed and ends on its last page', async () => {
    const c = new TemplateGridController(228);
    await c.loadTemplateGridFirstPage();
    await c.loadMoreTemplateGrid();
    await c.loadMoreTemplateGrid();
    await c.loadMoreTemplateGrid();
    expect(groupQueries().map((q) => [q.id, q.pageIndex, q.randomSeed])).toEqual([
      ['228', '1', undefined],
      ['228', '2', undefined],
      ['228', '3', undefined],
      ['228', '4', undefined],
    ]);
    expect([c.templates.length, c.page, c.refreshControl.noMore.value]).toEqual([34, 4, true]);
  });

  // A page count of 1 makes firstPage set "noMore" itself, so the end line does not wait for a
  // load-more that would ask for a page 2.
  it('of a single-page group shows the end line from the start', async () => {
    const c = new TemplateGridController(230);
    await c.loadTemplateGridFirstPage();
    expect([c.templates.length, c.refreshControl.noMore.value]).toEqual([9, true]);
  });
});

describe('the photo-group tabs', () => {
  // The hot category has no case of its own in tabTypeOf and falls to the default, the same 3 as
  // video.
  it.each([
    [ClassifyType.aiFusion, 0],
    [ClassifyType.effectTemplate, 2],
    [ClassifyType.aiVideo, 3],
    [ClassifyType.hot, 3],
  ])('category %s asks for tab type %s', (category, tabType) => {
    expect(tabTypeOf(category)).toBe(tabType);
  });

  it('make one tab per group of the family', async () => {
    const c = new PhotoGroupTabsController(ClassifyType.aiFusion);
    await c.loadPhotoGroupTabs();
    expect(c.groups.items.map((g) => g.groupName)).toEqual(['双人合照', '换装大片']);
    expect([c.tabs.value?.count, c.tabs.value?.index.value]).toEqual([2, 0]);
  });
});

describe('a group list', () => {
  it('with sort rule 3 keeps its seed for the run, also when built again, until a pull replaces it', async () => {
    // The two prepared draws come out as seeds 500001 and 125001. The first list uses 0.5 and
    // stores the seed under group 301; the rebuilt list finds it there and draws nothing, so 0.125
    // is left for the pull. Had the rebuilt list drawn its own seed, its first request would
    // already carry 125001.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.125);
    const first = new PhotoTemplateListController(301, 3);
    await first.loadPhotoTemplateFirstPage();
    await first.loadMorePhotoTemplates();
    const rebuilt = new PhotoTemplateListController(301, 3);
    await rebuilt.loadPhotoTemplateFirstPage();
    await rebuilt.refreshPhotoTemplates();
    await rebuilt.loadMorePhotoTemplates();
    expect(groupQueries().map((q) => [q.pageIndex, q.randomSeed])).toEqual([
      ['1', '500001'],
      ['2', '500001'],
      ['1', '500001'],
      ['1', '125001'],
      ['2', '125001'],
    ]);
    expect(app.templateSeeds.get(301)).toBe(125001);
  });

  // Rule 1 skips the seed on the first load and on a pull alike. The check is for the absence of
  // the key, so an empty randomSeed in the query would fail it too.
  it('with another sort rule sends no seed', async () => {
    const c = new PhotoTemplateListController(302, 1);
    await c.loadPhotoTemplateFirstPage();
    await c.refreshPhotoTemplates();
    expect(groupQueries().every((q) => !('randomSeed' in q))).toBe(true);
  });

  it('keeps what it shows when a next page fails, and asks for the same page again', async () => {
    // In this scenario the first request for page 2 fails and the second succeeds. The page number
    // rises only after a reply has arrived, so it stays at 1 and the next call asks for page 2
    // again: 10 records, then 20, with no page skipped.
    standIn.context.reset('paging-flaky');
    const c = new PhotoTemplateListController(301, 1);
    await c.loadPhotoTemplateFirstPage();
    await c.loadMorePhotoTemplates();
    expect([c.records.length, c.page, c.refreshControl.waitingForScroll.value]).toEqual([10, 1, true]);
    await c.loadMorePhotoTemplates();
    expect([c.records.length, c.page]).toEqual([20, 2]);
    expect(groupQueries().map((q) => q.pageIndex)).toEqual(['1', '2', '2']);
  });

  it('keeps its records, page and seed when a pull fails, so the next page follows on', async () => {
    // The list starts with seed 500001, and the pull draws 125001. That second value waits in
    // freshSeed and is taken over only once page 1 of the pull has arrived, so a failed pull
    // leaves the old seed in use.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.125);
    const c = new PhotoTemplateListController(301, 3);
    await c.loadPhotoTemplateFirstPage();
    await c.loadMorePhotoTemplates();
    standIn.context.reset('home-lists-fail');
    void c.refreshControl.beginRefresh();
    await c.refreshPhotoTemplates();
    expect([c.records.length, c.page, c.seed, c.refreshControl.refreshing.value]).toEqual([
      20,
      2,
      500001,
      false,
    ]);
    standIn.context.reset('default');
    await c.loadMorePhotoTemplates();
    // Page 3 brings the 20 records to 26. Counting distinct bindIds shows that it continued the
    // order of pages 1 and 2; under another seed it could repeat entries already shown.
    expect(new Set(c.records.items.map((b) => b.bindId)).size).toBe(26);
  });

  it('opens a sub-group on its own page with its id, wide cover and name', () => {
    setUpRoutes(testPage('/home'), testPage('/collection-list-page'));
    // The group's name travels as the page's title. Fields missing from the group would be sent as
    // 0 or an empty text.
    openCollection({ id: 401, groupName: '萌宠合集', imgUrlAcross: '/api/media/index/tpl-1.png' });
    expect(stackEntries().at(-1)!.input).toEqual({
      id: 401,
      imgUrlAcross: '/api/media/index/tpl-1.png',
      title: '萌宠合集',
    });
  });
});

describe('the repair list', () => {
  // One request by type 5 fills the list, in the order of the reply; this controller has no paging
  // or refresh state to check.
  it('loads the repair templates', async () => {
    const c = new AiRepairListController();
    await c.loadRepairFunctions();
    expect(c.repairFuncs.items.map((f) => f.tags)).toEqual([
      '老照片修复',
      '模糊变清晰',
      '黑白上色',
      '划痕去除',
    ]);
  });
});
