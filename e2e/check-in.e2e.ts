/*
 * Covers the 21-day check-in for members and the enrolment of a non-member. A member's clock-in
 * depends on a rewarded video, so the start helper scripts how that video ends before the app
 * opens, and the tests count the clock-in requests that leave the page. The enrolment test has no
 * video to watch; it pays and then reads the order back from the backend's test route.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN, USER_TOKEN } from '../dev-backend/fixtures/accounts';
import type { RewardedAdScript } from '../src/platform/ad';
import { type Backend, expect, openRoute, routeLocations, settled, startOnHome, test } from './fixtures';

test.use({ holdStartup: false });

/**
 * Unless told otherwise, one video is queued that grants its reward after 600 ms, short enough to
 * sit through.
 */
const startSignedIn = (
  page: Page,
  backend: Backend,
  scenario: string,
  token: string,
  rewarded: RewardedAdScript[] = [{ outcome: 'reward', durationMs: 600 }],
) => startOnHome(page, backend, { scenario, token, sim: { ad: { rewarded } } });

/**
 * Hands back an object, not a number, so the caller sees increments made after the return. It is
 * called before the app starts so that no request is missed.
 */
function countClockIns(page: Page) {
  const sent = { count: 0 };
  page.on('request', (request) => {
    if (request.url().endsWith('/signRecord/addSign')) sent.count++;
  });
  return sent;
}

/**
 * `page.request` calls do not pass through the app's own code, so these headers have to be given
 * here; blank values are sent.
 */
const headers = { channel: '', projectid: '', version: '', authorization: '' };

test('a member clocks in after a rewarded video, once for a double tap', async ({ page, backend, snap }) => {
  const sent = countClockIns(page);
  await startSignedIn(page, backend, 'checkin', MEMBER_TOKEN);
  const bar = page.getByRole('navigation', { name: '底部导航' });
  await bar.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '打卡挑战' }).click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/check-in']);
  const days = page.getByRole('list', { name: '打卡记录' }).getByRole('listitem');
  await expect(days).toHaveCount(21);
  // Three of the 21 days have no text, and the clock-in further down lands on day 4.
  await expect(days.filter({ hasText: /^$/ })).toHaveCount(3);
  await expect(page.getByText('连续21天任务打卡，下单金额全额返')).toBeVisible();
  await expect(page.getByText('今日 08:00 - 09:30，20:00 - 22:00 可打卡')).toBeVisible();
  await settled(page);
  await snap('check-in-member');
  // Both taps of the double click must end in one video and one request, as the count at the end
  // confirms.
  await page.getByRole('button', { name: '立即打卡' }).dblclick();
  const video = page.getByRole('dialog', { name: '激励视频' });
  // The button reads "关闭" here, whereas the next test leaves early through "跳过".
  await video.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('button', { name: '今日已打卡' })).toBeDisabled();
  await expect(page.getByLabel('第4天已打卡')).toBeVisible();
  await expect(page.getByText('明日 08:00 - 09:30，20:00 - 22:00 可打卡')).toBeVisible();
  expect(sent.count).toBe(1);
});

test('a video skipped before its reward clocks in nothing', async ({ page, backend }) => {
  const sent = countClockIns(page);
  // Five seconds leave enough time to press skip before the reward is granted.
  await startSignedIn(page, backend, 'checkin', MEMBER_TOKEN, [{ outcome: 'reward', durationMs: 5000 }]);
  await openRoute(page, '/check-in');
  await page.getByRole('button', { name: '立即打卡' }).click();
  const video = page.getByRole('dialog', { name: '激励视频' });
  await video.getByRole('button', { name: '跳过' }).click();
  await expect(video).toBeHidden();
  await expect(page.getByRole('button', { name: '立即打卡' })).toBeEnabled();
  // Checked after the video is gone and the button is usable again, when a request triggered by
  // the skip would have been counted.
  expect(sent.count).toBe(0);
});

test('a non-member enrols: "确认开通" while unticked, then the payment the stand-in confirms', async ({
  page,
  backend,
  snap,
}) => {
  await startSignedIn(page, backend, 'checkin-join', USER_TOKEN);
  await openRoute(page, '/check-in');
  await expect(page.getByText('已参与活动人数：17600+')).toBeVisible();
  await expect(page.getByText('支付¥29.90报名费立得Lumora 月度会员')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: '同意付费服务协议' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await settled(page);
  await snap('check-in-enrol');
  // The agreement is still unticked, so this opens the confirmation dialog, and paying starts from
  // there.
  await page.getByRole('button', { name: '29.9元立即报名' }).click();
  const confirm = page.getByRole('dialog', { name: '确认开通' });
  await expect(confirm).toContainText('我已阅读并同意《付费服务协议》,确认开通该套餐');
  await snap('check-in-confirm');
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 15_000 });
  const reply = await page.request.get(`${backend.url}/api/__test__/pay/orders`, { headers });
  const orders = ((await reply.json()) as { data: Array<{ kind: string; goodsId: number; paid: boolean }> })
    .data;
  // One order and no more, of kind "vip" and marked paid; `objectContaining` leaves its other
  // fields open.
  expect(orders).toEqual([expect.objectContaining({ kind: 'vip', goodsId: 101, paid: true })]);
});
