/*
 * Drives a signed-in member from the works list through publishing a video or saving a picture,
 * and checks the pages reached on the way. openWorks starts the app and goes through the bottom
 * bar to the works; openPlayer continues from there to one video's preview. The outcome is read
 * from two places: the route stack, and the simulators under window.lumoraSim, which record the
 * links opened and the text copied. Simulator settings are made before the tap that depends on
 * them. Start-up is not held here, except in the group of pages opened over the splash, which
 * turns the hold back on.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import {
  type Backend,
  expect,
  openRoute,
  routeLocations,
  routeStack,
  settled,
  startOnHome,
  test,
} from './fixtures';

/**
 * Types the simulators for the casts inside page.evaluate. It is erased at run time, so a wrong
 * member here shows up as a failure in the browser, not as a type error. The WeChat test casts to
 * its own inline type, because that simulator is not listed here.
 */
interface SimHost {
  lumoraSim: {
    urlLauncher: { setInstalled(scheme: string, on: boolean): void; opened(): string[] };
    clipboard: { copied(): string[] };
  };
}

/** The member on the works page, with the preferences given already on the device. */
async function openWorks(page: Page, backend: Backend, prefs: Record<string, string> = {}) {
  await startOnHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN, prefs });
  const nav = page.getByRole('navigation', { name: '底部导航' });
  // Name matching is by substring unless exact is set, so a plain '我的' could also match a longer
  // label such as '我的作品'; a click needs exactly one match.
  await nav.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByText('我的作品', { exact: true }).click();
}

/**
 * Returns once the preview's heading is visible, so callers can tap the publish buttons straight
 * away. The preferences must be passed here, since they go in with the start of the app.
 */
async function openPlayer(
  page: Page,
  backend: { url: string; reset(s?: string): Promise<void> },
  prefs: Record<string, string> = {},
) {
  await openWorks(page, backend, prefs);
  await page
    .getByRole('tabpanel', { name: '视频' })
    .getByRole('button', { name: '雾港来信', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: '作品预览' })).toBeVisible();
}

/**
 * Returns a serialised copy of the links opened so far. It does not update, so a test waiting for
 * a later launch has to call it again, as the poll at the end of the Douyin test does.
 */
const sim = (page: Page) =>
  page.evaluate(() => (window as unknown as SimHost).lumoraSim.urlLauncher.opened());

test.use({ holdStartup: false });

