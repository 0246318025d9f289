/*
 * Plays the wheel of fortune and looks through the prizes won, both starting from openWheel. The
 * draw test takes over the page's clock to check its timing to the millisecond, while the rewards
 * test runs in real time.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, openRoute, routeLocations, settled, startOnHome, test } from './fixtures';

test.use({ holdStartup: false });

/** Agrees at start (the splash ad does not fill) and opens the wheel over the home page. */
async function openWheel(page: Page, backend: Backend) {
  await startOnHome(page, backend, { scenario: 'member' });
  await openRoute(page, '/wheel-of-fortune');
}

test('the wheel draws with a fake clock, comes to rest on its coupon cell and offers the count card', async ({
  page,
  backend,
  snap,
}) => {
  await openWheel(page, backend);
  const grid = page.getByRole('list', { name: '奖品格' });
  await expect(grid.getByRole('listitem')).toHaveCount(9);
  await expect(page.getByText('温馨提示')).toBeVisible();
  await settled(page);
  await snap('wheel');
  // Installed only after the page has settled, so that loading runs on real time.
  await page.clock.install();
  // pauseAt can only move forward, hence a target 500 ms ahead of the page's own time. From here
  // on timers fire only through runFor.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  const draw = page.getByRole('button', { name: '立即抽奖' });
  await draw.click();
  await page.clock.runFor(2400);
  await expect(grid.locator('[aria-current="true"]')).toHaveText('算力优惠券');
  await draw.click();
  // 5199 + 1 = 5200 ms: the card must be absent one millisecond before the second draw ends and
  // present right at its end.
  await page.clock.runFor(5199);
  const card = page.getByRole('dialog', { name: '次数卡' });
  await expect(card).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(card).toContainText('购买次数卡，每张仅可使用一次');
  await expect(grid.locator('[aria-current="true"]')).toHaveText('算力优惠券');
  await snap('wheel-count-card');
  await card.getByRole('button', { name: '支付并使用' }).click();
  await expect(card).toBeVisible();
  // The close icon sits under the card.
  await page.getByRole('button', { name: '关闭', exact: true }).last().click();
  await expect(card).toBeHidden();
});

test('my rewards shows its six prizes after 3 s, and a usable one opens the compute-power page', async ({
  page,
  backend,
  snap,
}) => {
  await openWheel(page, backend);
  await page.getByRole('button', { name: '奖品' }).click();
  await expect.poll(() => routeLocations(page)).toContain('/my-rewards');
  const list = page.getByRole('list', { name: '我的奖品' });
  // The list needs about 3 s, so the timeout is set to twice that.
  await expect(list.getByRole('listitem')).toHaveCount(6, { timeout: 6000 });
  await settled(page);
  await snap('my-rewards');
  // An expired prize can be tapped but must not lead to the compute-power page.
  await list
    .getByRole('listitem', { name: '￥10算力优惠券' })
    .getByRole('button', { name: '已过期' })
    .click();
  await expect.poll(() => routeLocations(page)).not.toContain('/mine-power');
  await list.getByRole('listitem').first().getByRole('button', { name: '去兑换' }).click();
  await expect.poll(() => routeLocations(page)).toContain('/mine-power');
});
