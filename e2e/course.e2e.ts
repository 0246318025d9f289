import type { Page } from '@playwright/test';
import { MEMBER_TOKEN, USER_TOKEN } from '../dev-backend/fixtures/accounts';
import { expect, openRoute, routeLocations, settled, startOnHome, test } from './fixtures';

test.use({ holdStartup: false });

const headers = { channel: '', projectid: '', version: '', authorization: '' };
/**
 * Asks the backend directly, so the result does not depend on what the app displays. The cast only
 * describes the reply for the compiler; nothing checks its shape at run time.
 */
async function orders(page: Page, backend: { url: string }) {
  const reply = await page.request.get(`${backend.url}/api/__test__/pay/orders`, { headers });
  return (
    (await reply.json()) as {
      data: Array<{ kind: string; paid: boolean; payKeyType: number; price: number; goodsId: number }>;
    }
  ).data;
}

const bottomBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
/**
 * Role names match by substring unless exact is set, so a longer label containing this name would
 * match as well.
 */
const barItem = (page: Page, name: string) => bottomBar(page).getByRole('button', { name, exact: true });
/** The page on top of the stack. */
const topPage = (page: Page) => page.locator('[aria-hidden="false"]').last();

test('a member buys a course from the course tab through Alipay; it then shows as bought', async ({
  page,
  backend,
  snap,
}) => {
  await startOnHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN });
  await barItem(page, '学院').click();
  const tab = page.getByRole('region', { name: 'course-tab' });
  await tab.getByRole('tab', { name: '带货技巧' }).click();
  await tab.getByRole('article', { name: '口播带货实战营' }).click();
  // The stack changes some time after the tap, hence the poll. The names carry no query string: a
  // page opened with "?id=1207" is also listed as plain "/tutorial-detail".
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/tutorial-detail']);

  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '口播带货实战营' })).toBeVisible();
  await expect(detail.getByRole('list', { name: '课程亮点' }).getByRole('listitem')).toHaveText([
    '01选品方法',
    '02口播脚本',
    '03直播间搭建',
  ]);
  await expect(detail.getByText('原价¥399/课程')).toBeVisible();
  // A member has one button, at the member price.
  await expect(detail.getByRole('button', { name: /解锁/ })).toHaveText(['会员价解锁¥199']);
  await snap('course-detail-member');

  // Two quick clicks stand for an impatient user. The order list below must still hold a single
  // entry, so the second click may not place another order.
  await detail.getByRole('button', { name: /会员价解锁/ }).dblclick();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '查看课程' })).toBeVisible();
  await expect(detail.getByRole('button', { name: /解锁/ })).toHaveCount(0);
  await snap('course-detail-bought');
  const placed = await orders(page, backend);
  // Only these five fields are compared, so further fields in an order do not break the test. The
  // price is in hundredths of a yuan: ¥199 on the button becomes 19900 here.
  expect(
    placed.map(({ kind, paid, payKeyType, price, goodsId }) => ({ kind, paid, payKeyType, price, goodsId })),
  ).toEqual([{ kind: 'course', paid: true, payKeyType: 0, price: 19900, goodsId: 1207 }]);

  await openRoute(page, '/tutorial');
  // openRoute pushes on top of the open detail page instead of going back to an earlier one, so
  // the bought course's page stays in the stack.
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/tutorial-detail', '/tutorial']);
  await page.getByRole('button', { name: '已购', exact: true }).click();
  await expect.poll(() => routeLocations(page)).toContain('/purchased-courses');
  // Limited to the top page because pages further down the stack stay in the document and may show
  // the same course.
  await expect(topPage(page).getByRole('article', { name: '口播带货实战营' })).toBeVisible();
});

test('a non-member on the member price goes to the member centre and orders nothing', async ({
  page,
  backend,
  snap,
}) => {
  await startOnHome(page, backend, { scenario: 'user-with-phone', token: USER_TOKEN });
  await openRoute(page, '/tutorial-detail?id=1207');
  const detail = topPage(page);
  // The array fixes the number and the order of the buttons: full price first, member price
  // second.
  await expect(detail.getByRole('button', { name: /解锁/ })).toHaveText(['原价解锁¥399', '会员价解锁¥199']);
  await snap('course-detail-non-member');
  await detail.getByRole('button', { name: /会员价解锁/ }).click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/tutorial-detail', '/member-center']);
  // Read only after the member centre has arrived, so an order placed on the way there would show
  // up.
  expect(await orders(page, backend)).toEqual([]);
});

test('the partner course offers the partner plan in the in-app browser', async ({ page, backend, snap }) => {
  await startOnHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN });
  await openRoute(page, '/tutorial-detail?id=8');
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '带货合伙人计划' })).toBeVisible();
  await snap('course-detail-partner');
  await detail.getByRole('button', { name: '成为合伙人' }).click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/tutorial-detail', '/browser']);
});

