/*
 * Walks the home screen's bottom-bar tabs as a member, a logged-in non-member and a logged-out
 * user, and checks which tabs, offers and routes each of them gets. Tests start with openHome,
 * which sets the backend scenario, the login token and the channel; the small helpers then find
 * the bar and the tab regions by accessible name. Assertions read three things: the page itself,
 * the route stack, and the simulated device under window.lumoraSim, which records copied text,
 * opened links and moves to the background. The final test goes on from home to the "/tutorial"
 * route.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN, USER_TOKEN } from '../dev-backend/fixtures/accounts';
import {
  type Backend,
  channelSim,
  expect,
  openRoute,
  routeLocations,
  routeStack,
  settled,
  startOnHome,
  test,
} from './fixtures';

/**
 * Every field may be left out. Without a token nobody is passed as logged in, which is how the
 * logged-out tests start.
 */
interface Start {
  scenario?: string;
  token?: string;
  channel?: string;
}

/**
 * The channel goes through channelSim even when it is undefined, so a test that names no channel
 * takes the same path as one that does.
 */
const openHome = (page: Page, backend: Backend, { scenario, token, channel }: Start = {}) =>
  startOnHome(page, backend, { scenario, token, sim: channelSim(channel) });

const bottomBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
/**
 * The exact match keeps a label from also finding a longer name that contains it; a click on a
 * locator with two matches fails.
 */
const barItem = (page: Page, name: string) => bottomBar(page).getByRole('button', { name, exact: true });
/**
 * The key is the app's own, not the label in the bar: "学院" opens course, "创作" opens video, "玩法"
 * opens wf and "我的" opens mine.
 */
const tabPage = (page: Page, key: string) => page.getByRole('region', { name: `${key}-tab` });
/** The first picture of the index tab's top banner. */
const topBanner = (page: Page) => tabPage(page, 'index').getByRole('button', { name: '广告' }).first();
/**
 * Reads the labels in bar order at this instant, without waiting for them, so callers wrap it in a
 * poll.
 */
const barLabels = (page: Page) => bottomBar(page).getByRole('button').allInnerTexts();

/** The scroll offset of the scrolling box inside a tab. */
async function scrollOf(page: Page, selector: string): Promise<number> {
  // The selector has to match exactly one element, since evaluate refuses to choose between
  // several.
  return page.locator(selector).evaluate((el) => el.scrollTop);
}

test.describe('a member', () => {
  test('has five tabs, each kept as it was left', async ({ page, backend, snap }) => {
    await openHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN });
    await expect.poll(() => barLabels(page)).toEqual(['首页', '创作', '学院', '玩法', '我的']);
    await expect(topBanner(page)).toBeVisible();
    await snap('home-index-member');

    await barItem(page, '我的').click();
    await expect(page.getByText('尊享会员权益')).toBeVisible();
    await expect(page.getByText('到期时间:2026-12-31 23:59:59')).toBeVisible();
    await expect(page.getByText('ID: 52011')).toBeVisible();
    await expect(page.getByRole('button', { name: '春日晨读配音' })).toBeVisible();
    // An array checks the number and the order of the entries as well as their text. The pattern
    // lets the first button carry more text than its name, while the plain strings must match the
    // whole text.
    await expect(page.getByRole('navigation', { name: '我的菜单' }).getByRole('button')).toHaveText([
      /算力充值/,
      '客服中心',
      '会员升级',
      '打卡挑战',
      '关于我们',
    ]);
    await snap('home-mine-member');

    await barItem(page, '学院').click();
    await expect(page.getByRole('heading', { name: '剪映零基础速成' })).toBeVisible();
    await snap('home-course');
    // Names one tag's pane, because each tag has a scrolling list of its own. The class is matched
    // by a part of its name, so anything added before or after "column" does no harm.
    const coursePane = `[aria-label="course-tab"] [role="tabpanel"][aria-label="剪辑入门"] [class*="column"]`;
    // The browser clamps a scroll to what the content allows, so reading 150 back at once proves
    // that the list is long enough for the later comparison to mean something.
    await page.locator(coursePane).evaluate((el) => el.scrollTo(0, 150));
    expect(await scrollOf(page, coursePane)).toBe(150);

    await barItem(page, '玩法').click();
    await expect(tabPage(page, 'wf').getByRole('tab', { name: 'AI视频' })).toBeVisible();
    await snap('home-play');
    await barItem(page, '创作').click();
    await expect(tabPage(page, 'video').getByRole('tab', { name: '短剧解说' })).toBeVisible();
    await snap('home-video');

    // Three other tabs have been on screen since the scroll, counting the return through "玩法" and
    // "创作" as two of them and the bar's "我的" visited earlier as none. A pane rebuilt on return
    // would stand at 0 instead of 150.
    await barItem(page, '学院').click();
    expect(await scrollOf(page, coursePane)).toBe(150);
  });

  test('the member banner leads to the course tab; the course tab lists each tag', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN });
    await topBanner(page).click();
    await expect(barItem(page, '学院')).toHaveAttribute('aria-current', 'page');
    const course = tabPage(page, 'course');
    await course.getByRole('tab', { name: '短剧解说' }).click();
    const plan = course.getByRole('article', { name: '短剧推广合伙人计划' });
    await expect(plan.getByRole('button', { name: '立即加入' })).toBeVisible();
    await expect(
      course.getByRole('article', { name: '短剧解说从0到1' }).getByText('21570创作者正在学习'),
    ).toBeVisible();
    // This tag has no courses in the scenario, so its pane shows the empty text instead of
    // articles.
    await course.getByRole('tab', { name: '小说推文' }).click();
    await expect(course.getByText('暂无数据')).toBeVisible();
  });
});