test('"抖音授权" walks the tutorial, the reminder, the download and the wait into Douyin', async ({
  page,
  backend,
  snap,
}) => {
  await openPlayer(page, backend);
  // Marks Douyin's scheme as installed before the flow starts; the link expected at the end uses
  // this same scheme.
  await page.evaluate(() =>
    (window as unknown as SimHost).lumoraSim.urlLauncher.setInstalled('snssdk1128', true),
  );

  // The tutorial's ten seconds pass on a clock the test moves.
  await page.clock.install();
  // The clock is replaced before this tap, so the countdown it starts is created on the test's
  // timers. A timer started earlier would stay out of reach of runFor.
  await page.getByRole('button', { name: '抖音授权' }).click();
  await expect(page.getByText('抖音话题复制成功')).toBeVisible();
  await expect(page.getByText('重要！发布前必看教程！')).toBeVisible();
  await expect(page.getByText('10s后可跳过')).toBeVisible();
  await snap('publish-tutorial');
  // Fires the timers due within 10,000 ms, which is the full 10 s the label announced, without ten
  // seconds of real waiting. The skip text can be tapped after that.
  await page.clock.runFor(10_000);
  await page.getByText('跳过', { exact: true }).click();

  const remind = page.getByRole('dialog', { name: '温馨提示' });
  await expect(remind).toContainText(/为了保证您的作品规避违规风险，请确认您已观看学习抖音(推广|创作)教程/);
  await snap('publish-reminder');
  await remind.getByRole('button', { name: '确认' }).click();

  // The video is held until the download's dialog has been seen: a fast download closes it at once.
  let release = () => {};
  // The Promise constructor runs its callback at once, so release already holds the real resolver
  // when the route handler or the test below uses it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the consent tap, because that tap starts the download and a route added
  // later would miss the request. Once released, the request goes on unchanged.
  await page.route(/works\/77040\/output\.mp4$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByText('视频下载中，请勿退出...')).toBeVisible();
  // Letting the video go earlier could close the download dialog before the assertion above has
  // seen it.
  release();
  await expect(page.getByText('跳转中，请稍后…')).toBeVisible({ timeout: 15_000 });
  await snap('publish-redirect-wait');
  // The redirect wait runs on the replaced clock too: 1000 ms moved by hand ends it, and the
  // launch is checked after that.
  await page.clock.runFor(1000);
  await expect(page.getByText('跳转中，请稍后…')).toHaveCount(0);
  // Exactly one link is expected, ending in 77040, the same work number as in the path of the
  // video held above.
  expect(await sim(page)).toEqual(['snssdk1128://lumora.example/task/77040']);
  // Leaving for the other app must not close the preview, so the player is still the top entry.
  expect((await routeStack(page)).at(-1)).toBe('/player');
  const copied = await page.evaluate(() => (window as unknown as SimHost).lumoraSim.clipboard.copied());
  // The comparison covers order as well as content: the topic with its '#' is copied first, then
  // the plain title.
  expect(copied).toEqual(['#雾港来信解说', '雾港来信']);

  // Seen and confirmed once: the next time goes without the tutorial or the reminder.
  await page.getByRole('button', { name: '抖音授权' }).click();
  await expect(page.getByText('跳转中，请稍后…')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('重要！发布前必看教程！')).toHaveCount(0);
  await page.clock.runFor(1000);
  // The launcher's list is never cleared between the two runs, so a length of 2 means one launch
  // from the first pass and one from this one.
  await expect.poll(() => sim(page)).toHaveLength(2);
});

test('a refused storage permission keeps the player open and says why', async ({ page, backend }) => {
  // With both marks stored, the tap below goes past the tutorial and the reminder straight to the
  // permission question.
  await openPlayer(page, backend, { 'tutorial_ks:': 'true', 'tutorial_ks:_tip_1': 'true' });
  await page.getByRole('button', { name: '快手授权' }).click();
  await page.getByRole('button', { name: '拒绝', exact: true }).click();
  await expect(page.getByText('用户拒绝存储授权')).toBeVisible();
  await settled(page);
  // Read once without polling, after the page has settled: a refusal must leave the stack as it
  // was.
  expect((await routeStack(page)).at(-1)).toBe('/player');
  await expect(page.getByRole('heading', { name: '作品预览' })).toBeVisible();
});

test('without WeChat the install tip shows and only the wait closes', async ({ page, backend, snap }) => {
  await openPlayer(page, backend, { 'tutorial_wx:': 'true', 'tutorial_wx:_tip_1': 'true' });
  // Set while the app is already running, but before the authorisation tap, so this attempt meets
  // a device without WeChat.
  await page.evaluate(() =>
    (
      window as unknown as { lumoraSim: { wechat: { setInstalled(on: boolean): void } } }
    ).lumoraSim.wechat.setInstalled(false),
  );
  await page.getByRole('button', { name: '微信授权' }).click();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByText('请安装微信APP参与活动，微信极速版暂不支持该功能哦！')).toBeVisible({
    timeout: 15_000,
  });
  await snap('publish-install-tip');
  await page.getByRole('button', { name: '我知道了' }).click();
  // Closing the tip must also take the waiting overlay away; the next line checks that the player
  // below it stays.
  await expect(page.getByText('跳转中，请稍后…')).toHaveCount(0);
  expect((await routeStack(page)).at(-1)).toBe('/player');
});