test('"/course": members see the link cards, others the offer', async ({ page, backend, snap }) => {
  await startOnHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN });
  await openRoute(page, '/course');
  const course = topPage(page);
  await expect(course.getByRole('article')).toHaveCount(2);
  await expect(course.getByRole('article', { name: '短剧解说从0到1' })).toBeVisible();
  await snap('vip-course-member');
  // The button is looked up inside its own card, since a click fails when a locator matches more
  // than one element.
  await course
    .getByRole('article', { name: '口播带货实战营' })
    .getByRole('button', { name: '去查看' })
    .click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/course', '/tutorial-detail']);
});

test('"/course" for a non-member shows the offer and sends to the member centre', async ({
  page,
  backend,
  snap,
}) => {
  await startOnHome(page, backend, { scenario: 'user', token: USER_TOKEN });
  await openRoute(page, '/course');
  const course = topPage(page);
  await expect(course.getByRole('region', { name: '课程亮点' }).getByRole('listitem')).toHaveCount(5);
  await expect(course.getByText('原价¥1999/课程')).toBeVisible();
  // The endless pulse does not hold this up: settled treats an animation with infinite iterations
  // as finished.
  await settled(page);
  await snap('vip-course-offer');
  // The button pulses without end, so it is never still for a pointer to wait on.
  await course.getByRole('button', { name: 'VIP免费领取课程' }).click({ force: true });
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/course', '/member-center']);
});

test('"客服中心" on the mine tab opens the help centre; answers open each on their own', async ({
  page,
  backend,
  snap,
}) => {
  await startOnHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN });
  await barItem(page, '我的').click();
  await page.getByRole('navigation', { name: '我的菜单' }).getByRole('button', { name: '客服中心' }).click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/help-center']);
  const help = topPage(page);
  const question = (text: string) => help.getByRole('button', { name: text });
  // All seven questions start closed. After two taps the count of expanded ones must be two, which
  // fails if opening one answer closes the other.
  await expect(help.getByRole('button', { expanded: false })).toHaveCount(7);
  await question('如何获取授权？').click();
  await question('为什么视频生成失败？').click();
  await expect(help.getByText('点击 “XX授权” 按钮', { exact: false })).toBeVisible();
  await expect(help.getByText('目前视频制作失败率已控制在2%以下', { exact: false })).toBeVisible();
  await expect(help.getByRole('button', { expanded: true })).toHaveCount(2);
  await snap('help-center-open');
  // The wait is set up before the tap; a popup that opened before anyone listened would be missed.
  const chat = page.waitForEvent('popup');
  await help.getByRole('button', { name: '在线客服' }).click();
  await chat;
  const opened = await page.evaluate(() =>
    (
      window as unknown as { lumoraSim: { urlLauncher: { opened(): string[] } } }
    ).lumoraSim.urlLauncher.opened(),
  );
  // A one-element list means that the launcher was used exactly once. Only the start of the
  // address is fixed, so its path and query may vary.
  expect(opened).toEqual([expect.stringMatching(/^https:\/\/kefu\.lumora\.example\//)]);
});

test('a course description keeps text, links and https pictures only; its links leave through the launcher', async ({
  page,
  backend,
}) => {
  await startOnHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN });
  await openRoute(page, '/tutorial-detail?id=1205');
  const detail = topPage(page);
  await expect(detail.getByText('转场是节奏的骨架。')).toBeVisible();
  // Goes from a known paragraph up to its parent, so the markup check covers the sibling elements
  // as well.
  const described = detail.locator('p', { hasText: '转场是节奏的骨架。' }).locator('..');
  const html = await described.evaluate((el) => el.innerHTML);
  expect(html).not.toMatch(/script|onerror|style=|javascript:/);
  // getAttribute returns null when the attribute is absent. The second picture thus keeps its
  // element but has lost its source.
  expect(await described.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([
    'https://cdn.lumora.example/course/transitions.png',
    null,
  ]);

  // This link must open nothing. The launcher's list below would otherwise hold two entries
  // instead of the handout's one.
  await detail.getByText('脚本链接').click();
  const handout = page.waitForEvent('popup');
  await detail.getByText('课程讲义').click();
  await handout;
  const opened = await page.evaluate(() =>
    (
      window as unknown as { lumoraSim: { urlLauncher: { opened(): string[] } } }
    ).lumoraSim.urlLauncher.opened(),
  );
  expect(opened).toEqual(['https://h5.lumora.example/course/1205']);
  // Still undefined means that no code run by the page has set this flag.
  expect(await page.evaluate(() => (window as unknown as { hijacked?: boolean }).hijacked)).toBeUndefined();
  expect(await routeLocations(page)).toEqual(['/home', '/tutorial-detail']);
});
