/*
 * Pays for a membership from the demo page and restores one on iOS, checking that success follows
 * the backend's word and not the SDK's. The payment tests share a member's start and open the demo
 * page on top of home; the restore test starts as a non-member with iOS simulated. Results are
 * read from the screen, the route stack and the backend's orders or the requests sent.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN, USER_TOKEN } from '../dev-backend/fixtures/accounts';
import { ACTIVE_RECEIPT } from '../dev-backend/fixtures/appStore';
import { type Backend, expect, openRoute, routeLocations, settled, startOnHome, test } from './fixtures';

interface Start {
  scenario: string;
  token: string;
  os?: 'ios' | 'android';
}

/**
 * Takes os out of the start and moves it under sim.app, leaving the rest as it was: { scenario,
 * token, os: 'ios' } becomes { scenario, token, sim: { app: { os: 'ios' } } }. Without an os the
 * device is Android.
 */
const openHome = (page: Page, backend: Backend, { os = 'android', ...start }: Start) =>
  startOnHome(page, backend, { ...start, sim: { app: { os } } });

async function openPayDemo(page: Page) {
  await openRoute(page, '/pay-demo');
  const demo = page.locator('[aria-hidden="false"]').last();
  // A package is already selected, which is why the tests can tap pay without choosing one.
  await expect(demo.getByRole('button', { name: /月度会员/ })).toHaveAttribute('aria-pressed', 'true');
  await settled(page);
  return demo;
}

/** Calls a simulated SDK's control inside the page. */
const control = (page: Page, script: string) => page.evaluate(`window.lumoraSim.${script}`);

const headers = { channel: '', projectid: '', version: '', authorization: '' };
async function orders(page: Page, backend: { url: string }): Promise<Array<{ paid: boolean }>> {
  const reply = await page.request.get(`${backend.url}/api/__test__/pay/orders`, { headers });
  return ((await reply.json()) as { data: Array<{ paid: boolean }> }).data;
}

test.use({ holdStartup: false });

test.describe('paying for a membership', () => {
  test.beforeEach(async ({ page, backend }) => {
    await openHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN });
  });

  test('shows success once the backend has the money, and goes back to the first screen', async ({
    page,
    backend,
    snap,
  }) => {
    const demo = await openPayDemo(page);
    await snap('pay-demo');
    await demo.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect.poll(() => routeLocations(page)).toEqual(['/home']);
    expect((await orders(page, backend)).map((o) => o.paid)).toEqual([true]);
  });

  test('an SDK that says success for an order the backend never confirms shows no success', async ({
    page,
    backend,
    snap,
  }) => {
    // One wait below may take 45 seconds by itself.
    test.setTimeout(90_000);
    const demo = await openPayDemo(page);
    await control(page, 'alipay.script({ resultStatus: "9000", notify: false })');
    await demo.getByRole('button', { name: '立即支付' }).click();
    // The later message begins with the same words, so without exact this would match that one as
    // well.
    await expect(page.getByText('支付结果确认中', { exact: true })).toBeVisible();
    await snap('pay-demo-confirming');
    await expect(page.getByText('支付结果确认中，请稍后查看')).toBeVisible({ timeout: 45_000 });
    // Checked after the app has stopped waiting, when a late success could no longer be hidden
    // behind the confirming message.
    await expect(page.getByText('支付成功')).toHaveCount(0);
    await expect(demo.getByRole('status')).toHaveText('支付结果确认中');
    expect(await routeLocations(page)).toEqual(['/home', '/pay-demo']);
    expect((await orders(page, backend)).map((o) => o.paid)).toEqual([false]);
  });

  test('a double tap on pay creates one order', async ({ page, backend }) => {
    const demo = await openPayDemo(page);
    await demo.getByRole('button', { name: '微信支付' }).first().click();
    // Two clicks with no wait between them, so the second arrives before the first can have run
    // its course.
    await demo.getByRole('button', { name: '立即支付' }).dblclick();
    await expect(page.getByText('支付成功')).toBeVisible();
    expect(await orders(page, backend)).toHaveLength(1);
  });
});

test('"恢复购买" on an iPhone posts the receipt and finds the membership', async ({
  page,
  backend,
  snap,
}) => {
  await openHome(page, backend, { scenario: 'user', token: USER_TOKEN, os: 'ios' });
  // The receipt and the purchase id come from the same fixture, so they agree. Base64 has no
  // quotes or backslashes and cannot break the string it is pasted into below.
  const receipt = Buffer.from(JSON.stringify(ACTIVE_RECEIPT)).toString('base64');
  await control(
    page,
    `purchase.setRestorable([{ purchaseId: "${ACTIVE_RECEIPT.inApp[0].transactionId}", receiptData: "${receipt}" }])`,
  );
  // Recording begins after the start, so requests made while starting up do not count towards the
  // checks at the end.
  const requests: string[] = [];
  // Only the path is kept; host and query would get in the way of the comparisons.
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '我的', exact: true })
    .click();
  await page.getByRole('navigation', { name: '我的菜单' }).getByRole('button', { name: '恢复购买' }).click();
  await expect(page.getByText('尊享会员权益')).toBeVisible({ timeout: 20_000 });
  await snap('mine-restored');
  expect(requests).toContain('/api/center/handleIosOrder');
  expect(requests.filter((p) => p === '/api/getUserInfo').length).toBeGreaterThan(0);
});
