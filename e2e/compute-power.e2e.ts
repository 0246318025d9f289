/*
 * Tests buying computing power and the list of its past movements. Purchases are made on
 * "/mine-power" or in the sheet that a creation form raises when the balance is too low, and each
 * result is checked twice: on screen and in the orders read from the backend's test route.
 * `control` scripts the simulated Alipay inside the page, which lets two tests separate a
 * successful payment from the backend's confirmation of it. The last two tests follow how the list
 * loads its pages and decides it has reached the end.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import { encodePng } from '../dev-backend/routes/media';
import { type Backend, expect, openRoute, pullDown, routeLocations, settled, startOnHome, test } from './fixtures';

/**
 * The scenario picks the account's state, while the token and the simulated Android system stay
 * the same for these tests.
 */
const openHome = (page: Page, backend: Backend, scenario: string) =>
  startOnHome(page, backend, { scenario, token: MEMBER_TOKEN, sim: { app: { os: 'android' } } });

const headers = { channel: '', projectid: '', version: '', authorization: '' };
/**
 * `price` is in hundredths of a yuan: the package labelled ¥9 is stored as 990. `totalSl` includes
 * the bonus, so 500+50 gives 550.
 */
type StoredOrder = { paid: boolean; price: number; totalSl: number; kind: string };
/**
 * Asks the backend directly, so the answer does not depend on what the app displays.
 */
async function orders(page: Page, backend: Backend): Promise<StoredOrder[]> {
  const reply = await page.request.get(`${backend.url}/api/__test__/pay/orders`, { headers });
  return ((await reply.json()) as { data: StoredOrder[] }).data;
}

/**
 * The script is pasted into an expression that the page evaluates, so string values inside it need
 * their own quotes, and the text must be valid code after `lumoraSim.`.
 */
const control = (page: Page, script: string) => page.evaluate(`window.lumoraSim.${script}`);
/**
 * Earlier screens can stay in the document under the current one. Taking the last layer not hidden
 * from assistive technology keeps lookups off those below, and the locator is resolved afresh at
 * each use.
 */
const topLayer = (page: Page) => page.locator('[aria-hidden="false"]').last();

test.use({ holdStartup: false });

