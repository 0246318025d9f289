/*
 * Covers the sub-tabs of the video and play tabs, the way the home page registers its controllers,
 * and the collection page with its route. A link's sub-tab travels through HomeController, which
 * the tab controllers look up or are handed, so the services and that controller are registered
 * before each test. Tests of the registration itself use a separate scope filled by homePageCode.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../account/UserService';
import { AppController } from '../core/AppController';
import type { ProtocolConfig } from '../core/protocol/protocolConfig';
import { openLink, put, Scope, stackEntries } from '../framework';
import { configureRoutes } from '../framework/navigator';
import { testNotFound } from '../test/routes';
import { CollectionListController } from './collection/CollectionListController';
import { CollectionListPageRoute } from './collection/route';
import { HomeController } from './HomeController';
import { homePageCode } from './homePageCode';
import { MineController } from './mine/MineController';
import { HomePlayController } from './play/HomePlayController';
import { HomeVideoController } from './video/HomeVideoController';

let user: UserService;
let app: AppController;
let scope: Scope;
beforeEach(() => {
  user = put(UserService, new UserService());
  app = put(AppController, new AppController());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  scope = new Scope();
  scope.lazy(HomeController, () => new HomeController());
  // Vitest runs a function returned from beforeEach as the cleanup after each test, here closing
  // whatever the scope built.
  return () => scope.close();
});

const playTab = (value: string): ProtocolConfig => ({ configType: 15, configValue: value });

describe('the video tab', () => {
  it.each([
    [true, ['短剧解说', '小说推文', '口播带货', '漫剧解说', '民间故事', '儿童绘本']],
    [false, ['短剧解说', '小说推文', '口播带货', '漫剧解说']],
  ])('with the novel edition flag %s has the sub-tabs %j', (flag, labels) => {
    // Set before the controller is first looked up, since the lazy builder runs only then. The
    // flag adds two labels at the end, so positions 0 to 3 mean the same in both cases.
    app.fictionProFlag = flag;
    scope.lazy(HomeVideoController, () => new HomeVideoController());
    const c = scope.get(HomeVideoController);
    expect([c.labels, c.tabs.count, c.subTab]).toEqual([labels, labels.length, 0]);
  });

  it('follows a home link to its sub-tab, also one made before it was built', () => {
    // The video controller does not exist yet, so the home controller has to keep the request
    // until it is built.
    const home = scope.get(HomeController);
    home.followHomeLink(1, 2);
    scope.lazy(HomeVideoController, () => new HomeVideoController());
    const c = scope.get(HomeVideoController);
    expect(c.subTab).toBe(2);
    home.followHomeLink(1, 3);
    expect(c.subTab).toBe(3);
    // Position 9 is past the last sub-tab, so the selection stays at 3.
    home.followHomeLink(1, 9);
    expect(c.subTab).toBe(3);
  });
});

describe('the play tab', () => {
  it('has seven sub-tabs with "📢AI对话" at position 3 while chat is on, and follows links there', () => {
    // Built outside a scope, so the test calls onInit itself.
    const c = new HomePlayController(() => scope.get(HomeController));
    c.onInit();
    expect(c.categories.map((t) => t.label)).toEqual([
      'AI视频',
      '特效模板',
      'AI配音',
      '📢AI对话',
      'AI扩图',
      'AI修复',
      'AI融合',
    ]);
    // The first 3 names the play tab in the full row, the second is the sub-tab position, where
    // the chat entry sits.
    scope.get(HomeController).followHomeLink(3, 3);
    expect(c.categories[c.subTab].label).toBe('📢AI对话');
  });

  it('has the six tools without chat', () => {
    user.protocolConfigs.assignAll([playTab('0')]);
    // onInit is not called here: the categories are already in place after construction.
    const c = new HomePlayController(() => scope.get(HomeController));
    expect(c.categories).toHaveLength(6);
    expect(c.categories.some((t) => t.label === '📢AI对话')).toBe(false);
  });

  // A missing entry counts as on, the same as "1"; only "0" makes the registration lazy.
  it.each([
    [undefined, true],
    ['1', true],
    ['0', false],
  ])('the home page with the switch %s builds its controller at once: %s', (value, atOnce) => {
    if (value !== undefined) user.protocolConfigs.assignAll([playTab(value)]);
    const page = new Scope();
    homePageCode({}).controllers!(page, undefined, { id: 0, close: () => {}, replaceWith: () => {} });
    // hasInstance tells a built controller from one merely registered, while has is true for both.
    expect(page.hasInstance(HomePlayController)).toBe(atOnce);
    expect(page.has(HomePlayController)).toBe(true);
    page.close();
  });
});

describe("the home page's controllers", () => {
  it.each([
    ['HomeController', HomeController],
    ['MineController', MineController],
    ['HomeVideoController', HomeVideoController],
    ['HomePlayController (chat off)', HomePlayController],
  ])('%s is made again, open, when looked up after its removal', (_, type) => {
    // With the switch off the play controller is registered lazily as recreatable. With it on, a
    // finished instance is put into the scope instead, which is not the case tested here.
    user.protocolConfigs.assignAll([playTab('0')]);
    const page = new Scope();
    homePageCode({}).controllers!(page, undefined, { id: 0, close: () => {}, replaceWith: () => {} });
    const first = page.get<HomeController | MineController | HomeVideoController | HomePlayController>(type);
    page.remove(type);
    // Removal closes the old instance, so handing it out again would give callers a closed
    // controller.
    expect(first.isClosed).toBe(true);
    const again = page.get<HomeController | MineController | HomeVideoController | HomePlayController>(type);
    expect(again).not.toBe(first);
    expect(again.isClosed).toBe(false);
    page.close();
  });
});

describe('the collection page', () => {
  it('starts with the title given and collapses from 130 units of scroll, dark from the first scroll', () => {
    // Before onInit the title is empty and the header transparent; the given title appears only
    // once the controller starts.
    const c = new CollectionListController({ id: 7, imgUrlAcross: '', title: '萌宠合集' }, () => {});
    expect([c.pageTitle.value, c.headerColor.value]).toEqual(['', 'transparent']);
    c.onInit();
    expect(c.pageTitle.value).toBe('萌宠合集');
    c.updateHeaderCollapse(129);
    // At 129 the header is already dark but not collapsed, so colour and collapse follow different
    // thresholds. 130 itself counts as collapsed, and scrolling back to 20 undoes it.
    expect([c.headerCollapsed.value, c.headerColor.value]).toEqual([false, '#121315']);
    c.updateHeaderCollapse(130);
    expect(c.headerCollapsed.value).toBe(true);
    c.updateHeaderCollapse(20);
    expect(c.headerCollapsed.value).toBe(false);
  });

  // The id arrives as text and must come out as the number 7, with the absent fields as empty
  // strings. Without an id, or with "abc", the route's middleware redirects to the not-found page.
  it.each([
    ['/collection-list-page?id=7', '/collection-list-page', { id: 7, imgUrlAcross: '', title: '' }],
    ['/collection-list-page?title=x', '/notfound', undefined],
    ['/collection-list-page?id=abc', '/notfound', undefined],
  ])('the link %s opens %s', (link, name, input) => {
    configureRoutes([CollectionListPageRoute], testNotFound);
    // Not awaited: the stack is read right after the call, so the entry, redirected or not, must
    // be there synchronously.
    void openLink(link);
    const top = stackEntries().at(-1)!;
    expect([top.name, top.input]).toEqual([name, input]);
  });
});