test('a swipe turns the course tag, and the list of the tag comes with it', async ({
  page,
  backend,
  snap,
}) => {
  await openHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN });
  await barItem(page, '学院').click();
  const course = tabPage(page, 'course');
  // Looked up inside the course region, because the video tab has a "短剧解说" tab of its own.
  const tab = (name: string) => course.getByRole('tab', { name });
  await expect(tab('剪辑入门')).toHaveAttribute('aria-selected', 'true');
  await expect(course.getByRole('heading', { name: '剪映零基础速成' })).toBeVisible();
  // Both arguments are fractions of the pager's width. In a box 390 wide, swipe(0.8, 0.2) presses
  // 312 from its left edge, passes 195 and lets go at 78: a leftward drag that brings the next
  // tag. Swapping the two numbers goes back.
  const swipe = async (from: number, to: number) => {
    // boundingBox gives null for an element that is not drawn, so the course tab must already be
    // on screen, as the checks before the first swipe ensure.
    const box = (await course.locator('[aria-label="课程分类页"]').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    // Several steps make the browser send a run of move events, as a finger would, instead of one
    // jump to the far side.
    await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
    await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
    await page.mouse.up();
    await settled(page);
  };
  await swipe(0.8, 0.2);
  await expect(tab('短剧解说')).toHaveAttribute('aria-selected', 'true');
  await expect(course.getByRole('article', { name: '短剧推广合伙人计划' })).toBeVisible();
  await snap('home-course-swiped');
  await swipe(0.2, 0.8);
  await expect(tab('剪辑入门')).toHaveAttribute('aria-selected', 'true');
  await expect(course.getByRole('heading', { name: '剪映零基础速成' })).toBeVisible();
});

test('the works strip says 加载中... when the record list cannot be read', async ({
  page,
  backend,
  snap,
}) => {
  await openHome(page, backend, { scenario: 'member-works-unreadable', token: MEMBER_TOKEN });
  await barItem(page, '我的').click();
  const mine = tabPage(page, 'mine');
  await expect(mine.getByText('加载中...')).toBeVisible();
  // A failed read must not pass for an empty list. A count of 0 would also hold before anything is
  // drawn, so these two checks come after the loading text has been seen.
  await expect(mine.getByText('您还没有创作作品哦')).toHaveCount(0);
  await expect(mine.getByRole('button', { name: '去创作' })).toHaveCount(0);
  await snap('home-mine-works-unreadable');
});

