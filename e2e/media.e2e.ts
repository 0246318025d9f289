/*
 * Tries the media parts on the "/ui-kit" page: the inline player, the carousel, the attachment
 * grid, the tutorial, the banners and the feature dialogs. openKit opens that page and returns its
 * own entry, so lookups in the kit stay apart from the dialogs above it, which are found from the
 * app. Results are read from the video elements, the route stack, the simulated photo picker, or a
 * status line in the kit that names the last action.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, routeStack, test } from './fixtures';

async function openKit(app: Page) {
  // Waits until the app has any route at all, because the kit is opened on top of what is there.
  await expect.poll(() => routeStack(app)).not.toEqual([]);
  await openRoute(app, '/ui-kit');
  // The kit's own entry, whatever dialog opens above it.
  const kit = app
    .locator('[aria-hidden="false"]')
    .filter({ has: app.getByRole('heading', { name: '组件一览' }) });
  await expect(kit.getByRole('heading', { name: '组件一览' })).toBeVisible();
  return kit;
}

interface SimWindow {
  lumoraSim: {
    photoPicker: { pickNext(paths: string[]): void; denyNext(): void; openings(): number };
    permissions: { script(next: { granted?: Record<string, boolean> }): void };
  };
}

/**
 * Exact, so that one section's name cannot also find another that contains it.
 */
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
  // A time past 0.3 s proves that frames are running, which a merely unpaused video would not.
  await expect.poll(async () => (await videoState(player)).time).toBeGreaterThan(0.3);
  await expect(player.getByRole('img', { name: '播放' })).toHaveCount(0);
  await snap('media-kit-video');

  // Half out of view (scrolled up past the top edge of the page body): paused, the icon stays hidden.
  await player.evaluate((el) => {
    const body = el.closest('section')!.parentElement!;
    // Scrolls until the middle of the player meets the top edge of the body. With the player's top
    // at 300, the body's at 100 and a height of 200, it scrolls by 300 - 100 + 100 = 300, which
    // leaves 100 of the 200 hidden.
    body.scrollTop += el.getBoundingClientRect().top - body.getBoundingClientRect().top + el.clientHeight / 2;
  });
  await expect.poll(async () => (await videoState(player)).paused).toBe(true);
  // The icon belongs to a pause made by a tap, so a pause caused by scrolling must not show it.
  await expect(player.getByRole('img', { name: '播放' })).toHaveCount(0);

  await videos.scrollIntoViewIfNeeded();
  // Coming back into view resumes the playback without a tap.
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
  // Six seconds leave room for the 3 s step and for a slow machine.
  await expect(page).toHaveAttribute('data-page', '1', { timeout: 6000 });
  await expect(carousel.getByText('解说视频一键生成')).toBeVisible();
  await expect(carousel.getByRole('tab', { selected: true })).toHaveCount(1);

  // Thumbnail names count from 1 and data-page from 0, so "第3页" is page 2.
  await carousel.getByRole('button', { name: '第3页' }).click();
  await expect(page).toHaveAttribute('data-page', '2');
  // The third entry's keyword is not in its text: the text row is empty, the title still shows.
  await expect(carousel.getByText('算力加速')).toBeVisible();
  await expect(carousel.getByText('会员任务优先处理')).toHaveCount(0);
  // After the last page the next step goes back to the first.
  await expect(page).toHaveAttribute('data-page', '0', { timeout: 6000 });
});

