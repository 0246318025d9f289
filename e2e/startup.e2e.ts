/*
 * Drives the app's start-up in a browser, from the splash through the consent dialog to the home
 * page, and checks what it leaves behind: the device record in IndexedDB, the route stack, and the
 * ad and analytics calls recorded by the `lumoraSim` object on `window`. Small helpers read that
 * state inside the page, while `agree` accepts consent and `endsHome` waits for the finished
 * stack. Start-up is not held here, so it is already running when a test begins to look. Tests
 * that must change the page before its first script take `page` instead of `app`, and call
 * `backend.reset`, `addInitScript` and `goto` in that order.
 */
import type { Page } from '@playwright/test';
import { expect, routeLocations, routeStack, test } from './fixtures';

/**
 * Reads the whole `ConfigModel` store from inside the page, since IndexedDB belongs to the page's
 * origin. The open names no version, so it takes the database as the app made it and creates no
 * store. Call it only after the app has got far enough to create the store; the tests wait for the
 * dialog or the home page first.
 */
async function configRecords(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(
    () =>
      new Promise<Array<Record<string, unknown>>>((resolve, reject) => {
        const open = indexedDB.open('default');
        open.onerror = () => reject(open.error ?? new Error('indexedDB open failed'));
        open.onsuccess = () => {
          const request = open.result.transaction('ConfigModel').objectStore('ConfigModel').getAll();
          request.onsuccess = () => {
            // The connection is closed before the result is handed back, because an open one can
            // block a later version change or deletion of the database by the app.
            open.result.close();
            resolve(request.result as Array<Record<string, unknown>>);
          };
        };
      }),
  );
}

/**
 * Types the few simulator calls read below. The casts go through `unknown` and vanish at run time,
 * so they check nothing in the page.
 */
interface SimWindow {
  lumoraSim: {
    ad: { registrations(): unknown[]; splashEvents(): string[] };
    analytics: { inits(): unknown[] };
  };
}

/**
 * Counting happens in the page, so just a number crosses back and the registrations themselves
 * need not be serializable.
 */
const adRegistrations = (page: Page) =>
  page.evaluate(() => (window as unknown as SimWindow).lumoraSim.ad.registrations().length);
const analyticsStarts = (page: Page) =>
  page.evaluate(() => (window as unknown as SimWindow).lumoraSim.analytics.inits().length);
const splashAdEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as SimWindow).lumoraSim.ad.splashEvents());
/**
 * Ids instead of locations, so that two readings compare the stack entries themselves and not just
 * the addresses they show.
 */
const stackIds = (page: Page) =>
  page.evaluate(() => window.lumora!.navigator.stackEntries().map((e) => e.id));

// Lets start-up run by itself, as these tests watch its own steps.
test.use({ holdStartup: false });

const consentDialog = (page: Page) => page.getByRole('alertdialog', { name: '欢迎使用 Lumora' });
const progressBar = (page: Page) => page.getByRole('progressbar', { name: '启动进度' });
/**
 * Pages lower in the stack can still be in the document, so this takes the last element marked as
 * not hidden. As a locator it is looked up again at each use and follows the stack.
 */
const topEntry = (page: Page) => page.locator('[aria-hidden="false"]').last();

/** The agreement pages are outside pages; the test serves them in place of their host. */
async function serveAgreementPages(page: Page) {
  // The route has to be in place before the link is tapped; from then on a request to that host is
  // answered here without using the network.
  await page.route('https://h5.lumora.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><h2>隐私协议正文</h2><p>我们如何保护您的个人信息。</p>',
    }),
  );
}

async function agree(page: Page) {
  // Role names match by substring unless `exact` is set. "不同意" contains "同意", so without it two
  // buttons would match and the click would fail.
  await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(consentDialog(page)).toBeHidden();
}

/** Start-up ends on the home page alone, with its bottom bar. */
async function endsHome(page: Page) {
  // Compares the full stack, so a splash left underneath or a second home page fails as well. The
  // long timeout leaves room for the splash wait or an ad.
  await expect.poll(() => routeLocations(page), { timeout: 15_000 }).toEqual(['/home']);
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
}

test('the first start keeps one device record and a restart reuses it', async ({ app }) => {
  await expect(consentDialog(app)).toBeVisible();
  const first = await configRecords(app);
  // The array is compared as a whole, which pins the number of records to one as well as the
  // values before consent.
  expect(first).toEqual([
    {
      id: 1,
      oaId: '',
      deviceId: '',
      channel: '',
      token: '',
      projectId: '',
      isAgreement: false,
    },
  ]);

  // A reload keeps the origin's storage. Had the second start added a record instead of reusing
  // the first, the array would have two elements and differ from `first`.
  await app.reload();
  await expect(consentDialog(app)).toBeVisible();
  expect(await configRecords(app)).toEqual(first);
});