test('the mine tab opens "/mine-power", where a package is bought with a coupon through Alipay', async ({
  page,
  backend,
  snap,
}) => {
  await openHome(page, backend, 'member');
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '我的', exact: true })
    .click();
  await page
    .getByRole('navigation', { name: '我的菜单' })
    .getByRole('button', { name: /算力充值/ })
    .click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/mine-power']);
  const screen = topLayer(page);
  await expect(screen.getByRole('button', { name: '100算力 ¥9' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByText('1280', { exact: true })).toBeVisible();
  // ¥9 is under both coupons' floors; ¥39 reaches the first one's.
  await expect(screen.getByText('暂无可用 >')).toBeVisible();
  await screen.getByRole('button', { name: '500+50算力 ¥39' }).click();
  // ¥39 passes the floor of 30 but not that of the other coupon, which therefore stays disabled in
  // the sheet.
  await expect(screen.getByText('1张可用 >')).toBeVisible();
  await expect(screen.getByRole('radio', { name: /支付宝/ })).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await snap('mine-power');

  await screen.getByText('1张可用 >').click();
  const sheet = page.getByRole('dialog', { name: '优惠券' });
  await expect(sheet.getByRole('button')).toHaveCount(3);
  await expect(sheet.getByRole('button', { name: /新人券/ })).toBeDisabled();
  await settled(page);
  await snap('mine-power-coupons');
  await sheet.getByRole('button', { name: /满 30 元可用/ }).click();
  await expect(screen.getByText('-￥5.00＞')).toBeVisible();

  // Without the tick, the purchase first asks; "确认" ticks it.
  await screen.getByRole('button', { name: '立即充值' }).click();
  // `exact` matters because string names otherwise match as part of a longer name.
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('充值成功~预计10分钟内到达您的账户中。')).toBeVisible({ timeout: 15_000 });
  // 1280 before the purchase plus 550 bought makes 1830.
  await expect(screen.getByText('1830', { exact: true })).toBeVisible();
  await expect(screen.getByRole('checkbox', { name: '同意付费服务协议' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const stored = await orders(page, backend);
  // 3490 is 3990 less the coupon's 500, so the discount reached the stored order and not just the
  // screen.
  expect(stored.map((o) => [o.kind, o.price, o.totalSl, o.paid])).toEqual([['power', 3490, 550, true]]);
});

test('an Alipay success the backend never confirms shows no success, and a double tap makes one order', async ({
  page,
  backend,
}) => {
  // The wait for the pending message alone may take 45 seconds, so the test needs a higher limit
  // than usual.
  test.setTimeout(90_000);
  await openHome(page, backend, 'member');
  await openRoute(page, '/mine-power');
  const screen = topLayer(page);
  await expect(screen.getByRole('button', { name: '100算力 ¥9' })).toHaveAttribute('aria-pressed', 'true');
  // Clicks 6 pixels in from the top-left corner of the checkbox instead of at its centre.
  await screen.getByRole('checkbox', { name: '同意付费服务协议' }).click({ position: { x: 6, y: 6 } });
  // Scripted before the purchase: Alipay reports success to the app, but the backend is not
  // notified.
  await control(page, 'alipay.script({ resultStatus: "9000", notify: false })');
  await screen.getByRole('button', { name: '立即充值' }).dblclick();
  await expect(page.getByText('支付结果确认中，请稍后查看')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByText('充值成功~预计10分钟内到达您的账户中。')).toHaveCount(0);
  await expect(screen.getByText('1280', { exact: true })).toBeVisible();
  // One entry despite the double tap, and still unpaid, in line with the unchanged 1280 above.
  expect((await orders(page, backend)).map((o) => o.paid)).toEqual([false]);
});

/**
 * A small generated image for the upload. The colour values stay within a byte: at most 23 × 10 =
 * 230 and 15 × 12 = 180.
 */
const picture = encodePng(24, 16, (x, y) => [x * 10, y * 12, 200, 255]);

test('a member short of balance on a creation form gets the recharge sheet, buys, and the task goes on', async ({
  page,
  backend,
  snap,
}) => {
  await openHome(page, backend, 'member-short-power');
  await openRoute(page, '/create-road-demo');
  // Waiting for the chooser has to begin before the tap that opens it, otherwise the event could
  // pass unnoticed. The promise is awaited afterwards for that reason.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择照片' }).click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: picture });
  await page.getByRole('button', { name: '立即生成' }).click();

  const sheet = page.getByRole('dialog', { name: '算力充值' });
  await expect(sheet.getByText('您的算力不足,请立即充值！')).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByRole('button', { name: '100算力 ¥9' })).toHaveAttribute('aria-pressed', 'true');
  // This account holds 10, and the task needs 30, as the waiting text in the next test states.
  await expect(sheet.getByText('10', { exact: true })).toBeVisible();
  await settled(page);
  await snap('power-recharge-sheet');

  // WeChat Pay's answer comes only once the backend was told, so the balance is there when asked.
  await sheet.getByRole('radio', { name: /微信支付/ }).click();
  await sheet.getByRole('checkbox', { name: '同意付费服务协议' }).click({ position: { x: 6, y: 6 } });
  await sheet.getByRole('button', { name: '立即充值' }).click();
  await expect(page.getByText('充值成功~预计10分钟内到达您的账户中。')).toBeVisible({ timeout: 15_000 });
  await expect(sheet).toHaveCount(0);
  // The task went on with the new balance: the progress screen took the form's place.
  await expect.poll(() => routeLocations(page), { timeout: 15_000 }).toEqual(['/home', '/create-progress']);
  // A single order at full price, 990, since no coupon is chosen here.
  const stored = await orders(page, backend);
  expect(stored.map((o) => [o.kind, o.price, o.paid])).toEqual([['power', 990, true]]);
});

test('a short member whose credit has not arrived waits in the sheet, and the task goes on once it does', async ({
  page,
  backend,
}) => {
  test.setTimeout(90_000);
  await openHome(page, backend, 'member-short-power');
  await openRoute(page, '/create-road-demo');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择照片' }).click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: picture });
  await page.getByRole('button', { name: '立即生成' }).click();
  const sheet = page.getByRole('dialog', { name: '算力充值' });
  await expect(sheet.getByRole('button', { name: '100算力 ¥9' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('checkbox', { name: '同意付费服务协议' }).click({ position: { x: 6, y: 6 } });
  // As in the earlier test, the app hears of success while the backend does not, so the credit
  // stays away until the confirm call below.
  await control(page, 'alipay.script({ resultStatus: "9000", notify: false })');
  await sheet.getByRole('button', { name: '立即充值' }).click();
  await expect(page.getByText('支付结果确认中，请稍后查看')).toBeVisible({ timeout: 45_000 });
  await expect(sheet.getByRole('status')).toHaveText('算力到账中，到账后将继续制作（本次需要30算力）');
  // Read once without polling: while the sheet waits, the form must still be the open screen.
  expect(await routeLocations(page)).toEqual(['/home', '/create-road-demo']);

  // The provider tells the backend late; the sheet's next look at the balance lets the task go on.
  await page.request.post(`${backend.url}/api/__test__/pay/confirm`, { headers, data: {} });
  // The sheet closes by itself once it sees the credit; the test taps nothing after the confirm
  // call.
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => routeLocations(page), { timeout: 15_000 }).toEqual(['/home', '/create-progress']);
});


test('"/power-list" loads ten records, pages to the end and refreshes from the first page', async ({
  page,
  backend,
  snap,
}) => {
  await openHome(page, backend, 'member');
  // Collects the page numbers in the order they are asked for. The listener is attached before the
  // screen opens, so the first page is included.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/slUserRecord/getMySlRecord')
      asked.push(url.searchParams.get('pageIndex') ?? '');
  });
  await openRoute(page, '/power-list');
  const screen = topLayer(page);
  await expect(screen.getByText('PS：明细仅保留30天，请注意查看！')).toBeVisible();
  const list = screen.getByLabel('收支明细');
  const rows = list.getByRole('listitem');
  await expect(rows.first()).toContainText('短剧解说');
  await expect(rows.first()).toContainText('-60');
  // Credits carry a plus sign and spending a minus, as in the -60 of the first row.
  await expect(rows.nth(2)).toContainText('+20');
  await expect(rows.nth(2)).toContainText('赠送算力');
  await settled(page);
  await snap('power-list');

  // Ten rows do not fill the phone's screen, so the list asks for the next pages as far as it can see.
  for (let i = 0; i < 3; i++) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // 23 rows are two pages of ten and one of three. The fourth request brings nothing, and that is
  // what ends the list.
  await expect(rows).toHaveCount(23);
  await expect(screen.getByText('没有更多数据了')).toBeVisible();
  // A short next page is not the end: only an empty one is.
  expect(asked).toEqual(['1', '2', '3', '4']);

  // The list is scrolled back to its top first, because the pull has to start from there to count
  // as a refresh.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, list);
  // The fifth request overall asks for page 1 again. It is polled because the refresh runs on
  // after the gesture.
  await expect.poll(() => asked[4]).toBe('1');
  await expect(screen.getByText('没有更多数据了')).toHaveCount(0);
  await expect(rows.first()).toContainText('短剧解说');
});

// The first page is treated differently from later ones: three rows there are enough to show the
// end text, without scrolling.
test('"/power-list" with a first page of three says at once there is no more', async ({ page, backend }) => {
  await openHome(page, backend, 'member-ledger-short');
  await openRoute(page, '/power-list');
  const screen = topLayer(page);
  await expect(screen.getByLabel('收支明细').getByRole('listitem')).toHaveCount(3);
  await expect(screen.getByText('没有更多数据了')).toBeVisible();
});
