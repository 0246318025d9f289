/*
 * Covers the commentary page from choosing an edition to the request it posts, and the cases that
 * end without one. openHome starts a member with the given scenario and preferences, after which a
 * test reaches the page through a drama card or opens its route directly. Since older pages can
 * remain hidden in the document, the episode locators are built on the page currently shown.
 * submit taps create and hands back what was posted, so a test can compare the path and the body
 * with the chosen edition.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import { type Backend, expect, openRoute, routeLocations, settled, startOnHome, test } from './fixtures';

/**
 * The empty default lets a test leave out the whole options argument. Without a clip_type
 * preference no edition is remembered, which is what makes a drama card ask for one.
 */
const openHome = (
  page: Page,
  backend: Backend,
  { scenario = 'member', prefs = {} }: { scenario?: string; prefs?: Record<string, string> } = {},
) => startOnHome(page, backend, { scenario, token: MEMBER_TOKEN, prefs });

/** The commentary page on top (pages below stay in the document, hidden). */
const shownSkit = (page: Page) =>
  page
    .locator('[aria-hidden="false"]')
    .filter({ has: page.getByTestId('episode-strip') })
    .last();
const strip = (page: Page) => shownSkit(page).getByTestId('episode-strip');
/**
 * Counts the pressed episodes of the shown page; those of a commentary page left underneath are
 * not included.
 */
const chosenEpisodes = (page: Page) => strip(page).locator('[aria-pressed="true"]');

/** Taps the create button and returns the path and body the page posted. */
async function submit(page: Page) {
  // Listening begins before the tap, otherwise a fast request could pass unseen and the wait would
  // time out. The pattern covers both roads, '/addShortPlayTask' and '/addBdDramaTask'.
  const posted = page.waitForRequest((request) => /\/add\w*Task$/.test(request.url()));
  await page.getByRole('button', { name: /^立即/ }).click();
  const request = await posted;
  // Removes the API prefix, so '/api/addShortPlayTask' is returned as '/addShortPlayTask'.
  return { path: new URL(request.url()).pathname.replace('/api', ''), body: request.postDataJSON() };
}

test('a drama card with no edition asks for one, "下次不再弹出" keeps it, and the page draws three episodes', async ({
  page,
  backend,
  snap,
}) => {
  await openHome(page, backend);
  await page.getByRole('tablist', { name: '首页分类' }).getByRole('tab', { name: '短剧解说' }).click();
  const cards = page.getByRole('region', { name: 'index-tab' }).getByRole('button', { name: /立即创作/ });
  // The first drama is one of the BD road: the professional edition is offered.
  await cards.first().click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/clip-dialog']);
  await expect(page.getByText('选择剪辑类型')).toBeVisible();
  await expect(page.getByRole('button', { name: '专业版', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '智能速剪', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await settled(page);
  await snap('clip-dialog');

  await page.getByRole('button', { name: '普通版', exact: true }).click();
  await page.getByRole('button', { name: '下次不再弹出' }).click();
  await page.getByRole('button', { name: /^去/ }).click();
  // The edition dialog is a route of its own and must be gone from the stack here, so that back
  // from the commentary page leads home and not to the question again.
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/skit-commentary']);
  await expect(chosenEpisodes(page)).toHaveCount(3);
  await expect(page.getByRole('textbox')).not.toHaveValue('');
  // The stored '2' corresponds to the 普通版 picked above and to the commentaryMode 2 posted below.
  // On the web, Capacitor's preferences keep their keys under the "CapacitorStorage." prefix; the
  // prefs option names the same key without it.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.clip_type'))).toBe('2');
  await settled(page);
  await snap('skit-commentary-normal');

  const { path, body } = await submit(page);
  expect(path).toBe('/addShortPlayTask');
  expect(body).toMatchObject({ commentaryMode: 2 });
  // One video address is posted per chosen episode, three in this case.
  expect((body as { videoUrls: string[] }).videoUrls).toHaveLength(3);
});

test('a member submits in each edition by its road', async ({ page, backend, snap }) => {
  await openHome(page, backend, { prefs: { clip_type: '2' } });
  // An undefined mode marks the edition that takes the other road: its body is checked for a
  // positive deductSl in place of a commentaryMode.
  for (const [edition, road, mode] of [
    ['普通版', '/addShortPlayTask', 2],
    ['智能速剪', '/addShortPlayTask', 0],
    ['专业版', '/addBdDramaTask', undefined],
  ] as const) {
    // Each pass opens a new commentary page over whatever the previous pass left, which is why the
    // edition button is looked up through shownSkit.
    await openRoute(page, '/skit-commentary?id=8001&dramaType=0&break=0');
    await expect(chosenEpisodes(page)).toHaveCount(3);
    await shownSkit(page)
      .getByRole('button', { name: new RegExp(`^${edition}`) })
      .click();
    // Changing the edition must not lose the drawn episodes, so the count is checked again before
    // submitting.
    await expect(chosenEpisodes(page)).toHaveCount(3);
    if (mode === undefined) {
      await expect(shownSkit(page).getByText('黄金片头')).toBeVisible();
      await expect(page.getByText(/根据选集消耗/).last()).toBeVisible();
      await settled(page);
      await snap('skit-commentary-bd');
    }
    const { path, body } = await submit(page);
    expect(path).toBe(road);
    if (mode !== undefined) expect(body).toMatchObject({ commentaryMode: mode });
    else expect((body as { deductSl: number }).deductSl).toBeGreaterThan(0);
    await expect.poll(() => routeLocations(page)).toContain('/create-progress');
  }
});

test('the free trial stores its mark and ends on its progress page without a request', async ({
  page,
  backend,
  snap,
}) => {
  await openHome(page, backend);
  const asked: string[] = [];
  // Attached before the page opens, so a task request sent at any point of the trial is recorded.
  page.on('request', (request) => {
    if (/\/add\w*Task$/.test(request.url())) asked.push(request.url());
  });
  await openRoute(page, '/skit-commentary?id=8002&dramaType=0&free=1');
  await expect(chosenEpisodes(page)).toHaveCount(3);
  await expect(shownSkit(page).getByText('剪辑类型')).toHaveCount(0);
  await settled(page);
  await snap('skit-commentary-free');
  await page.getByRole('button', { name: /^立即/ }).click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/jjj']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.first_free_dialog_shown12'))).toBe(
    'true',
  );
  // Checked after the progress page has been reached, when a request made by the create tap would
  // already be in the list.
  expect(asked).toEqual([]);
});

test('a drama whose rights ended yesterday says "该剧已下架" and goes back', async ({ page, backend }) => {
  await openHome(page, backend, { scenario: 'member-drama-expired', prefs: { clip_type: '2' } });
  await openRoute(page, '/skit-commentary?id=8002&dramaType=0&break=1&checkExpireDate=1');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('该剧已下架')).toBeVisible();
  // The create button must be absent, not just covered by the dialog, so an expired drama cannot
  // be submitted.
  await expect(page.getByRole('button', { name: /^立即/ })).toHaveCount(0);
  await dialog.getByRole('button').first().click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home']);
});
