/*
 * Walks the membership screens end to end: buying a package, the dialog met on leaving, the
 * benefits page, the limited offer and the lifetime upgrade. Tests start through openHome with a
 * scenario and its token, then reach a screen by tapping as a person would. Simulated SDKs are
 * scripted inside the page, while the order list is read straight from the backend, so a purchase
 * is judged both by what the app shows and by what was placed and paid. Route checks compare the
 * whole stack, so an extra or missing page fails them too.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN, USER_TOKEN } from '../dev-backend/fixtures/accounts';
import { type Backend, expect, routeLocations, settled, startOnHome, test } from './fixtures';

interface Start {
  scenario: string;
  token: string;
  /** Preferences stored on the device before the start. */
  prefs?: Record<string, string>;
}

const openHome = (page: Page, backend: Backend, start: Start) => startOnHome(page, backend, start);

const mineTab = (page: Page) =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的', exact: true });

/** The mine tab's membership card opens the member centre; resolves once its packages are there. */
async function openMemberCentre(page: Page) {
  await mineTab(page).click();
  await page.getByRole('button', { name: '会员卡' }).click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/member-center']);
  // A locator is looked up again at each use, so this means the last page not hidden at that
  // moment. Once another page opens on top, the returned value can resolve to that page instead.
  const centre = page.locator('[aria-hidden="false"]').last();
  await expect(centre.getByRole('button', { name: '月度会员' })).toHaveAttribute('aria-pressed', 'true');
  await settled(page);
  return centre;
}

/**
 * The script is pasted in as source text, so it has to be a valid expression after the dot, with
 * its own quotes around strings.
 */
const control = (page: Page, script: string) => page.evaluate(`window.lumoraSim.${script}`);

const headers = { channel: '', projectid: '', version: '', authorization: '' };
async function orders(page: Page, backend: { url: string }) {
  // Asked of the backend directly, past the app's own code, so the answer cannot be coloured by
  // what the app believes. The cast below is not checked at run time.
  const reply = await page.request.get(`${backend.url}/api/__test__/pay/orders`, { headers });
  return ((await reply.json()) as { data: Array<{ paid: boolean; goodsId: number | null; kind: string }> })
    .data;
}

test.use({ holdStartup: false });

test.describe('a non-member in the member centre', () => {
  test.beforeEach(async ({ page, backend }) => {
    await openHome(page, backend, { scenario: 'user', token: USER_TOKEN });
  });

  test('picks a package, agrees when asked and becomes a member once the backend has the money', async ({
    page,
    backend,
    snap,
  }) => {
    // Covers a chain of three dialogs plus a wait for success that alone may take 15 seconds.
    test.setTimeout(60_000);
    const centre = await openMemberCentre(page);
    await snap('member-centre');
    // The monthly package is the one preselected, so a quarterly order later proves that the
    // choice was used and not the default.
    await centre.getByRole('button', { name: '季度会员' }).click();
    await expect(centre.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true');
    // Alipay says it went through, but only the backend's word makes a member.
    await control(page, 'alipay.script({ resultStatus: "9000", notify: false })');
    // Set before the purchase starts, because the binding dialog comes up in the middle of it.
    await control(page, 'oneKeyLogin.setPhoneNumber("13912345678")');
    // The button pulses without end: a person taps it all the same.
    await centre.getByRole('button', { name: '立即开通季度会员' }).click({ force: true });
    await expect(page.getByRole('heading', { name: '确认开通' })).toBeVisible();
    await snap('member-centre-confirm');
    // Names match as substrings by default; exact keeps a longer name containing 确认 from matching
    // too.
    await page.getByRole('button', { name: '确认', exact: true }).click();
    // This account has no phone yet: the purchase first binds one.
    const binding = page.getByRole('dialog', { name: '一键登录' });
    await binding.getByRole('checkbox', { name: '同意协议' }).check();
    await binding.getByRole('button', { name: '一键绑定' }).click();
    await expect(page.getByText('支付结果确认中', { exact: true })).toBeVisible();
    // A count of zero passes at once, so it means something only after the confirming message has
    // been seen.
    await expect(page.getByText('支付成功')).toHaveCount(0);
    expect(await routeLocations(page)).toEqual(['/home', '/member-center']);
    const placed = await orders(page, backend);
    // Comparing the whole list checks three things: one order exists, it is for the chosen
    // package, and it is still unpaid.
    expect(placed.map((o) => [o.goodsId, o.paid])).toEqual([[104, false]]);
    // From here nothing in the page is tapped. The app has to learn of the payment by itself,
    // hence the longer wait below.
    await page.request.post(`${backend.url}/api/__test__/pay/confirm`, { headers, data: {} });
    await expect(page.getByText('支付成功')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => routeLocations(page)).toEqual(['/home']);
    await expect(page.getByText('尊享会员权益')).toBeVisible();
    // Binding a phone and waiting for confirmation must not have placed a second order.
    expect(await orders(page, backend)).toHaveLength(1);
  });

  test('is shown the creator challenge on the first back only', async ({ page, snap }) => {
    const centre = await openMemberCentre(page);
    await centre.getByRole('button', { name: '返回' }).click();
    const challenge = page.getByRole('dialog', { name: '创作者挑战计划' });
    await expect(challenge).toBeVisible();
    await expect(challenge.getByText('立即参加挑战')).toBeVisible();
    await snap('creator-challenge');
    // Modal: back does not close it.
    await page.goBack();
    await expect(challenge).toBeVisible();
    await challenge.getByRole('button', { name: '关闭' }).click();
    await expect(challenge).toHaveCount(0);
    // Closing the dialog is not leaving: the centre is still on the stack, and it takes the second
    // back to remove it.
    expect(await routeLocations(page)).toEqual(['/home', '/member-center']);
    await centre.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeLocations(page)).toEqual(['/home']);
  });

  test('opens the benefits in full', async ({ page, snap }) => {
    const centre = await openMemberCentre(page);
    await centre.getByRole('button', { name: '查看全部' }).click();
    await expect
      .poll(() => routeLocations(page))
      .toEqual(['/home', '/member-center', '/member-benefit-detail']);
    await expect(page.getByRole('heading', { name: '权益详情' })).toBeVisible();
    await snap('member-benefit-detail');
  });
});

