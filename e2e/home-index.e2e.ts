import type { Locator, Page } from '@playwright/test';
import { type Backend, channelSim, expect, openRoute, pullDown, routeLocations, startOnHome, test } from './fixtures';

interface Start {
  scenario?: string;
  channel?: string;
}

async function openHome(page: Page, backend: Backend, { scenario, channel }: Start = {}) {
  await startOnHome(page, backend, { scenario, sim: channelSim(channel) });
  await expect(subTabs(page)).toBeVisible({ timeout: 15_000 });
}

const indexTab = (page: Page) => page.getByRole('region', { name: 'index-tab' });
const subTabs = (page: Page) => page.getByRole('tablist', { name: '首页分类' });
/** The page of the sub-tab that shows now. */
const shownPage = (page: Page) => indexTab(page).getByLabel('首页分类页').locator('[aria-hidden="false"]').first();
const dramaCards = (page: Page) => shownPage(page).getByRole('button', { name: /立即创作/ });
/** How many dramas the shown list holds: it builds only the cards near the screen, each says the count. */
const dramaCount = async (page: Page) => {
  const cell = shownPage(page).getByLabel('短剧列表').getByRole('listitem').first();
  return (await cell.count()) === 0 ? 0 : Number(await cell.getAttribute('aria-setsize'));
};

/**
 * Scrolls a list with the wheel, as a person with a mouse would, until `done` holds. Each turn aims at
 * where the list is then: a sub-tab's page may still be sliding in when its cards are there.
 */
async function wheelUntil(page: Page, over: Locator, done: () => Promise<boolean>) {
  for (let i = 0; i < 40 && !(await done()); i++) {
    const box = (await over.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(150);
  }
}


/** The page numbers the drama lists asked for, in order. */
function dramaPagesAsked(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/configDrama/listByCategory')) {
      asked.push((request.postDataJSON() as { pageIndex: number }).pageIndex);
    }
  });
  return asked;
}

test('the index tab shows its categories over the hot grid of agents and creation cards', async ({ page, backend, snap }) => {
  await openHome(page, backend);
  const labels = await subTabs(page).getByRole('tab').allInnerTexts();
  expect(labels).toHaveLength(19);
  expect(labels.slice(0, 5)).toEqual(['🔥热门', '🎥AI视频', 'AI融合', 'AI对话', '特效模板']);
  await expect(subTabs(page).getByRole('tab', { name: '🔥热门' })).toHaveAttribute('aria-selected', 'true');
  const hot = shownPage(page);
  await expect(hot.getByRole('button', { name: '爆款标题助手' })).toBeVisible();
  // The four commentary and selling entries invite to the channel's action, whatever the backend wrote.
  const drama = hot.getByRole('button', { name: '短剧解说', exact: true });
  await expect(drama.getByRole('button', { name: '立即创作' })).toBeVisible();
  await expect(hot.getByRole('button', { name: 'AI扩图', exact: true }).getByRole('button')).toHaveText('立即体验');
  await expect(hot.getByRole('img', { name: '短剧解说' })).toHaveJSProperty('complete', true);
  await snap('home-index-hot');

  // Reading order, each card into the shorter column: the first agent goes to the right of the first card.
  const first = await drama.boundingBox();
  const agent = await hot.getByRole('button', { name: '爆款标题助手' }).boundingBox();
  expect(agent!.x).toBeGreaterThan(first!.x + first!.width);

  await hot.getByRole('button', { name: '爆款标题助手' }).click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/chat']);
});

test('without the chat switch the row has 18 categories', async ({ page, backend }) => {
  await openHome(page, backend, { channel: 'LMKS001' });
  const labels = await subTabs(page).getByRole('tab').allInnerTexts();
  expect(labels).toHaveLength(18);
  expect(labels[3]).toBe('特效模板');
});

