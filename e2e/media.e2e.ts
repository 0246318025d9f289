import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, routeStack, test } from './fixtures';

async function openKit(app: Page) {
  await expect.poll(() => routeStack(app)).not.toEqual([]);
  await openRoute(app, '/ui-kit');
  const kit = app.locator('[aria-hidden="false"]').last();
  await expect(kit.getByRole('heading', { name: '组件一览' })).toBeVisible();
  return kit;
}

const section = (kit: Locator, name: string) => kit.getByRole('region', { name, exact: true });

/** Whether the kit's first inline player's video element is running. */
function videoState(player: Locator) {
  return player
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));
}

test('the inline player plays the local video, pauses out of view and on a tap shows the play icon', async ({
  app,
  snap,
}) => {
  const kit = await openKit(app);
  const videos = section(kit, '视频播放');
  await videos.scrollIntoViewIfNeeded();
  const player = kit.getByTestId('inline-player');
  await expect.poll(async () => (await videoState(player)).time).toBeGreaterThan(0.3);
  await expect(player.getByRole('img', { name: '播放' })).toHaveCount(0);
  await snap('media-kit-video');

  // Half out of view (scrolled up past the top edge of the page body): paused, the icon stays hidden.
  await player.evaluate((el) => {
    const body = el.closest('section')!.parentElement!;
    body.scrollTop += el.getBoundingClientRect().top - body.getBoundingClientRect().top + el.clientHeight / 2;
  });
  await expect.poll(async () => (await videoState(player)).paused).toBe(true);
  await expect(player.getByRole('img', { name: '播放' })).toHaveCount(0);

  await videos.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await videoState(player)).paused).toBe(false);

  await player.click();
  await expect(player.getByRole('img', { name: '播放' })).toBeVisible();
  await expect.poll(async () => (await videoState(player)).paused).toBe(true);
  await snap('media-kit-video-paused');
  await player.click();
  await expect(player.getByRole('img', { name: '播放' })).toHaveCount(0);
  await expect.poll(async () => (await videoState(player)).paused).toBe(false);
});

test('the member carousel moves on after 3 s and its thumbnails jump to their page', async ({
  app,
  snap,
}) => {
  const kit = await openKit(app);
  const carousel = kit.getByTestId('banner-carousel');
  await carousel.scrollIntoViewIfNeeded();
  const page = carousel.locator('[data-page]');
  await expect(page).toHaveAttribute('data-page', '0');
  await expect(carousel.getByText('会员专享模板')).toBeVisible();
  await snap('media-kit-carousel');
  await expect(page).toHaveAttribute('data-page', '1', { timeout: 6000 });
  await expect(carousel.getByText('解说视频一键生成')).toBeVisible();
  await expect(carousel.getByRole('tab', { selected: true })).toHaveCount(1);

  await carousel.getByRole('button', { name: '第3页' }).click();
  await expect(page).toHaveAttribute('data-page', '2');
  // The third entry's keyword is not in its text: the text row is empty, the title still shows.
  await expect(carousel.getByText('算力加速')).toBeVisible();
  await expect(carousel.getByText('会员任务优先处理')).toHaveCount(0);
  // After the last page the next step goes back to the first.
  await expect(page).toHaveAttribute('data-page', '0', { timeout: 6000 });
});

test('the attachment grid adds picked pictures and the add tile moves after four', async ({ app, snap }) => {
  const kit = await openKit(app);
  const attach = section(kit, '图片附件');
  await attach.scrollIntoViewIfNeeded();
  const grid = attach.getByRole('list', { name: '图片' });
  const addTile = grid.getByRole('button', { name: '添加图片' });
  const place = async () => {
    const [box, tile] = [await grid.boundingBox(), await addTile.boundingBox()];
    const cell = (tile!.width + 5) / 1;
    return {
      column: Math.round((tile!.x - box!.x - 5) / cell),
      row: Math.round((tile!.y - box!.y - 5) / cell),
    };
  };
  expect(await place()).toEqual({ column: 0, row: 0 });

  const picks = ['poster.png', 'badge-1.png', 'badge-2.png', 'badge-3.png'].map((n) => `/api/media/${n}`);
  await app.evaluate((paths) => {
    (
      window as unknown as { lumoraSim: { photoPicker: { pickNext(p: string[]): void } } }
    ).lumoraSim.photoPicker.pickNext(paths);
  }, picks);
  await addTile.click();
  await expect(grid.getByRole('listitem')).toHaveCount(4);
  expect(
    await grid.getByRole('listitem').evaluateAll((items) => items.map((i) => i.getAttribute('data-path'))),
  ).toEqual(picks);
  expect(await place()).toEqual({ column: 1, row: 1 });
  await expect(attach.getByText('已选 4 张')).toBeVisible();
  await snap('media-kit-attach-grid');

  await grid.getByRole('button', { name: '删除第1张图片' }).click();
  await expect(grid.getByRole('listitem')).toHaveCount(3);
  expect(await grid.getByRole('listitem').first().getAttribute('data-path')).toBe(picks[1]);
  expect(await place()).toEqual({ column: 0, row: 1 });

  // A refused album access asks the user to grant it in the settings; nothing is added.
  await app.evaluate(() => {
    (
      window as unknown as { lumoraSim: { photoPicker: { denyNext(): void } } }
    ).lumoraSim.photoPicker.denyNext();
  });
  await addTile.click();
  const dialog = app.getByRole('dialog', { name: '没有权限' });
  await expect(dialog.getByText('请到设置中打开权限')).toBeVisible();
  await snap('media-kit-attach-denied');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(grid.getByRole('listitem')).toHaveCount(3);

  // A refused storage step never opens the picker.
  await attach.getByText('拒绝存储权限').click();
  const openings = () =>
    app.evaluate(() =>
      (
        window as unknown as { lumoraSim: { photoPicker: { openings(): number } } }
      ).lumoraSim.photoPicker.openings(),
    );
  const before = await openings();
  await addTile.click();
  await expect(app.getByRole('dialog', { name: '没有权限' })).toBeVisible();
  expect(await openings()).toBe(before);
});

test('the tutorial counts down "10s后可跳过" before "跳过", and a skipped one does not show again', async ({
  app,
  snap,
}) => {
  const kit = await openKit(app);
  const report = kit.getByRole('status', { name: '媒体结果' });
  await kit.getByRole('button', { name: '发布教程' }).click();
  const dialog = app.getByRole('dialog', { name: '重要！发布前必看教程！' });
  const skip = dialog.getByRole('button', { name: /跳过/ });
  await expect(skip).toHaveText('10s后可跳过');
  await expect(skip).toBeDisabled();
  await expect(skip).toHaveText('9s后可跳过', { timeout: 2500 });
  await expect
    .poll(() => dialog.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  await snap('media-kit-tutorial');
  // Back does not close it.
  await app.goBack();
  await expect(dialog).toBeVisible();
  await expect(skip).toHaveText('跳过', { timeout: 11_000 });
  await snap('media-kit-tutorial-ready');
  await skip.click();
  await expect(dialog).toHaveCount(0);
  await expect(report).toHaveText('教程结果：已跳过');

  await kit.getByRole('button', { name: '发布教程' }).click();
  await expect(report).toHaveText('教程结果：已看过');
  await expect(dialog).toHaveCount(0);

  await kit.getByRole('button', { name: '再看一遍教程' }).click();
  await expect(skip).toHaveText('跳过');
  await expect(skip).toBeEnabled();
});
