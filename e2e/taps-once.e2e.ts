/*
 * Checks that a burst of taps acts once: one logout request and one opened course page. All tests
 * run as a logged-in member with start-up not held and no splash ad, and reach their page through
 * `openRoute`. Effects are counted from outside, by backend answers or by entries in the route
 * stack. Each count is taken again after a short pause, so a late second effect is noticed.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import { agreeToHome, expect, openRoute, routeLocations, test } from './fixtures';

// Buttons that run once per tap sequence, however quickly the taps come.
test.use({
  scenario: 'member',
  storedPreferences: { user_login: MEMBER_TOKEN },
  holdStartup: false,
  noSplashAd: true,
});

const startLoggedIn = (page: Page) => agreeToHome(page, { loginToast: true });

const topPage = (page: Page) => page.locator('[aria-hidden="false"]').last();

/** The backend's answers to the requests whose path ends so, as they come. */
function answersTo(page: Page, path: string): Array<Promise<number>> {
  // Collects from the call onwards, so call it before the tap. The array is returned at once and
  // grows as responses arrive.
  const answers: Array<Promise<number>> = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith(path)) {
      // The promise is stored without waiting for the body, so the length counts answers the
      // moment they arrive. The codes are read later with `Promise.all`.
      answers.push(response.json().then((body: { code: number }) => body.code));
    }
  });
  return answers;
}

test('a double tap on "退出登录" logs out once', async ({ app }) => {
  await startLoggedIn(app);
  await openRoute(app, '/setting');
  const logout = topPage(app).getByRole('button', { name: '退出登录' });
  await expect(logout).toBeVisible();
  const answers = answersTo(app, '/logout');
  await logout.dblclick();
  // A third tap while the page slides away.
  await logout.click({ timeout: 1000 }).catch(() => {});
  await expect.poll(() => routeLocations(app)).toEqual(['/home']);
  await expect.poll(() => answers.length).toBe(1);
  // The poll above passes on the first answer. The pause gives a second request time to arrive,
  // and the list below would then hold two codes.
  await app.waitForTimeout(500);
  expect(await Promise.all(answers)).toEqual([100]);
});

test.describe('a course card', () => {
  // Counts detail pages in the stack by prefix, so whatever follows it in the location does not
  // matter.
  const openedDetails = async (page: Page) =>
    (await routeLocations(page)).filter((name) => name.startsWith('/tutorial-detail')).length;

  test('opens its course once from its button ("查看课程", "立即加入")', async ({ app }) => {
    await startLoggedIn(app);
    await openRoute(app, '/tutorial');
    for (const [tag, course, button] of [
      ['短剧解说', '短剧解说从0到1', '查看课程'],
      ['短剧解说', '短剧推广合伙人计划', '立即加入'],
    ]) {
      await app.getByRole('tab', { name: tag }).click();
      await app.getByRole('article', { name: course }).getByRole('button', { name: button }).click();
      await expect.poll(() => openedDetails(app)).toBe(1);
      // A second page would be pushed shortly after the first, so the count is read again after
      // 300 ms.
      await app.waitForTimeout(300);
      expect(await openedDetails(app)).toBe(1);
      await app.goBack();
      // The stack must be back to zero before the next round. Otherwise its wait for 1 could pass
      // on the page left from this round.
      await expect.poll(() => openedDetails(app)).toBe(0);
    }
  });

  test('of a bought course opens it once from "查看计划", and once from the card', async ({ app }) => {
    await startLoggedIn(app);
    await openRoute(app, '/tutorial');
    await app.getByRole('button', { name: '已购' }).click();
    const plan = app.getByRole('article', { name: '短剧推广合伙人计划' });
    await plan.getByRole('button', { name: '查看计划' }).click();
    await expect.poll(() => openedDetails(app)).toBe(1);
    await app.waitForTimeout(300);
    expect(await openedDetails(app)).toBe(1);
    await app.goBack();
    await expect.poll(() => openedDetails(app)).toBe(0);
    // The heading lies outside the button, so this tap tests the card itself.
    await app.getByRole('article', { name: '短剧推广合伙人计划' }).getByRole('heading').click();
    await expect.poll(() => openedDetails(app)).toBe(1);
  });
});
