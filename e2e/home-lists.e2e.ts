import type { Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import { expect, settled, test } from './fixtures';

/** Starts the app as a logged-in member (the ad does not fill), agrees, and waits for the home page. */
async function openHome(
  page: Page,
  backend: { url: string; reset(s?: string): Promise<void> },
  scenario = 'member',
) {
  await backend.reset(scenario);
  await page.addInitScript((token) => {
    (window as unknown as { lumoraSimSetup: unknown }).lumoraSimSetup = {
      ad: { splash: { outcome: 'fail' } },
    };
    if (!sessionStorage.getItem('lumora-seeded')) {
      localStorage.setItem('CapacitorStorage.user_login', token);
      sessionStorage.setItem('lumora-seeded', '1');
    }
  }, MEMBER_TOKEN);
  await page.goto(backend.url);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(bottomBar(page)).toBeVisible({ timeout: 15_000 });
  await settled(page);
}

const bottomBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const tabPage = (page: Page, key: string) => page.getByRole('region', { name: `${key}-tab` });

test.use({ holdStartup: false });

test('the video tab lists goods by category', async ({ page, backend, snap }) => {
  await openHome(page, backend);
  await bottomBar(page).getByRole('button', { name: '创作', exact: true }).click();
  const video = tabPage(page, 'video');
  await video.getByRole('tab', { name: '口播带货' }).click();
  await expect(video.getByRole('tab', { name: '美妆个护' })).toBeVisible();
  await snap('video-goods');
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
  await field.fill('  重生 ');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const results = page.getByRole('region', { name: '搜索结果' }).or(page.getByLabel('搜索结果'));
  await expect(results.getByRole('button', { name: '重生之锦绣人生', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '取消', exact: true })).toBeVisible();
  await snap('search-results');

  // The field now holds another text; the next page still belongs to the shown search.
  await field.fill('千金');
  await field.blur();
  await expect(results.getByRole('button', { name: '重生之锦绣人生', exact: true })).toBeVisible();
  await results.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(results.getByRole('button', { name: '重生之逆风翻盘第3季' })).toBeVisible();
  await results.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(results.getByText('没有更多数据了')).toBeVisible();
  await expect(results.getByRole('button', { name: /^重生之/ })).toHaveCount(23);

  await field.fill('');
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(field).toBeFocused();
  const history = page.getByRole('region', { name: '搜索历史' });
  await expect(history.getByRole('button', { name: '重生', exact: true })).toBeVisible();
  await snap('search-history');

  await history.getByRole('button', { name: '重生', exact: true }).click();
  await expect(results.getByRole('button', { name: '重生之锦绣人生', exact: true })).toBeVisible();
  await expect(field).toHaveValue('重生');
});