test('a drama list pages on to its end, pulls to reload, and a card opens the commentary page', async ({
  page,
  backend,
  snap,
}) => {
  const asked = dramaPagesAsked(page);
  await openHome(page, backend);
  await subTabs(page).getByRole('tab', { name: '短剧解说' }).click();
  const list = shownPage(page).getByLabel('短剧列表');
  await expect(dramaCards(page)).toHaveCount(10);
  // This channel shows no earnings; every card says how many creators work on it.
  await expect(shownPage(page).getByText('创作人数:')).toHaveCount(10);
  await expect(shownPage(page).getByText('最高收益:')).toHaveCount(0);
  await snap('home-index-drama');

  await wheelUntil(page, list, async () => (await dramaCount(page)) >= 20);
  await expect.poll(() => dramaCount(page)).toBe(20);
  await wheelUntil(page, list, async () => (await page.getByText('没有更多数据了').isVisible()));
  await expect.poll(() => dramaCount(page)).toBe(27);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(shownPage(page).getByText('没有更多数据了')).toBeInViewport();
  // Only the cards near the screen are built, the last one among them.
  await expect(list.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '27');
  expect(await dramaCards(page).count()).toBeLessThan(27);
  await snap('home-index-drama-end');
  expect(asked).toEqual([1, 2, 3]);

  // Back to the top, then a pull reloads the first page alone.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await indexTab(page).locator('[class*="headerScroll"]').first().evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, list);
  await expect.poll(() => asked).toEqual([1, 2, 3, 1]);
  await expect.poll(() => dramaCount(page)).toBe(10);
  await expect(dramaCards(page)).toHaveCount(10);
  await expect(shownPage(page).getByText('没有更多数据了')).toHaveCount(0);

  // With no edition chosen yet the commentary page asks for one first.
  await dramaCards(page).first().click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/clip-dialog']);
});

test('a failed next page keeps the cards, says why, and the next scroll asks for it again', async ({
  page,
  backend,
}) => {
  const asked = dramaPagesAsked(page);
  await openHome(page, backend, { scenario: 'paging-flaky' });
  await subTabs(page).getByRole('tab', { name: '短剧解说' }).click();
  const list = shownPage(page).getByLabel('短剧列表');
  await expect(dramaCards(page)).toHaveCount(10);
  await wheelUntil(page, list, async () => asked.length >= 2);
  await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible();
  await expect(dramaCards(page)).toHaveCount(10);
  await wheelUntil(page, list, async () => (await dramaCount(page)) >= 20);
  await expect.poll(() => dramaCount(page)).toBe(20);
  expect(asked.slice(0, 3)).toEqual([1, 2, 2]);
});

test('a hot grid that could not load offers 重试', async ({ page, backend }) => {
  await openHome(page, backend, { scenario: 'home-lists-fail' });
  const retry = shownPage(page).getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await backend.reset('default');
  await retry.click();
  await expect(shownPage(page).getByRole('button', { name: '爆款标题助手' })).toBeVisible();
});

test('the story carousel moves on after 5 s and the group grid pages its templates', async ({ app, snap }) => {
  await expect.poll(() => routeLocations(app)).not.toEqual([]);
  // Notes when the carousel appears and when it first moves, in the page's own clock.
  await app.evaluate(() => {
    const times: { shown?: number; moved?: number } = {};
    (window as unknown as { carouselTimes: typeof times }).carouselTimes = times;
    new MutationObserver(() => {
      const page = document.querySelector('[aria-label="故事轮播"] [data-page]')?.getAttribute('data-page');
      if (page === '0') times.shown ??= performance.now();
      if (page === '1') times.moved ??= performance.now();
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await openRoute(app, '/home-kit');
  const kit = app.locator('[aria-hidden="false"]').filter({ has: app.getByRole('heading', { name: '首页组件' }) });
  const carousel = kit.getByRole('region', { name: '故事轮播' }).locator('[data-page]');
  await expect(carousel).toHaveAttribute('data-page', '1', { timeout: 15_000 });
  const { shown, moved } = await app.evaluate(
    () => (window as unknown as { carouselTimes: { shown: number; moved: number } }).carouselTimes,
  );
  expect(moved - shown).toBeGreaterThan(4900);
  expect(moved - shown).toBeLessThan(6500);
  await snap('home-kit-story');

  const grid = kit.getByLabel('模板列表');
  await grid.scrollIntoViewIfNeeded();
  await expect(grid.getByRole('button')).toHaveCount(10);
  await expect(grid.getByRole('button', { name: '复古胶片' })).toBeVisible();
  await snap('home-kit-grid');
});
