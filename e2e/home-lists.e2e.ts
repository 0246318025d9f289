/*
 * Walks through the video and play tabs, the drama search and the template collection page as a
 * user would, with taps, sideways drags and scrolling. Most tests start on home with a member
 * token and reach their tab through the bottom bar; the two collection tests open their route
 * directly above the splash page. Results are read from roles, labels and selected tabs, and route
 * lists confirm which page was opened or closed. `swipe` waits for the page to settle, so the
 * checks after it see the final tab.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import type { Locator } from '@playwright/test';
import { type Backend, expect, openRoute, routeLocations, settled, startOnHome, test } from './fixtures';

const openHome = (page: Page, backend: Backend, scenario = 'member') =>
  startOnHome(page, backend, { scenario, token: MEMBER_TOKEN });

const bottomBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const tabPage = (page: Page, key: string) => page.getByRole('region', { name: `${key}-tab` });

/** A sideways drag across the middle of `box`, as a finger would make it. */
async function swipe(page: Page, box: Locator, direction: 'left' | 'right') {
  const b = (await box.boundingBox())!;
  const y = b.y + b.height / 2;
  // Starts and ends a fifth of the width in from the edges: for a box 400 wide at x 0, a left
  // swipe runs from 320 to 80.
  const [from, to] =
    direction === 'left'
      ? [b.x + b.width * 0.8, b.x + b.width * 0.2]
      : [b.x + b.width * 0.2, b.x + b.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight steps give the page a run of move events to follow instead of one jump; over those 240
  // pixels each step is 30.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
  await settled(page);
}

/**
 * Takes the tab row by its label because the outer categories and the goods categories each have a
 * selected tab of their own.
 */
const selectedTab = (scope: Locator, label: string) =>
  scope.getByRole('tablist', { name: label }).getByRole('tab', { selected: true });

test('the video tab: each sub-tab lists its items, and swipes move the pages, inner ones first', async ({
  page,
  backend,
  snap,
}) => {
  await openHome(page, backend);
  await bottomBar(page).getByRole('button', { name: '创作', exact: true }).click();
  const video = tabPage(page, 'video');
  // An array here checks the number and the order of the tabs as well as their texts.
  await expect(video.getByRole('tablist', { name: '创作分类' }).getByRole('tab')).toHaveText([
    '短剧解说',
    '小说推文',
    '口播带货',
    '漫剧解说',
    '民间故事',
    '儿童绘本',
  ]);
  await expect(video.getByRole('button', { name: '搜索短剧' })).toBeVisible();
  await expect(video.getByLabel('短剧列表').first().getByRole('button').first()).toBeVisible();
  await snap('video-drama');

  await video.getByRole('tab', { name: '小说推文' }).click();
  await expect(video.getByRole('button', { name: '雾港来信' })).toBeVisible();
  // The drama search button belongs to the drama sub-tab and must go away with it.
  await expect(video.getByRole('button', { name: '搜索短剧' })).toBeHidden();
  await snap('video-novels');

  // From the novels a swipe to the left brings the goods and their first category.
  const pages = video.getByLabel('创作分类页');
  // Every swipe is made over the outer pages box; which level moves depends on where the inner
  // strip stands.
  await swipe(page, pages, 'left');
  await expect(selectedTab(video, '创作分类')).toHaveText('口播带货');
  await expect(selectedTab(video, '商品分类')).toHaveText('美妆个护');
  await expect(
    video.getByRole('button', { name: /修护面霜|保湿喷雾|洁面乳|控油散粉|护手霜/ }).first(),
  ).toBeVisible();
  await snap('video-goods');

  // Inside the goods the strip's pages move first; past the first category the outer pages move.
  await swipe(page, pages, 'left');
  await expect(selectedTab(video, '商品分类')).toHaveText('食品饮料');
  await expect(selectedTab(video, '创作分类')).toHaveText('口播带货');
  await expect(video.getByRole('button', { name: /坚果礼盒/ }).first()).toBeVisible();
  // The first swipe back returns the strip from 食品饮料 to 美妆个护. The strip is then at its first
  // category, so the second one moves the outer pages to the novels.
  await swipe(page, pages, 'right');
  await expect(selectedTab(video, '商品分类')).toHaveText('美妆个护');
  await swipe(page, pages, 'right');
  await expect(selectedTab(video, '创作分类')).toHaveText('小说推文');

  await video.getByRole('tab', { name: '漫剧解说' }).click();
  await expect(video.getByRole('button', { name: '搜索漫剧' })).toBeVisible();
  await expect(video.getByLabel('短剧列表').getByRole('button').first()).toBeVisible();
  await snap('video-comics');

  await video.getByRole('tab', { name: '民间故事' }).click();
  await expect(video.getByText('民间故事').last()).toBeVisible();
  await snap('video-folk');
});

test('the drama search: results, "取消", the history and a load-more of the same search', async ({
  page,
  backend,
  snap,
}) => {
  await openHome(page, backend);
  await bottomBar(page).getByRole('button', { name: '创作', exact: true }).click();
  await tabPage(page, 'video').getByRole('button', { name: '搜索短剧' }).click();
  const field = page.getByRole('searchbox', { name: '请输入短剧名' });
  await expect(field).toBeFocused();
  // The spaces are deliberate: the history entry and the refilled field below hold 重生 without
  // them.
  await field.fill('  重生 ');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  // Accepts the results either as a named region or as any element with that label.
  const results = page.getByRole('region', { name: '搜索结果' }).or(page.getByLabel('搜索结果'));
  await expect(results.getByRole('button', { name: '重生之锦绣人生', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '取消', exact: true })).toBeVisible();
  await snap('search-results');

  // The field now holds another text; the next page still belongs to the shown search.
  await field.fill('千金');
  // Leaving the field without pressing 搜索 must not start a search for 千金, so the old results have
  // to stay.
  await field.blur();
  await expect(results.getByRole('button', { name: '重生之锦绣人生', exact: true })).toBeVisible();
  await results.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // This title also matches 重生, which shows that the scroll loaded more of the submitted search
  // and not of the text now in the field.
  await expect(results.getByRole('button', { name: '重生之逆风翻盘第3季' })).toBeVisible();
  await results.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(results.getByText('没有更多数据了')).toBeVisible();
  // The grid builds the cards near the screen only; each says how many there are.
  await expect(results.getByRole('listitem').last()).toHaveAttribute('aria-setsize', '23');
  // Position 23 of 23 proves that the last built card is the true end of the list.
  await expect(results.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '23');

  // With the field emptied, 取消 leads back to the history and puts the focus in the field again.
  await field.fill('');
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(field).toBeFocused();
  const history = page.getByRole('region', { name: '搜索历史' });
  await expect(history.getByRole('button', { name: '重生', exact: true })).toBeVisible();
  await snap('search-history');

  // Tapping a history entry runs its search at once and writes the word back into the field.
  await history.getByRole('button', { name: '重生', exact: true }).click();
  await expect(results.getByRole('button', { name: '重生之锦绣人生', exact: true })).toBeVisible();
  await expect(field).toHaveValue('重生');
});

test('the play tab: its tools, "📢AI对话" lists the chat models and one opens the chat', async ({
  page,
  backend,
  snap,
}) => {
  await openHome(page, backend);
  await bottomBar(page).getByRole('button', { name: '玩法', exact: true }).click();
  const play = tabPage(page, 'wf');
  await expect(play.getByRole('tablist', { name: '玩法分类' }).getByRole('tab')).toHaveText([
    'AI视频',
    '特效模板',
    'AI配音',
    '📢AI对话',
    'AI扩图',
    'AI修复',
    'AI融合',
  ]);
  await expect(selectedTab(play, '模板分组')).toHaveText('动态写真');
  await expect(play.getByRole('button', { name: '一键同款' }).first()).toBeVisible();
  await snap('play-video');

  await play.getByRole('tab', { name: '📢AI对话' }).click();
  const chat = play.getByLabel('AI对话');
  await expect(chat.getByRole('button', { name: /周报小助手/ })).toBeVisible();
  await expect(chat.getByRole('button', { name: /旅行规划师/ })).toBeVisible();
  await snap('play-chat');
  await chat.getByRole('button', { name: /爆款标题师/ }).click();
  // The chat is stacked on home, so home stays beneath it.
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/chat']);
});

test('the play tab: a whole group among the templates opens its collection page', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await bottomBar(page).getByRole('button', { name: '玩法', exact: true }).click();
  const play = tabPage(page, 'wf');
  await play.getByRole('tab', { name: '宠物跳舞' }).click();
  await play.getByRole('button', { name: '萌宠合集' }).click();
  // The play tab beneath has a template list of the same name, so `last()` aims at the one on the
  // page opened on top.
  await expect(page.getByLabel('模板列表').last().getByRole('button').first()).toBeVisible();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/collection-list-page']);
});

