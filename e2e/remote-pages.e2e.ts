/*
 * Checks what a web page shown inside the app's browser page can reach. One test taps links with
 * unwanted schemes through the web view simulator and reads both its answer and the list of links
 * handed to the device. The other serves the app from an https origin, lets a remote page redirect
 * its frame to that same origin, and has a probe page report what it could read. The network
 * routes are in place before the browser page opens, so the outside hosts are answered by the
 * test.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, routeStack, test } from './fixtures';

const RULES_URL = 'https://h5.lumora.example/rules.html';

interface Sim {
  urlLauncher: { setInstalled(scheme: string, on: boolean): void; opened(): string[] };
  webView: { tapLink(url: string): string };
}

/**
 * Needs an app that stays on the splash, because it waits for exactly that stack before opening
 * the browser page. URLSearchParams escapes the address, so it arrives as one parameter. The wait
 * for the text inside the frame ensures later taps happen on a loaded page.
 */
async function openRulesPage(page: Page) {
  await page.route('https://h5.lumora.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><h2>活动规则正文</h2>',
    }),
  );
  await expect.poll(() => routeStack(page)).toEqual(['/splash']);
  await openRoute(page, `/browser?${new URLSearchParams({ url: RULES_URL, title: '活动规则' })}`);
  await expect(page.frameLocator('iframe[title="web"]').getByText('活动规则正文')).toBeVisible();
}

test('links to "javascript:" and "intent:" in a page are refused with the snackbar, never handed out', async ({
  app,
}) => {
  await openRulesPage(app);
  // The inner function runs in the browser, where the test's variables do not exist, so the link
  // is passed in as an argument. The result is the web view's decision, 'prevent' when the frame
  // must not follow the link.
  const tap = (url: string) =>
    app.evaluate((link) => {
      const sim = (window as unknown as { lumoraSim: Sim }).lumoraSim;
      // Even an app that claims these schemes gets nothing.
      sim.urlLauncher.setInstalled('javascript', true);
      sim.urlLauncher.setInstalled('intent', true);
      return sim.webView.tapLink(link);
    }, url);
  const snackbar = app.getByRole('status').filter({ hasText: '提示' });

  expect(await tap('javascript:alert(document.cookie)')).toBe('prevent');
  await expect(snackbar).toContainText('无法打开该链接：javascript');
  // Waiting until the first message has gone means the check for "intent" cannot meet the snackbar
  // left by "javascript".
  await expect(snackbar).toBeHidden({ timeout: 5000 });

  // Although the link carries a host, a package and a second scheme, the message names just the
  // part before the first colon, "intent".
  expect(await tap('intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end')).toBe('prevent');
  await expect(snackbar).toContainText('无法打开该链接：intent');
  expect(
    await app.evaluate(() => (window as unknown as { lumoraSim: Sim }).lumoraSim.urlLauncher.opened()),
  ).toEqual([]);
  // The refused links must not have replaced the page either, so its text is still in the frame.
  await expect(app.frameLocator('iframe[title="web"]').getByText('活动规则正文')).toBeVisible();
});

// The app served from an https origin of its own, as a release is, so the policy lets a frame go there.
const APP_ORIGIN = 'https://app.lumora.example';
const TOKEN = 'tok-7c1e5a9f3b2d4e60';

/** A page of the app's origin that tries to read what the app keeps, and shows what it got. */
const PROBE = `<!doctype html><meta charset="utf-8"><body><script>
  const attempt = (read) => { try { return 'read ' + read(); } catch (e) { return 'blocked ' + e.name; } };
  document.body.textContent = [
    'storage: ' + attempt(() => localStorage.getItem('CapacitorStorage.user_login')),
    'database: ' + attempt(() => typeof indexedDB.open('default')),
    'cookie: ' + attempt(() => document.cookie),
    'app: ' + attempt(() => parent.document.title),
  ].join('\\n');
</script></body>`;

test("a remote page that sends its frame to the app's origin cannot read the app's storage", async ({
  page,
  backend,
}) => {
  await backend.reset();
  // Keeps the browser on the https origin while the files come from the local backend: path and
  // query are copied onto the backend's address. The probe is answered first, since it exists only
  // in this test.
  await page.route(`${APP_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/probe.html') return route.fulfill({ contentType: 'text/html', body: PROBE });
    return route.fulfill({
      response: await route.fetch({ url: `${backend.url}${url.pathname}${url.search}` }),
    });
  });
  // Start-up waits on the splash, so the browser page is the top page.
  await page.route('**/api/center/getProtocolConfig', () => {});
  // The remote page moves its own frame to the app's origin as soon as it loads. By address alone
  // the probe would then share the app's storage, so what blocks it has to be the frame itself.
  await page.route('https://pages.example.net/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><p>活动页</p><script>location.href = '${APP_ORIGIN}/probe.html';</script>`,
    }),
  );
  // Init scripts run in every frame before the page's own scripts. The check for the top window
  // stores the token in the app's own document and keeps the script from touching localStorage in
  // the frame, where access throws.
  await page.addInitScript((token) => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.user_login', token);
  }, TOKEN);
  await page.goto(APP_ORIGIN);
  await expect.poll(() => routeStack(page)).toEqual(['/splash']);
  await openRoute(
    page,
    `/browser?${new URLSearchParams({ url: 'https://pages.example.net/a.html', title: '活动' })}`,
  );

  const probe = page.frameLocator('iframe[title="web"]').locator('body');
  // This assertion retries through the redirect until the probe has written its report; the text
  // is read once afterwards. A SecurityError is what browsers throw when a document without a
  // usable origin asks for storage.
  await expect(probe).toContainText('storage: blocked SecurityError');
  const text = await probe.innerText();
  // Looks for the token anywhere in the report, so a leak through another of the probe's lines
  // would fail the test as well.
  expect(text).not.toContain(TOKEN);
  expect(text).toContain('database: blocked SecurityError');
  expect(text).toContain('app: blocked SecurityError');
  // The app itself still reads its own storage.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_login'))).toBe(TOKEN);
});
