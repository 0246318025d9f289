/*
 * Tests the splash and the in-app browser page while the app stays on its start-up screen. Every
 * test first waits for the splash to be the sole route; the browser tests then open their page on
 * top of it. Outside addresses are answered by the test, and the WeChat case uses the simulators
 * under window.lumoraSim to set what is installed and to read what was launched.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, routeStack, test } from './fixtures';

/**
 * The address has a query with its own '&'. Unescaped inside the browser route, "x=1" would become
 * a parameter of that route; the check on the frame's src shows the address arrives whole.
 */
const RULES_URL = 'https://h5.lumora.example/rules.html?from=app&x=1';

/** The outside pages the browser opens, served by the test in place of their hosts. */
async function serveOutsidePages(page: Page) {
  await page.route('https://h5.lumora.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><h2>活动规则正文</h2><p>每日签到可得算力。</p>',
    }),
  );
}

/**
 * Pages underneath are marked aria-hidden="true", so the last entry marked "false" is the one on
 * top.
 */
const topEntry = (page: Page) => page.locator('[aria-hidden="false"]').last();

async function startedOnSplash(page: Page) {
  await expect.poll(() => routeStack(page)).toEqual(['/splash']);
}

test('the splash page shows the picture, the slogan and the start-up bar', async ({ app, snap }) => {
  await startedOnSplash(app);
  await expect(app.getByText('助力每一个创作者')).toBeVisible();
  await expect(app.getByText('应用启动中')).toBeVisible();
  await expect(app.getByRole('progressbar', { name: '启动进度' })).toBeVisible();
  const picture = app.locator('img[src$="assets/splash/tkso_splash.png"]');
  await expect(picture).toBeVisible();
  // An image that failed to load can still take up space and count as visible, but its natural
  // width is 0.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await snap('splash');
});

test('the browser page shows its title and the page in a sandboxed frame; back returns', async ({
  app,
  snap,
}) => {
  await serveOutsidePages(app);
  await startedOnSplash(app);
  await openRoute(app, `/browser?${new URLSearchParams({ url: RULES_URL, title: '活动规则' })}`);

  const page = topEntry(app);
  await expect(page.getByRole('heading', { level: 1, name: '活动规则' })).toBeVisible();
  const frame = page.locator('iframe[title="web"]');
  await expect(frame).toHaveAttribute('src', RULES_URL);
  expect(await frame.getAttribute('sandbox')).toContain('allow-scripts');
  await expect(app.frameLocator('iframe[title="web"]').getByText('活动规则正文')).toBeVisible();
  await snap('browser');

  // Uses the browser's history, not a button on the page, so it checks that the opened page has a
  // history entry of its own.
  await app.goBack();
  await expect.poll(() => routeStack(app)).toEqual(['/splash']);
});

test('the browser without an address says so', async ({ app }) => {
  await startedOnSplash(app);
  await openRoute(app, '/browser');
  // The message is expected inside the frame, so the missing address is handled as content of the
  // web view and not as an error of the app.
  await expect(
    app.frameLocator('iframe[title="web"]').getByRole('heading', { name: 'No URL provided' }),
  ).toBeVisible();
});

test('a WeChat link opens WeChat when it is installed, and otherwise says it cannot', async ({ app }) => {
  await serveOutsidePages(app);
  await startedOnSplash(app);
  await openRoute(app, `/browser?${new URLSearchParams({ url: RULES_URL, title: '活动规则' })}`);
  await expect(app.frameLocator('iframe[title="web"]').getByText('活动规则正文')).toBeVisible();

  type Sim = {
    urlLauncher: { setInstalled(s: string, on: boolean): void; opened(): string[] };
    webView: { tapLink(url: string): string };
  };
  // Sets whether WeChat is installed and taps the link in the same call, so each tap meets the
  // state passed to it.
  const tap = (installed: boolean) =>
    app.evaluate((on) => {
      const sim = (window as unknown as { lumoraSim: Sim }).lumoraSim;
      sim.urlLauncher.setInstalled('weixin', on);
      return sim.webView.tapLink('weixin://dl/business/?t=lumora');
    }, installed);

  // Both taps return 'prevent', because the frame itself must not go to a weixin address. The
  // difference lies in what follows: a launched link when installed, a snackbar when not.
  expect(await tap(true)).toBe('prevent');
  // Polled because the launch may be recorded after tapLink has returned its answer.
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { lumoraSim: Sim }).lumoraSim.urlLauncher.opened()))
    .toEqual(['weixin://dl/business/?t=lumora']);
  await expect(app.frameLocator('iframe[title="web"]').getByText('活动规则正文')).toBeVisible();

  expect(await tap(false)).toBe('prevent');
  const snackbar = app.getByRole('status').filter({ hasText: '提示' });
  // The message gives the scheme alone, "weixin", not the full link.
  await expect(snackbar).toContainText('无法打开该链接：weixin');
  await expect(snackbar).toBeHidden({ timeout: 5000 });
});