test('a device without local storage sees why the app cannot start, and a retry', async ({
  page,
  backend,
  snap,
}) => {
  await backend.reset();
  // Init scripts run before the page's own scripts, so the app finds no IndexedDB from its first
  // line. `defineProperty` is needed because `indexedDB` has no setter and a plain assignment
  // would not replace it.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { value: undefined });
  });
  await page.goto(backend.url);
  await expect(page.getByText('应用启动失败')).toBeVisible();
  await expect(page.getByText('启动时遇到问题，请重试。')).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  await snap('startup-failed');
});

test('the first start asks for consent; back leaves it, and its privacy link opens the policy', async ({
  app,
  snap,
}) => {
  await serveAgreementPages(app);
  const dialog = consentDialog(app);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: '不同意' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  await expect(progressBar(app)).toHaveAttribute('aria-valuenow', '0');
  await snap('consent-dialog');

  // Back must neither dismiss the dialog nor count as an answer to it.
  await app.goBack();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '《隐私协议》' }).click();
  const browser = topEntry(app);
  await expect(browser.getByRole('heading', { level: 1, name: '隐私协议' })).toBeVisible();
  await expect(browser.locator('iframe[title="web"]')).toHaveAttribute(
    'src',
    'https://h5.lumora.example/agreement/privacy.html',
  );
  await expect(app.frameLocator('iframe[title="web"]').getByText('隐私协议正文')).toBeVisible();
  await snap('consent-privacy-policy');

  await app.goBack();
  await expect(dialog).toBeVisible();
  // The policy page is gone from the stack, and the dialog, though visible, adds no entry of its
  // own.
  expect(await routeStack(app)).toEqual(['/splash']);
});

test('refusing consent ends the app', async ({ app }) => {
  await consentDialog(app).getByRole('button', { name: '不同意' }).click();
  await expect(consentDialog(app)).toBeHidden();
  await expect(app.getByText('助力每一个创作者')).toBeHidden();
  // `toMatchObject` ignores the other fields but still compares array length, so this also demands
  // exactly one record.
  expect(await configRecords(app)).toMatchObject([{ isAgreement: false }]);
});

