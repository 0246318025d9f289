/*
 * Checks the works page: what each tab lists, deleting in edit mode, and saving a finished video
 * from the player. The tests start from openWorksPage and find works through card(), which looks
 * inside one tab's panel. The result of a save is read from the simulated device's gallery in the
 * browser window, not only from the message on screen.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import { type Backend, expect, routeStack, settled, startOnHome, test } from './fixtures';

/**
 * The part of the simulated device that these tests use. The type serves only the casts inside
 * page.evaluate, whose callbacks run in the browser.
 */
interface SimHost {
  lumoraSim: {
    gallery: { saved(): Array<{ kind: string; size: number }>; failNextSave(message?: string): void };
  };
}

const openHomeAsMember = (page: Page, backend: Backend) =>
  startOnHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN });

async function openWorksPage(page: Page, backend: { url: string; reset(s?: string): Promise<void> }) {
  await openHomeAsMember(page, backend);
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '我的', exact: true })
    .click();
  await page.getByText('我的作品', { exact: true }).click();
  await expect(page.getByRole('tablist', { name: '作品类型' })).toBeVisible();
}

const panel = (page: Page, label: string) => page.getByRole('tabpanel', { name: label });
/**
 * Matches the button's whole accessible name, which is the bare title; status and episode are in
 * its text only. Several works may share a title, and an assertion on more than one match throws,
 * so such callers add first().
 */
const card = (page: Page, label: string, title: string) =>
  panel(page, label).getByRole('button', { name: title, exact: true });

test.use({ holdStartup: false });

test('the works page lists each kind with its generating, failed and finished works', async ({
  page,
  backend,
  snap,
}) => {
  await openWorksPage(page, backend);
  await expect(page.getByText('所有生成内容仅在云端保留7天，请注意保存您的作品.')).toBeVisible();
  await expect(page.getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true');
  const video = panel(page, '视频');
  await expect(card(page, '视频', '重生之我在片场当导演').first()).toContainText('正在生成中...');
  await expect(card(page, '视频', '星河夜行')).toContainText('预计10-30分钟后完成');
  await expect(card(page, '视频', '露营灯开箱口播').first()).toContainText('生成失败，请重试');
  // The episode is added to the visible text, while the card is still found by its title alone.
  await expect(card(page, '视频', '雾港来信')).toContainText('雾港来信(第3集)');
  await expect(video.locator('[data-work-card]')).toHaveCount(10);
  await snap('works-video');

  await page.getByRole('tab', { name: '配音' }).click();
  await expect(card(page, '配音', '春日晨读配音').getByRole('img', { name: '配音' })).toBeVisible();
  await expect(card(page, '配音', '晚安故事配音')).toContainText('预计10分钟后完成');
  await expect(card(page, '配音', '新品介绍配音')).toContainText('生成失败，请重试');
  await snap('works-audio');

  await page.getByRole('tab', { name: '图像' }).click();
  await expect(card(page, '图像', '小熊找月亮')).toContainText('正在生成中...');
  await expect(card(page, '图像', '林间小屋')).toBeVisible();
  await snap('works-image');
});

test('edit mode deletes two works after the confirmation, and the tab reloads', async ({
  page,
  backend,
  snap,
}) => {
  await openWorksPage(page, backend);
  await page.getByRole('button', { name: '编辑' }).click();
  const remove = page.getByRole('button', { name: '删除', exact: true });
  // Nothing is selected yet, so there is nothing to delete.
  await expect(remove).toBeDisabled();
  // A generating work cannot be selected.
  await card(page, '视频', '星河夜行').click();
  await expect(remove).toBeDisabled();
  await card(page, '视频', '雾港来信').click();
  await card(page, '视频', '旧城往事').click();
  // Three cards were tapped but only two are marked, because the generating one does not count.
  await expect(page.getByRole('img', { name: '已选中' })).toHaveCount(2);
  await snap('works-editing');

  await remove.click();
  await expect(page.getByText('确定要删除这些视频吗？请注意视频删除后将无法恢复。')).toBeVisible();
  await snap('works-delete-confirm');
  await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
  await expect(card(page, '视频', '雾港来信')).toHaveCount(0);
  await expect(card(page, '视频', '旧城往事')).toHaveCount(0);
  // The edit button is back, so the deletion has also ended edit mode.
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
  // A work that was not selected must survive; otherwise an empty or failed list would pass the
  // two zero counts above.
  await expect(card(page, '视频', '青石巷的猫')).toBeVisible();
});

test('a finished video opens the player, whose save reaches the gallery or says it failed', async ({
  page,
  backend,
  snap,
}) => {
  await openWorksPage(page, backend);
  await card(page, '视频', '雾港来信').click();
  await expect(page.getByRole('heading', { name: '作品预览' })).toBeVisible();
  expect((await routeStack(page)).at(-1)).toBe('/player');
  await expect(page.getByText('快手话题：#雾港来信')).toBeVisible();
  await expect(page.getByRole('button', { name: '快手授权' })).toBeVisible();
  await expect(page.getByRole('button', { name: '微信授权' })).toBeVisible();
  await expect(page.getByRole('button', { name: '抖音授权' })).toBeVisible();
  await settled(page);
  await snap('works-player');

  await page.getByRole('button', { name: '保存到本地' }).click();
  // The first save asks for consent; the second one below goes ahead without it.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible({ timeout: 15_000 });
  const saved = await page.evaluate(() => (window as unknown as SimHost).lumoraSim.gallery.saved());
  // Exactly one entry, so a single tap must not save the video twice.
  expect(saved).toEqual([expect.objectContaining({ kind: 'video' })]);
  // A lower bound on the size tells a real video from an empty or tiny error body.
  expect(saved[0].size).toBeGreaterThan(1000);

  // Arms a failure for the next save only, so it has to be set before the tap.
  await page.evaluate(() => (window as unknown as SimHost).lumoraSim.gallery.failNextSave());
  await page.getByRole('button', { name: '保存到本地' }).click();
  await expect(page.getByText('保存失败,请稍后再试。')).toBeVisible({ timeout: 15_000 });
  // The failure closed its dialog only: the player is still there.
  expect((await routeStack(page)).at(-1)).toBe('/player');
});
