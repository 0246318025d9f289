/*
 * Tests the daily sign page with scripted rewarded ads and a backend scenario chosen for each
 * case. openSignFromMine brings the app to the page, watchOneVideo goes through one round of the
 * task dialog, and countSignRequests watches the network to show that signing happens once. The
 * make-up sign is checked on the backend's side too, by reading the orders it recorded.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import type { RewardedAdScript } from '../src/platform/ad';
import { type Backend, expect, routeLocations, settled, startOnHome, test } from './fixtures';

/** Starts the app signed in, agrees, and opens the daily sign page from the mine tab's "打卡挑战". */
async function openSignFromMine(
  page: Page,
  backend: Backend,
  scenario = 'sign',
  rewarded: RewardedAdScript[] = [{ outcome: 'reward', durationMs: 600 }],
) {
  // The ad script and the scenario are fixed when the app starts, so a test picks them through the
  // arguments and cannot switch them later with this helper.
  await startOnHome(page, backend, { scenario, token: MEMBER_TOKEN, sim: { ad: { rewarded } } });
  const bar = page.getByRole('navigation', { name: '底部导航' });
  await bar.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '打卡挑战' }).click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/sign']);
  await expect(page.getByText('今天要记得签到哦~')).toBeVisible();
  await settled(page);
}

/** Counts the sign requests the page sends. */
function countSignRequests(page: Page) {
  // An object is returned, not a number, so the caller sees counts added after the return.
  // Requests sent before this call are missed, hence the tests call it before opening the page.
  const sent = { count: 0 };
  page.on('request', (request) => {
    if (request.url().endsWith('/signRecord/addSign')) sent.count++;
  });
  return sent;
}

const signButton = (page: Page) => page.getByRole('button', { name: '立即签到' });
const taskDialog = (page: Page) => page.getByRole('dialog', { name: '签到任务' });

/**
 * watchedBefore is checked before the next video plays, so watchOneVideo(page, 1) also proves that
 * the first video was counted, with "1/3" in the dialog. It returns once the video is hidden,
 * leaving the sign button free for the next tap.
 */
async function watchOneVideo(page: Page, watchedBefore: number) {
  await signButton(page).click();
  await expect(taskDialog(page)).toContainText(`观看${watchedBefore}/3次小视频`);
  await taskDialog(page).getByRole('button', { name: '看视频' }).click();
  const video = page.getByRole('dialog', { name: '激励视频' });
  await video.getByRole('button', { name: '关闭' }).click();
  await expect(video).toBeHidden();
}

test('three rewarded videos, then the page signs by itself and says so', async ({ page, backend, snap }) => {
  const sent = countSignRequests(page);
  await openSignFromMine(page, backend);
  await expect(page.getByRole('list', { name: '签到日历' }).getByRole('listitem')).toHaveCount(30);
  // For comparison, 4 of 30 days is 13.3%, and the success dialog further down speaks of the fifth
  // day in a row.
  await expect(page.getByRole('progressbar', { name: '签到进度' })).toContainText('13%');
  await snap('sign');
  await watchOneVideo(page, 0);
  await watchOneVideo(page, 1);
  // The third round is written out because it needs a snapshot of the open task dialog, and
  // because closing this video leads to the success dialog.
  await signButton(page).click();
  await expect(taskDialog(page)).toContainText('观看2/3次小视频');
  await snap('sign-task');
  await taskDialog(page).getByRole('button', { name: '看视频' }).click();
  const video = page.getByRole('dialog', { name: '激励视频' });
  await video.getByRole('button', { name: '关闭' }).click();
  const success = page.getByRole('dialog', { name: '签到成功' });
  await expect(success).toContainText('恭喜您，获得6.6元');
  await expect(success).toContainText('您已连续签到5天，记得明天签到哦');
  await snap('sign-success');
  // No sign button was tapped after the last video, so the single request must have come from the
  // page itself.
  expect(sent.count).toBe(1);
  await success.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByRole('button', { name: '今日已签到' })).toBeDisabled();
});

test('a failing video counts nothing', async ({ page, backend }) => {
  await openSignFromMine(page, backend, 'sign', [{ outcome: 'fail' }]);
  await signButton(page).click();
  await taskDialog(page).getByRole('button', { name: '看视频' }).click();
  await expect(page.getByText('视频加载失败，请稍后再试')).toBeVisible();
  // The failure closes the round; opening the dialog again shows whether the count moved, and it
  // must still be 0 of 3.
  await signButton(page).click();
  await expect(taskDialog(page)).toContainText('观看0/3次小视频');
});

test('a double tap on the sign button sends one sign request', async ({ page, backend }) => {
  const sent = countSignRequests(page);
  await openSignFromMine(page, backend, 'sign-no-videos');
  // In this scenario the button signs without asking for videos, so both clicks land on the action
  // itself. Two requests would make the count 2.
  await signButton(page).dblclick();
  await expect(page.getByRole('dialog', { name: '签到成功' })).toBeVisible();
  expect(sent.count).toBe(1);
});

test('a broken streak is repaired by a make-up sign the stand-in confirms, one order per tap', async ({
  page,
  backend,
  snap,
}) => {
  await openSignFromMine(page, backend, 'sign-broken');
  const broken = page.getByRole('dialog', { name: '断签提示' });
  await expect(broken).toBeVisible();
  await snap('sign-streak-broken');
  await broken.getByRole('button', { name: '使用补签卡' }).click();
  const resign = page.getByRole('dialog', { name: '补签' });
  await expect(resign).toContainText('补签第5天后，您将获得33元');
  await snap('sign-resign');
  await resign.getByRole('checkbox', { name: '同意付费服务协议' }).click();
  // The agreement is ticked first, then the pay button gets two quick clicks, which must still
  // create a single order.
  await resign.getByRole('button', { name: '支付并使用' }).dblclick();
  const success = page.getByRole('dialog', { name: '补签成功' });
  await expect(success).toBeVisible({ timeout: 15_000 });
  await snap('sign-resign-success');
  const reply = await page.request.get(`${backend.url}/api/__test__/pay/orders`, {
    headers: { channel: '', projectid: '', version: '', authorization: '' },
  });
  const orders = ((await reply.json()) as { data: Array<{ kind: string; price: number; paid: boolean }> })
    .data;
  // toEqual on a one-element array also checks the length, so a second order fails the test.
  // objectContaining leaves the order's other fields open.
  expect(orders).toEqual([expect.objectContaining({ kind: 'fillSign', price: 990, paid: true })]);
  await success.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByRole('button', { name: '使用补签卡' })).toBeHidden();
});