test.describe('with advertising switched off', () => {
  test.use({ scenario: 'ads-off' });

  test('agreeing with a double tap starts once and ends on "/home" alone, without any ad', async ({
    app,
  }) => {
    // Both clicks land on the same button. A start that ran once per click would show up below as
    // 2 analytics inits.
    await consentDialog(app).getByRole('button', { name: '同意', exact: true }).dblclick();
    await endsHome(app);
    expect(await adRegistrations(app)).toBe(0);
    expect(await analyticsStarts(app)).toBe(1);
    // Still the single record with id 1: agreeing fills in the existing one. `deviceId` may be any
    // string of at least one character, as its value is not fixed.
    expect(await configRecords(app)).toEqual([
      {
        id: 1,
        oaId: '',
        deviceId: expect.stringMatching(/.+/),
        channel: 'LMJL001',
        token: '',
        projectId: '27',
        isAgreement: true,
      },
    ]);
  });

  test('a second start takes the agreed path: 2 s on the splash, then home, no dialog', async ({
    app,
    snap,
  }) => {
    // The first pass exists to store the consent that the reload then finds.
    await agree(app);
    await endsHome(app);

    await app.reload();
    await expect(progressBar(app)).toHaveAttribute('aria-valuenow', '40');
    // The clock starts once the bar has been seen at 40, a little after the splash really
    // appeared, so the measured time comes out short. The limit of 1500 ms leaves 500 ms of slack
    // below the 2 s wait.
    const shownAt = Date.now();
    await expect(app.getByText('助力每一个创作者')).toBeVisible();
    await snap('splash-progress');
    await endsHome(app);
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
    await expect(consentDialog(app)).toHaveCount(0);
    expect(await adRegistrations(app)).toBe(0);
  });

  test('a failed start-up step says so and "重试" completes start-up', async ({ app, snap }) => {
    // `fulfill` answers with HTTP status 200 by default, so the failure lies only in the body's
    // `code`. This exercises the handling of a refused answer, not of a broken connection.
    await app.route('**/api/slConfig/listAllSlConfig', (route) =>
      route.fulfill({ json: { code: 500, message: '服务繁忙，请稍后重试', data: null } }),
    );
    await agree(app);
    await expect(app.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await expect(app.getByText('应用启动失败')).toBeVisible();
    const retry = app.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await snap('splash-retry');

    // The override must go before the tap on "重试", or the new attempt would get the same 500
    // again. The pattern has to equal the one given to `route`.
    await app.unroute('**/api/slConfig/listAllSlConfig');
    await retry.click();
    await expect(retry).toBeHidden();
    await expect(app.getByText('应用启动中')).toBeVisible();
    await endsHome(app);
  });
});

test.describe('with the splash ad', () => {
  test('the ad shows after consent and its end leads to "/home" once', async ({ page, backend }) => {
    await backend.reset('default');
    // The simulator's set-up has to be on `window` before the app loads, hence an init script
    // ahead of `goto`. The 2000 ms give the checks time to see the ad.
    await page.addInitScript(() => {
      (window as unknown as { lumoraSimSetup: unknown }).lumoraSimSetup = {
        ad: { splash: { outcome: 'show', durationMs: 2000 } },
      };
    });
    await page.goto(backend.url);
    await agree(page);
    await expect(page.getByText('星河短片创作季')).toBeVisible();
    await expect(progressBar(page)).toHaveAttribute('aria-valuenow', '100');
    expect(await adRegistrations(page)).toBe(1);

    await endsHome(page);
    // The ids are read on arrival and again a second later. A late second navigation to "/home"
    // could leave the locations equal, so the entries are compared.
    const home = await stackIds(page);
    await page.waitForTimeout(1000);
    expect(await stackIds(page)).toEqual(home);
    // The full list in order: a second "finished" would fail here.
    expect(await splashAdEvents(page)).toEqual(['shown', 'ecpm', 'finished']);
    await expect(page.getByText('星河短片创作季')).toHaveCount(0);
  });
});

test.describe('with the backend down', () => {
  test.use({ scenario: 'backend-down' });

  test('the splash waits at 0, says why after a few tries 1 s apart, and goes on once the backend answers', async ({
    app,
    backend,
    snap,
  }) => {
    // Send times of the requests seen from here on. Earlier tries are not counted, which is why
    // the checks on the length are lower bounds.
    const tries: number[] = [];
    app.on('request', (request) => {
      if (request.url().endsWith('/api/center/getProtocolConfig')) tries.push(Date.now());
    });
    const problem = app.getByRole('status').filter({ hasText: '网络连接失败，请检查您的网络后重试' });
    await expect(progressBar(app)).toHaveAttribute('aria-valuenow', '0');
    await expect(app.getByText('应用启动中')).toBeVisible();
    await expect(problem).toBeVisible({ timeout: 8000 });
    await expect(problem).toContainText('正在重试');
    expect(tries.length).toBeGreaterThanOrEqual(3);
    await expect(progressBar(app)).toHaveAttribute('aria-valuenow', '0');
    await expect(consentDialog(app)).toHaveCount(0);
    await snap('splash-startup-problem');

    // The retries go on, a second apart, while the text shows.
    await expect.poll(() => tries.length, { timeout: 5000 }).toBeGreaterThanOrEqual(5);
    // Pairs each try with the one before it: `slice(1)` shifts the list, so element `i` is the
    // successor of `tries[i]`. Times 0, 1000 and 2010 give gaps of 1000 and 1010, both inside the
    // accepted range of 900 up to but not including 1800.
    const gaps = tries.slice(1).map((at, i) => at - tries[i]);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(900);
      expect(gap).toBeLessThan(1800);
    }

    // Nothing is reloaded or tapped after this, so the dialog can only come from the app's own
    // next try.
    await backend.reset('default');
    await expect(consentDialog(app)).toBeVisible();
    await expect(problem).toHaveCount(0);
  });
});

test.describe('on a phone that cannot quit apps', () => {
  test('"不同意" shows why the app needs consent and leads back to the dialog', async ({
    page,
    backend,
    snap,
  }) => {
    await backend.reset('default');
    // Tells the simulated phone, before the app loads, that it cannot quit, so a refusal has to
    // lead to the notice instead of ending the app.
    await page.addInitScript(() => {
      (window as unknown as { lumoraSimSetup: unknown }).lumoraSimSetup = { app: { canExit: false } };
    });
    await page.goto(backend.url);
    await consentDialog(page).getByRole('button', { name: '不同意' }).click();
    const notice = page.getByRole('dialog', { name: '需要您的同意' });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Lumora 需要您同意《隐私协议》和《用户协议》后才能使用');
    await expect(consentDialog(page)).toHaveCount(0);
    await snap('consent-required');

    await notice.getByRole('button', { name: '返回查看' }).click();
    await expect(consentDialog(page)).toBeVisible();
    await expect(notice).toHaveCount(0);
    // An earlier refusal must not spoil a later consent, so the normal path is walked to its end.
    await agree(page);
    await endsHome(page);
  });
});