test('a non-member who used the free trial sees the limited-time offer and its countdown', async ({
  page,
  backend,
  snap,
}) => {
  // Starts by itself, outside the group above, because the preference has to be on the device
  // before the app starts.
  await openHome(page, backend, {
    scenario: 'user',
    token: USER_TOKEN,
    prefs: { first_free_dialog_shown12: 'true' },
  });
  const offer = page.getByRole('dialog', { name: '限时特惠' });
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await expect(offer.getByText('后恢复原价')).toBeVisible();
  await expect(offer.getByRole('button', { name: '¥19.9 立即抢购' })).toBeVisible();
  const timer = offer.getByRole('timer');
  // Accepts 00:29:50 to 00:29:59. Naming one exact second would race with the countdown; the
  // ten-second window leaves room for a slow start.
  await expect(timer).toContainText(/00时29分5\d秒/);
  await snap('limited-offer');
  await offer.getByRole('button', { name: '关闭' }).click();
  await expect(offer).toHaveCount(0);
});

test('a member upgrades to a lifetime membership from the mine tab', async ({ page, backend, snap }) => {
  test.setTimeout(60_000);
  await openHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN });
  await mineTab(page).click();
  await page.getByRole('navigation', { name: '我的菜单' }).getByRole('button', { name: '会员升级' }).click();
  const upgrade = page.getByRole('dialog', { name: '会员升级' });
  await expect(upgrade.getByText('199')).toBeVisible();
  await expect(upgrade.getByText('一次补价,终身尊享！')).toBeVisible();
  await snap('vip-upgrade');
  await upgrade.getByRole('checkbox', { name: '同意付费服务协议' }).click();
  await upgrade.getByRole('button', { name: '立即升级' }).click({ force: true });
  await expect(page.getByText('会员升级成功')).toBeVisible({ timeout: 15_000 });
  await expect(upgrade).toHaveCount(0);
  // No SDK is scripted and no payment confirmed by hand here, so the order is paid by the
  // simulation's defaults. The kind tells it from a package purchase.
  expect((await orders(page, backend)).map((o) => [o.kind, o.paid])).toEqual([['upgrade', true]]);
  // Read without reopening the tab: the page under the closed dialog must show the new term.
  await expect(page.getByText('到期时间：终身有效')).toBeVisible();
});