test.describe('a logged-in non-member', () => {
  test('has four tabs and sees the offer on the mine tab', async ({ page, backend, snap }) => {
    await openHome(page, backend, { scenario: 'user', token: USER_TOKEN });
    // Compared with the member's bar, "学院" is missing and the other four keep their order.
    await expect.poll(() => barLabels(page)).toEqual(['首页', '创作', '玩法', '我的']);
    await barItem(page, '我的').click();
    await expect(page.getByText('低至¥0.01/天')).toBeVisible();
    await expect(page.getByText('新用户限时福利')).toBeVisible();
    await expect(page.getByText('领取福利')).toBeVisible();
    await expect(page.getByText('小满创作者')).toBeVisible();
    await expect(page.getByText('您还没有创作作品哦')).toBeVisible();
    await snap('home-mine-non-member');

    // Tapping the ID line is itself the copy action; there is no separate button to press.
    await page.getByText('ID: 52012').click();
    await expect(page.getByText('用户ID已复制到剪贴板')).toBeVisible();
    const copied = await page.evaluate(() =>
      (
        window as unknown as { lumoraSim: { clipboard: { copied(): string[] } } }
      ).lumoraSim.clipboard.copied(),
    );
    // One entry, holding the bare number without the "ID: " in front of it.
    expect(copied).toEqual(['52012']);

    // The button leads to "首页", not to the tab labelled "创作".
    await page.getByRole('button', { name: '去创作' }).click();
    await expect(barItem(page, '首页')).toHaveAttribute('aria-current', 'page');
  });

  test('on a trial channel is offered the free trial, which leads to the free commentary', async ({
    page,
    backend,
    snap,
  }) => {
    // Scenario and token are the same as in the test before, so the channel alone accounts for the
    // dialog.
    await openHome(page, backend, { scenario: 'user', token: USER_TOKEN, channel: 'LMKS001' });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: '免费试用' })).toBeVisible();
    await snap('home-free-trial');
    await dialog.getByRole('button', { name: '免费试用' }).click();
    // The commentary page is put on top of home, which stays beneath it for the way back.
    await expect.poll(() => routeLocations(page)).toEqual(['/home', '/skit-commentary']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('without the play tab has three', async ({ page, backend }) => {
    await openHome(page, backend, { scenario: 'play-off' });
    // Both "学院" and "玩法" are absent here.
    await expect.poll(() => barLabels(page)).toEqual(['首页', '创作', '我的']);
  });
});