test('the image preview saves the picture without asking for a permission', async ({
  page,
  backend,
  snap,
}) => {
  await openWorks(page, backend);
  await page.getByRole('tab', { name: '图像' }).click();
  await page
    .getByRole('tabpanel', { name: '图像' })
    .getByRole('button', { name: '林间小屋', exact: true })
    .click();
  await expect(page.getByRole('img', { name: '作品图片' })).toBeVisible();
  await snap('image-preview');
  // Nothing here answers a permission dialog, so a save that stopped to ask for one would never
  // reach the success text and would run into the timeout.
  await page.getByRole('button', { name: /保存至本地/ }).click();
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '举报' }).click();
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/report');
});

test.describe('pages opened over the splash', () => {
  // Overrides the file-wide setting for this group, so the app stays on its start-up page while
  // the tests put other pages over it.
  test.use({ holdStartup: true });

  test('the members-only page leads to the member centre, and back skips it', async ({ app, snap }) => {
    // An empty stack means the router has not placed its first page yet; opening a route before
    // that would leave nothing underneath to return to.
    await expect.poll(() => routeStack(app)).not.toEqual([]);
    await openRoute(app, '/un-vip');
    await expect(app.getByRole('heading', { name: 'rarevad' })).toBeVisible();
    await expect(app.getByText('仅限VIP可用')).toHaveCount(3);
    await snap('un-vip');
    // Drops the top entry and keeps what lies beneath it: ['/splash', '/un-vip'] would give
    // ['/splash']. The checks below expect the member centre directly on this remainder, so the
    // members-only page must be replaced, not covered.
    const below = (await routeStack(app)).slice(0, -1);
    await app.getByRole('button', { name: /快手授权/ }).click();
    // The member centre is its own page: here only its place on the stack matters.
    await expect.poll(() => routeLocations(app)).toEqual([...below, '/member-center']);
    // A non-member's first back shows the creator challenge; the next one leaves.
    await app.getByRole('button', { name: '返回' }).first().click();
    const challenge = app.getByRole('dialog', { name: '创作者挑战计划' });
    await challenge.getByRole('button', { name: '关闭' }).click();
    await app.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => routeStack(app)).toEqual(below);
  });

  test('the report page asks for a reason, then acknowledges it and closes', async ({ app, snap }) => {
    await expect.poll(() => routeStack(app)).not.toEqual([]);
    // Taken before the report page is opened, so no entry has to be cut off and the final check
    // can compare the whole stack.
    const below = await routeStack(app);
    await openRoute(app, '/report');
    await expect(
      app.getByText('很抱歉为您带来不便，请告诉我们您举报的原因，您可以添加截图进行补充说明'),
    ).toBeVisible();
    await expect(app.getByText('选择照片')).toBeVisible();
    await snap('report');
    // The first confirm is sent with the reason still empty: it must bring up the prompt and leave
    // the page open.
    await app.getByRole('button', { name: '确认' }).click();
    await expect(app.getByText('请输入反馈内容')).toBeVisible();
    expect((await routeStack(app)).at(-1)).toBe('/report');

    await app.getByRole('textbox', { name: '举报原因' }).fill('画面与描述不符');
    await app.getByRole('button', { name: '确认' }).click();
    await expect(app.getByText('提交成功')).toBeVisible({ timeout: 10_000 });
    // The page closes by itself after the acknowledgement, so the stack is polled until it is back
    // to its earlier state.
    await expect.poll(() => routeStack(app), { timeout: 5000 }).toEqual(below);
  });
});

test('the player opens its video full screen, and back returns to it', async ({ page, backend, snap }) => {
  await openPlayer(page, backend);
  await page.getByRole('button', { name: '播放视频' }).click();
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/video-preview');
  // The network player is given the work's video; it shows its controls once the video is loaded.
  await expect(page.locator('video[aria-label="视频"]')).toHaveAttribute('src', /works\/77040\/output\.mp4$/);
  await snap('video-preview');
  // The preview lies over the player, so the last back button in document order is taken; the
  // stack check that follows confirms that it closed the preview.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/player');
});
