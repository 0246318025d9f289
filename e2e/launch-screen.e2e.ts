/*
 * Compares the launch screen, which is drawn without any script, with the splash page that the app
 * puts in its place, so that the change cannot be seen as a jump. Two finders describe the same
 * four parts under #launch and #root, and layout measures either set in the same form. Further
 * tests check that the progress bar is still empty at the handover and that a pinch zooms without
 * changing the layout width.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Both screens are described by the same names, which lets the comparison go through them name by
 * name.
 */
interface Parts {
  picture: Locator;
  slogan: Locator;
  status: Locator;
  track: Locator;
}

const launchParts = (page: Page): Parts => ({
  picture: page.locator('#launch img'),
  slogan: page.locator('#launch').getByText('助力每一个创作者'),
  status: page.locator('#launch').getByText('应用启动中'),
  track: page.locator('#launch .track'),
});

const splashParts = (page: Page): Parts => ({
  picture: page.locator('#root img').first(),
  slogan: page.locator('#root').getByText('助力每一个创作者'),
  status: page.locator('#root').getByText('应用启动中'),
  track: page.getByRole('progressbar', { name: '启动进度' }),
});

/**
 * Throws with the part's name when one has no box, so a missing part does not pass as a matching
 * one.
 */
async function layout(parts: Parts) {
  const boxes: Record<string, { x: number; y: number; width: number; height: number }> = {};
  for (const [name, part] of Object.entries(parts) as [string, Locator][]) {
    const box = await part.boundingBox();
    if (!box) throw new Error(`${name} is not drawn`);
    boxes[name] = box;
  }
  // currentSrc is the file the browser chose among the candidates on offer, and the path alone is
  // kept so that the host does not matter.
  const picture = await parts.picture.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname);
  return { boxes, picture };
}

test('the launch screen draws before any script and the splash takes over in the same places', async ({
  app,
  context,
  backend,
  snap,
}) => {
  // Before the scripts: a page whose scripts never arrive shows the launch screen alone.
  const bare = await context.newPage();
  // Has to be in place before the page loads, or the first scripts would get through.
  await bare.route('**/*.js', (route) => route.abort());
  await bare.goto(backend.url);
  // An image still loading might not have its final box, so measuring waits until it is complete.
  await expect(launchParts(bare).picture).toHaveJSProperty('complete', true);
  const folder = path.join('test-results', 'screens');
  mkdirSync(folder, { recursive: true });
  await bare.screenshot({ path: path.join(folder, 'launch-screen.png') });
  const before = await layout(launchParts(bare));
  await bare.close();

  // After: the splash page has taken over and the launch screen is gone.
  await expect(app.locator('#launch')).toHaveCount(0);
  await expect(splashParts(app).track).toBeVisible();
  await snap('splash-after-launch-screen');
  const after = await layout(splashParts(app));

  // Drawn at 390 x 844 at twice the pixels: the 780-wide picture, in a modern format.
  expect(before.picture).toBe('/assets/splash/tkso_splash-780.avif');
  expect(after.picture).toBe(before.picture);
  for (const name of Object.keys(before.boxes)) {
    // With 0 digits the values may differ by less than half a pixel, which leaves room for
    // fractional positions.
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(after.boxes[name][side], `${name} ${side}`).toBeCloseTo(before.boxes[name][side], 0);
    }
  }
});

test.describe('on a start after consent', () => {
  test.use({ holdStartup: false, scenario: 'ads-off' });

  test('the splash takes over before its bar moves, so the bar fills from empty', async ({ app }) => {
    // Consent is given on the first load, so the reload further down starts without that question
    // in the way.
    await app.getByRole('alertdialog').getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => app.evaluate(() => window.lumora?.navigator.currentRoute()?.name)).toBe('/home');

    // What the app's bar shows at the moment the launch screen goes.
    await app.addInitScript(() => {
      const seen = window as unknown as { barAtHandover?: string | null };
      new MutationObserver((_changes, observer) => {
        // Nothing is recorded until the launch screen is gone and the app has drawn something; the
        // observer then reads once and stops.
        if (document.getElementById('launch') || !document.getElementById('root')?.childElementCount) return;
        seen.barAtHandover = document
          .querySelector('[role="progressbar"][aria-label="启动进度"]')
          ?.getAttribute('aria-valuenow');
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    // An init script runs only on later loads, and there before the page's own scripts.
    await app.reload();
    await expect(splashParts(app).track).toHaveAttribute('aria-valuenow', '40');
    // The bar has reached 40 by now, so the stored value is the only trace of where it began.
    expect(await app.evaluate(() => (window as unknown as { barAtHandover?: string }).barAtHandover)).toBe(
      '0',
    );
  });
});

test('a pinch zooms the page in and the layout keeps the phone width', async ({ app }) => {
  await expect(splashParts(app).track).toBeVisible();
  // The gesture is sent over the Chrome DevTools Protocol, which needs a Chromium browser.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.synthesizePinchGesture', {
    x: 195,
    y: 400,
    scaleFactor: 2,
    gestureSourceType: 'default',
  });
  await expect.poll(() => app.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(1.5);
  // A pinch enlarges the visual viewport only; a changed clientWidth would mean that the page had
  // been laid out again.
  expect(await app.evaluate(() => document.documentElement.clientWidth)).toBe(390);
});