test.describe('a logged-out user', () => {
  test('sees the login entry on the mine tab', async ({ page, backend, snap }) => {
    await openHome(page, backend);
    await barItem(page, '我的').click();
    await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
    await expect(page.getByText('您还不是会员')).toBeVisible();
    await expect(page.getByRole('button', { name: '设置' })).toHaveCount(0);
    // The exact list also proves that the member entries, such as "算力充值" and "打卡挑战", are not
    // shown.
    await expect(page.getByRole('navigation', { name: '我的菜单' }).getByRole('button')).toHaveText([
      '客服中心',
      '关于我们',
    ]);
    await snap('home-mine-logged-out');
  });

  test('"登录/注册" logs in on the one-key page and the tab follows the new user', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    await barItem(page, '我的').click();
    await page.getByRole('button', { name: '登录/注册' }).click();
    const onekey = page.getByRole('dialog', { name: '一键登录' });
    // The box is ticked before the login button is pressed, so the login does not stop to ask for
    // the agreement.
    await onekey.getByRole('checkbox', { name: '同意协议' }).click();
    await onekey.getByRole('button', { name: '一键登录' }).click();
    await expect(onekey).toBeHidden();
    await expect(page.getByText('晴川剪影')).toBeVisible();
    await expect(page.getByText('尊享会员权益')).toBeVisible();
    await expect.poll(() => barLabels(page)).toEqual(['首页', '创作', '学院', '玩法', '我的']);
    // "我的" is fifth for a member and fourth in the non-member's bar, so a selection remembered by
    // position alone could end up on another tab when the bar changes.
    await expect(barItem(page, '我的')).toHaveAttribute('aria-current', 'page');
    await page.getByRole('button', { name: '打卡挑战' }).click();
    await expect.poll(() => routeLocations(page)).toEqual(['/home', '/check-in']);
  });

  test('a top banner with a home link switches the tab', async ({ page, backend, snap }) => {
    await openHome(page, backend);
    await snap('home-index');
    await topBanner(page).click();
    await expect(barItem(page, '创作')).toHaveAttribute('aria-current', 'page');
    // The link names a tab of the page that is already open, so the stack must not grow.
    expect(await routeStack(page)).toEqual(['/home']);
  });

  test('back on home sends the app to the background and leaves the page', async ({ page, backend }) => {
    await openHome(page, backend);
    const moves = () =>
      page.evaluate(() =>
        (window as unknown as { lumoraSim: { app: { movedToBack(): number } } }).lumoraSim.app.movedToBack(),
      );
    // Starting from 0 ties the later count of 1 to this one back step.
    expect(await moves()).toBe(0);
    await page.goBack();
    await expect.poll(moves).toBe(1);
    // The stack is read after the page has settled, so that a page closing late would still be
    // noticed.
    await settled(page);
    expect(await routeStack(page)).toEqual(['/home']);
    await expect(bottomBar(page)).toBeVisible();
  });

  test('the floating button drags within its bounds, and a tap opens customer service', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    const button = page.getByRole('button', { name: '联系客服' });
    const start = (await button.boundingBox())!;
    // It starts at the right edge, 3 from it, as low as it may go above the bottom bar.
    expect(Math.round(start.x + start.width)).toBe(390 - 3);
    // Thirty pixels in from the corner puts the pointer on the button itself, so the press grabs
    // it.
    await page.mouse.move(start.x + 30, start.y + 30);
    await page.mouse.down();
    // The target lies far beyond the left and top edges of the screen, so only the button's own
    // bounds can stop it.
    await page.mouse.move(start.x - 500, start.y - 1000, { steps: 8 });
    await page.mouse.up();
    const moved = (await button.boundingBox())!;
    // The left margin is 3, like the right one at the start. The top bound is scaled by the screen
    // height: 100 * 844 / 831 is about 101.56, which rounds to 102.
    expect([Math.round(moved.x), Math.round(moved.y)]).toEqual([3, Math.round((100 * 844) / 831)]);
    const opened = () =>
      page.evaluate(() =>
        (
          window as unknown as { lumoraSim: { urlLauncher: { opened(): string[] } } }
        ).lumoraSim.urlLauncher.opened(),
      );
    // The release that ends a drag must not count as a tap.
    expect(await opened()).toEqual([]);
    // The wait is set up before the click and awaited after it; the other way round, a popup that
    // opens at once could be missed.
    const popup = page.waitForEvent('popup');
    await button.click();
    await popup;
    // The pattern is tied to the start only, so more parameters may follow.
    expect((await opened())[0]).toMatch(
      /^https:\/\/kefu\.lumora\.example\/prod\/mobile\.html\?thirdJson=%257B%257D&bg=FF9300/,
    );
  });

  test('the floating button opens the promotion course on the video tab', async ({ page, backend }) => {
    await openHome(page, backend);
    await expect(page.getByRole('button', { name: '联系客服' })).toBeVisible();
    await barItem(page, '创作').click();
    await page.getByRole('button', { name: '创作教程' }).click();
    // On the video tab the floating button has another name and pushes a page inside the app
    // instead of opening a popup.
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/browser']);
    await expect(page.getByRole('heading', { name: '创作教程' })).toBeVisible();
  });
});

test('"/tutorial" lists the courses of each tag', async ({ page, backend, snap }) => {
  await openHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN });
  await openRoute(page, '/tutorial');
  await expect(page.getByRole('heading', { name: '自媒体课程' })).toBeVisible();
  await expect(page.getByRole('article', { name: '爆款封面与标题' })).toBeVisible();
  await snap('tutorial');
  // The tags share the bar's width; each tab shows its own list.
  const tags = page.getByRole('tablist', { name: '课程分类' });
  await tags.getByRole('tab', { name: '短剧解说' }).click();
  await expect(tags.getByRole('tab', { name: '短剧解说' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('article', { name: '短剧解说从0到1' })).toBeVisible();
  // Hidden covers both cases, a list that stays in the document unseen and one that is removed.
  await expect(page.getByRole('article', { name: '爆款封面与标题' })).toBeHidden();
  await page.getByRole('button', { name: '已购' }).click();
  await expect(page.getByRole('heading', { name: '已购' })).toBeVisible();
  // The plan that offers "立即加入" on the course tab offers "查看计划" in the bought list.
  await expect(
    page.getByRole('article', { name: '短剧推广合伙人计划' }).getByRole('button', { name: '查看计划' }),
  ).toBeVisible();
  await snap('tutorial-bought');
});