test('the member carousel slides on the ease-in cubic, follows a swipe and jumps from a thumbnail', async ({
  app,
}) => {
  const kit = await openKit(app);
  const carousel = kit.getByTestId('banner-carousel');
  await carousel.scrollIntoViewIfNeeded();
  const page = carousel.locator('[data-page]');
  // Reaches the moving strip by its place under the page element. Its parent is the window it
  // moves in, and that parent's width is the unit of position below.
  const track = page.locator(':scope > div > div').first();
  /** How far the track has moved, in page widths. */
  const position = () =>
    track.evaluate(
      (el) => -new DOMMatrix(getComputedStyle(el).transform).m41 / el.parentElement!.clientWidth,
    );
  // Read from the computed style, so the checks cover what the browser applies.
  expect(await track.evaluate((el) => getComputedStyle(el).transitionTimingFunction)).toBe(
    'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
  );
  expect(await track.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.3s');

  // Slowed down twenty times, the autoplay step is caught on its way; a finger resting on the panel
  // holds the next step back meanwhile.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Animation.enable');
  // At a rate of 0.05 the 0.3 s slide takes 6 s, long enough to be caught halfway. The rate
  // concerns animations and transitions, not the timer that starts the step.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  await expect(page).toHaveAttribute('data-page', '1', { timeout: 6000 });
  const title = (await carousel.getByText('解说视频一键生成').boundingBox())!;
  await app.mouse.move(title.x + 4, title.y + 4);
  await app.mouse.down();
  await expect.poll(position).toBeGreaterThan(0.05);
  // Together with the poll before it, this places the track strictly between two pages, so it
  // slides and does not jump.
  const midway = await position();
  expect(midway).toBeLessThan(0.95);
  // Taken as it is: the usual snap would wait for the slide to end.
  await app.screenshot({ path: 'test-results/screens/media-kit-carousel-mid-slide.png' });
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await app.mouse.up();
  await expect.poll(position).toBeCloseTo(1, 2);

  // A finger drags the pages along and a release past a quarter turns the page.
  const box = (await track.locator('..').boundingBox())!;
  const y = box.y + box.height / 3;
  await app.mouse.move(box.x + box.width * 0.8, y);
  await app.mouse.down();
  await app.mouse.move(box.x + box.width * 0.6, y, { steps: 4 });
  await app.mouse.move(box.x + box.width * 0.4, y, { steps: 4 });
  // The drag started on page 1 and went left by 0.8 - 0.4 = 0.4 of the width, so the position is
  // 1.4 while the finger is still down.
  expect(await position()).toBeCloseTo(1.4, 1);
  await app.mouse.up();
  await expect(page).toHaveAttribute('data-page', '2');
  await expect.poll(position).toBeCloseTo(2, 2);

  // A thumbnail shows its page at once.
  await carousel.getByRole('button', { name: '第1页' }).click();
  await expect(page).toHaveAttribute('data-page', '0');
  // Read once, without a poll: a slide from page 2 would still be under way here.
  expect(await position()).toBeCloseTo(0, 2);
});

test('the attachment grid adds picked pictures and the add tile moves after four', async ({ app, snap }) => {
  const kit = await openKit(app);
  const attach = section(kit, '图片附件');
  await attach.scrollIntoViewIfNeeded();
  const grid = attach.getByRole('list', { name: '图片' });
  const addTile = grid.getByRole('button', { name: '添加图片' });
  // Turns the add tile's pixels into a grid cell, taking 5 for the padding and 5 for the gap. With
  // a tile 100 wide, a cell is 105: an offset of 5 gives column 0 and an offset of 110 gives
  // column 1.
  const place = async () => {
    const [box, tile] = [await grid.boundingBox(), await addTile.boundingBox()];
    const cell = tile!.width + 5;
    return {
      column: Math.round((tile!.x - box!.x - 5) / cell),
      row: Math.round((tile!.y - box!.y - 5) / cell),
    };
  };
  expect(await place()).toEqual({ column: 0, row: 0 });

  // The first pick explains the storage permission; "同意" lets the system grant it, then the picker opens.
  const picks = ['poster.png', 'badge-1.png', 'badge-2.png', 'badge-3.png'].map((n) => `/api/media/${n}`);
  // The simulated picker is told its next answer before the tap that opens it.
  await app.evaluate(
    (paths) => (window as unknown as SimWindow).lumoraSim.photoPicker.pickNext(paths),
    picks,
  );
  await addTile.click();
  const consent = app.getByRole('dialog', { name: '相册与存储权限使用说明' });
  await expect(consent).toBeVisible();
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(grid.getByRole('listitem')).toHaveCount(4);
  // The order of the pictures must be the order in which they were picked.
  expect(
    await grid.getByRole('listitem').evaluateAll((items) => items.map((i) => i.getAttribute('data-path'))),
  ).toEqual(picks);
  // After four pictures the tile has index 4, and in rows of three that is row 1, column 1.
  expect(await place()).toEqual({ column: 1, row: 1 });
  await expect(attach.getByText('已选 4 张')).toBeVisible();
  await snap('media-kit-attach-grid');

  await grid.getByRole('button', { name: '删除第1张图片' }).click();
  await expect(grid.getByRole('listitem')).toHaveCount(3);
  // The second pick has moved to the front, so the first one was removed and not merely some
  // picture. With three left, the tile is at index 3, the start of row 1.
  expect(await grid.getByRole('listitem').first().getAttribute('data-path')).toBe(picks[1]);
  expect(await place()).toEqual({ column: 0, row: 1 });

  // A refused album access asks the user to grant it in the settings; nothing is added.
  await app.evaluate(() => (window as unknown as SimWindow).lumoraSim.photoPicker.denyNext());
  await addTile.click();
  const denied = app.getByRole('dialog', { name: '没有权限' });
  await expect(denied.getByText('请到设置中打开权限')).toBeVisible();
  await snap('media-kit-attach-denied');
  await denied.getByRole('button', { name: '取消' }).click();
  await expect(grid.getByRole('listitem')).toHaveCount(3);

  // A refused explanation never opens the picker.
  await app.evaluate(() =>
    (window as unknown as SimWindow).lumoraSim.permissions.script({
      granted: { photos: false, videos: false },
    }),
  );
  const openings = () =>
    app.evaluate(() => (window as unknown as SimWindow).lumoraSim.photoPicker.openings());
  // The picker was opened earlier in this test, so the count is compared with its value just
  // before the tap and not with 0.
  const before = await openings();
  await addTile.click();
  // The locator is looked up afresh at each use, so it finds this new dialog too.
  await consent.getByRole('button', { name: '拒绝' }).click();
  await expect(denied).toBeVisible();
  expect(await openings()).toBe(before);
  await expect(grid.getByRole('listitem')).toHaveCount(3);
});

test('the tutorial counts down "10s后可跳过" before "跳过", and a skipped one does not show again', async ({
  app,
  snap,
}) => {
  const kit = await openKit(app);
  const report = kit.getByRole('status', { name: '媒体操作' });
  await kit.getByRole('button', { name: '发布教程' }).click();
  const dialog = app.getByRole('dialog', { name: '重要！发布前必看教程！' });
  // The pattern fits both "10s后可跳过" and "跳过", so the same locator follows the button through the
  // countdown.
  const skip = dialog.getByRole('button', { name: /跳过/ });
  await expect(skip).toHaveText('10s后可跳过');
  await expect(skip).toBeDisabled();
  // The first change must come within 2.5 s, which shows that the count goes down by the second.
  await expect(skip).toHaveText('9s后可跳过', { timeout: 2500 });
  await expect
    .poll(() => dialog.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  await snap('media-kit-tutorial');
  // Back does not close it.
  await app.goBack();
  await expect(dialog).toBeVisible();
  // Some nine seconds of the countdown are left at most, and 11 s covers them.
  await expect(skip).toHaveText('跳过', { timeout: 11_000 });
  await snap('media-kit-tutorial-ready');
  await skip.click();
  await expect(dialog).toHaveCount(0);
  await expect(report).toHaveText('教程结果：已跳过');

  await kit.getByRole('button', { name: '发布教程' }).click();
  // The skip is remembered: the same button now reports at once and no dialog opens.
  await expect(report).toHaveText('教程结果：已看过');
  await expect(dialog).toHaveCount(0);

  await kit.getByRole('button', { name: '再看一遍教程' }).click();
  // Asking to see it again brings the dialog back in spite of that, this time without a countdown.
  await expect(skip).toHaveText('跳过');
  await expect(skip).toBeEnabled();
});

test('the banners follow in-app and https links and ignore anything else', async ({ app, snap }) => {
  const kit = await openKit(app);
  const ads = section(kit, '广告位');
  await ads.scrollIntoViewIfNeeded();
  await snap('media-kit-banners');
  const rows = ads.locator('[data-layout="row"]');
  await expect(ads.locator('[data-layout="carousel"]')).toHaveCount(1);
  await expect(rows).toHaveCount(2);
  // The member row's second banner links to a script: nothing opens.
  await rows.nth(1).getByRole('button', { name: '广告' }).nth(1).click();
  // The same stack as before the click. The kit lies directly on the splash page, because openKit
  // did not go through home.
  expect(await routeStack(app)).toEqual(['/splash', '/ui-kit']);
  // The "down" row's one banner sits on the left tile and opens its page.
  await rows.nth(0).getByRole('button', { name: '广告' }).nth(1).click();
  expect(await routeStack(app)).toEqual(['/splash', '/ui-kit']);
  await rows.nth(0).getByRole('button', { name: '广告' }).first().click();
  await expect.poll(() => routeStack(app)).toEqual(['/splash', '/ui-kit', '/check-in']);
});

test('the feature dialogs show their texts and videos', async ({ app, snap }) => {
  const kit = await openKit(app);
  const report = kit.getByRole('status', { name: '媒体操作' });
  const dialogs = section(kit, '功能对话框');
  await dialogs.scrollIntoViewIfNeeded();

  await kit.getByRole('button', { name: '示例（竖屏）' }).click();
  // The variable is assigned again for each dialog. Locators are resolved when used, so this one
  // also serves the landscape dialog of the same name.
  let dialog = app.getByRole('dialog', { name: '专业版解说' });
  await expect(dialog.locator('[data-orientation="portrait"]')).toBeVisible();
  await expect
    .poll(() => dialog.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  await snap('media-dialog-go-platform-portrait');
  await dialog.getByRole('button', { name: '去创作' }).click();
  await expect(report).toHaveText('去创作：专业版解说');

  await kit.getByRole('button', { name: '示例（横屏）' }).click();
  await expect(dialog.locator('[data-orientation="landscape"]')).toBeVisible();
  await snap('media-dialog-go-platform-landscape');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  await kit.getByRole('button', { name: '首次免费' }).click();
  dialog = app.getByRole('dialog', { name: '免费试用' });
  await expect
    .poll(() => dialog.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  await snap('media-dialog-free-trial');
  await dialog.getByRole('button', { name: '免费试用' }).click();
  await expect(report).toHaveText('开始免费试用');
  // Starting the trial is reported but leaves the dialog open, so it is closed by its own button
  // before the next one.
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  await kit.getByRole('button', { name: '一键同款' }).click();
  dialog = app.getByRole('dialog', { name: '一键同款' });
  await expect
    .poll(() => dialog.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  await snap('media-dialog-same-style');
  // The button in the kit has the same name, so the click is limited to the dialog. This action
  // closes the dialog by itself.
  await dialog.getByRole('button', { name: '一键同款' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(report).toHaveText('一键同款：开始创作');

  await kit.getByRole('button', { name: '一稿多发' }).click();
  dialog = app.getByRole('dialog', { name: '一稿多发,效率翻倍' });
  // Matches the label with and without the number, so one locator lasts through the countdown.
  const go = dialog.getByRole('button', { name: /立即/ });
  await expect(go).toHaveText('立即创作(2)');
  await snap('media-dialog-course');
  await expect(go).toHaveText('立即创作', { timeout: 4000 });
  await go.click();
  await expect(report).toHaveText('一稿多发已关闭');

  await kit.getByRole('button', { name: '安装提示' }).click();
  dialog = app.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog.getByText('请安装微信APP参与活动，微信极速版暂不支持该功能哦！')).toBeVisible();
  await snap('media-dialog-install-tip');
  await dialog.getByRole('button', { name: '我知道了' }).click();

  await kit.getByRole('button', { name: '该剧已下架' }).click();
  dialog = app.getByRole('dialog', { name: '该剧已下架' });
  // Either word is accepted in the middle of the sentence, and the text after it is left open.
  await expect(dialog.getByText(/^您好，因剧方活动结束或(推广|创作)资源调整/)).toBeVisible();
  await snap('media-dialog-drama-removed');
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toHaveCount(0);

  await kit.getByRole('button', { name: '提交成功通知' }).click();
  // Other status regions exist on the page, the kit's report among them, so the notice is picked
  // by its text.
  const notice = app.getByRole('status').filter({ hasText: 'Ai正在处理您的视频' }).last();
  await expect(notice).toBeVisible();
  // A fixed pause before the picture, which is then taken directly and not through snap.
  await app.waitForTimeout(1300);
  await app.screenshot({ path: 'test-results/screens/media-submit-notice.png' });
  // A tap on the notice dismisses it.
  await notice.click();
  await expect(notice).toHaveCount(0);
});
