import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { buildServer } from '../dev-backend/server';
import { E2E_OUT_DIR } from './global-setup';

export interface Backend {
  url: string;
  /** Re-seeds the stand-in with a named scenario. */
  reset(scenario?: string): Promise<void>;
}

interface Fixtures {
  /** The scenario the stand-in starts each test with. */
  scenario: string;
  /** Preferences already stored on the simulated device before the app starts. */
  storedPreferences: Record<string, string>;
  /**
   * Keeps start-up waiting on the splash (its protocol-configuration request is never answered), so a
   * test can open pages over the splash without the consent dialog or "/home" arriving on top of them.
   * Tests of start-up itself turn it off.
   */
  holdStartup: boolean;
  /** First answers of the simulated platform for `app`; the splash ad never fills when it is set. */
  noSplashAd: boolean;
  sim: SimSetup;
  app: Page;
  /**
   * Saves a screenshot of the page under test-results/screens and attaches it to the report, once the
   * page is still; `moving` names parts that keep moving while they are shown (a live sound wave).
   */
  snap: (name: string, options?: { moving?: string }) => Promise<string>;
}

export const test = base.extend<Fixtures, { backend: Backend }>({
  backend: [
    async ({}, use) => {
      const { app } = await buildServer({ staticDir: E2E_OUT_DIR });
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const url = `http://127.0.0.1:${port}`;
      await use({
        url,
        reset: async (scenario = 'default') => {
          const response = await fetch(`${url}/__test__/reset?scenario=${encodeURIComponent(scenario)}`, {
            method: 'POST',
          });
          if (!response.ok) throw new Error(`reset failed: ${response.status}`);
        },
      });
      await app.close();
    },
    { scope: 'worker' },
  ],
  scenario: ['default', { option: true }],
  storedPreferences: [{}, { option: true }],
  holdStartup: [true, { option: true }],
  noSplashAd: [false, { option: true }],
  sim: [{}, { option: true }],
  app: async ({ page, backend, scenario, storedPreferences, holdStartup, noSplashAd, sim }, use) => {
    await backend.reset(scenario);
    if (noSplashAd) {
      await page.addInitScript((setup) => {
        (window as unknown as { lumoraSimSetup: unknown }).lumoraSimSetup = setup;
      }, withoutSplashAd(sim));
    }
    if (holdStartup) await page.route('**/api/center/getProtocolConfig', () => {});
    if (Object.keys(storedPreferences).length > 0) {
      await page.addInitScript((prefs) => {
        // Capacitor's web preferences keep each key under this prefix in localStorage.
        if (sessionStorage.getItem('lumora-seeded')) return;
        for (const [key, value] of Object.entries(prefs))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        sessionStorage.setItem('lumora-seeded', '1');
      }, storedPreferences);
    }
    // The release policy must not block anything the app does.
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
        violations.push(message.text());
      }
    });
    await page.goto(backend.url);
    await use(page);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
  snap: async ({ page }, use, testInfo) => {
    await use(async (name: string, options?: { moving?: string }) => {
      const folder = path.join('test-results', 'screens');
      mkdirSync(folder, { recursive: true });
      const file = path.join(folder, `${name}.png`);
      await settled(page, options?.moving);
      await page.screenshot({ path: file });
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
      return file;
    });
  },
});

export { expect };

/**
 * Waits until every finite animation (page slides, fades) has ended; those inside `moving` are left
 * out, as they start again before they end.
 */
export async function settled(page: Page, moving?: string): Promise<void> {
  await page.waitForFunction(
    (movingSelector) =>
      document.getAnimations().every((a) => {
        if (a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) return true;
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        return Boolean(movingSelector && target?.closest(movingSelector));
      }),
    moving,
  );
}

/**
 * Waits for the app's test hooks. The simulated platform is a chunk of its own that the app's modules
 * wait for, so they may run after the page has loaded.
 */
async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => window.lumora !== undefined);
}

/** Opens a route by name through the app's navigator, as a link inside the app would. */
export async function openRoute(page: Page, location: string): Promise<void> {
  await appStarted(page);
  await page.evaluate((name) => {
    void window.lumora!.navigator.openLink(name);
  }, location);
}

/** The names of the pages on the navigator's stack, bottom first. */
export async function routeStack(page: Page): Promise<string[]> {
  await appStarted(page);
  return page.evaluate(() =>
    window
      .lumora!.navigator.stackEntries()
      .filter((e) => e.kind === 'page')
      .map((e) => (e as { name: string }).name),
  );
}

/**
 * The names the pages on the stack were asked for, bottom first. A name missing from the route table
 * shows the not-found page but keeps the name it was asked for.
 */
export async function routeLocations(page: Page): Promise<string[]> {
  await appStarted(page);
  return page.evaluate(() =>
    window
      .lumora!.navigator.stackEntries()
      .filter((e) => e.kind === 'page')
      .map((e) => (e as { requested: string }).requested),
  );
}

/** What the simulated platform answers first, set before the app starts: here the splash ad never fills. */
export type SimSetup = Record<string, unknown> & { ad?: Record<string, unknown> };

const withoutSplashAd = (sim: SimSetup = {}): SimSetup => ({
  ...sim,
  ad: { ...sim.ad, splash: { outcome: 'fail' } },
});

/** The simulated device's channel code, where a test gives one. */
export const channelSim = (channel?: string): SimSetup =>
  channel ? { deviceInfo: { getChannelCode: channel } } : {};

/** How a test's device is before the app starts. */
export interface Start {
  scenario?: string;
  /** The login stored on the device; none for a fresh device. */
  token?: string;
  /** Further preferences stored with the login. */
  prefs?: Record<string, string>;
  /** Further first answers of the simulated platform. */
  sim?: SimSetup;
  /** Also waits for the renewed login's "登录成功". */
  loginToast?: boolean;
}

/** Agrees to the terms on a started app and waits until start-up has ended on the home page. */
export async function agreeToHome(page: Page, { loginToast = false }: { loginToast?: boolean } = {}) {
  const loggedIn = loginToast && expect(page.getByText('登录成功')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '同意', exact: true }).click();
  if (loggedIn) await loggedIn;
  await expect.poll(() => routeLocations(page), { timeout: 15_000 }).toEqual(['/home']);
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible({ timeout: 15_000 });
  await settled(page);
}

/** Starts the app on a device as `start` describes (the splash ad does not fill), agrees and waits for "/home". */
export async function startOnHome(
  page: Page,
  backend: Backend,
  { scenario = 'default', token, prefs = {}, sim, loginToast }: Start = {},
): Promise<void> {
  await backend.reset(scenario);
  await page.addInitScript(
    ({ setup, stored }) => {
      (window as unknown as { lumoraSimSetup: unknown }).lumoraSimSetup = setup;
      if (sessionStorage.getItem('lumora-seeded')) return;
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      sessionStorage.setItem('lumora-seeded', '1');
    },
    { setup: withoutSplashAd(sim), stored: token ? { user_login: token, ...prefs } : prefs },
  );
  await page.goto(backend.url);
  await agreeToHome(page, { loginToast });
}

/** Pulls the list down with one finger, past the trigger, and lets go. */
export async function pullDown(page: Page, over: Locator) {
  const box = (await over.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