test('the collection page: the name shows over the bar once scrolled 130 units, and back closes it', async ({
  app: page,
  snap,
}) => {
  // Waiting for the splash route fixes the starting stack, which the back button must restore at
  // the end.
  await expect.poll(() => routeLocations(page)).toEqual(['/splash']);
  await openRoute(
    page,
    '/collection-list-page?id=321&title=动态写真合集&imgUrlAcross=/api/media/index/tpl-5.png',
  );
  // `includeHidden` keeps the heading findable even while it is hidden from the accessibility
  // tree; its colour tells whether it shows.
  const title = page.getByRole('heading', { name: '动态写真合集', includeHidden: true });
  await expect(page.getByLabel('模板列表').getByRole('button').first()).toBeVisible();
  await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await snap('collection-open');
  const scroller = page.locator('[class*="_headerScroll_"]');
  // The two scrolls sit on either side of the threshold: at 129 the title is still fully
  // transparent, at 130 it is opaque white.
  await scroller.evaluate((el) => el.scrollTo(0, 129));
  await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await scroller.evaluate((el) => el.scrollTo(0, 130));
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  await snap('collection-collapsed');
  // The change works both ways, so returning to the top must make the title transparent again.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeLocations(page)).toEqual(['/splash']);
});

test('the collection page opened by a link without a group id is not found', async ({ app: page }) => {
  await expect.poll(() => routeLocations(page)).toEqual(['/splash']);
  // The address has a title but no `id`. The stack then holds /notfound directly above the splash
  // page, with no collection page left between them.
  await openRoute(page, '/collection-list-page?title=无编号');
  await expect(page.getByText('页面不存在，尝试更新或联系客服')).toBeVisible();
  await expect.poll(() => routeLocations(page)).toEqual(['/splash', '/notfound']);
});
