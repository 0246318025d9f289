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
  return player.locator('video').evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));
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
