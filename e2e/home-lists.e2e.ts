import type { Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import { expect, settled, test } from './fixtures';

/** Starts the app as a logged-in member (the ad does not fill), agrees, and waits for the home page. */
async function openHome(
  page: Page,
  backend: { url: string; reset(s?: string): Promise<void> },
  scenario = 'member',
) {
  await backend.reset(scenario);
  await page.addInitScript((token) => {
    (window as unknown as { lumoraSimSetup: unknown }).lumoraSimSetup = {
      ad: { splash: { outcome: 'fail' } },
    };
    if (!sessionStorage.getItem('lumora-seeded')) {
      localStorage.setItem('CapacitorStorage.user_login', token);
      sessionStorage.setItem('lumora-seeded', '1');
    }
  }, MEMBER_TOKEN);
  await page.goto(backend.url);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(bottomBar(page)).toBeVisible({ timeout: 15_000 });
  await settled(page);
}

const bottomBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const tabPage = (page: Page, key: string) => page.getByRole('region', { name: `${key}-tab` });

test.use({ holdStartup: false });

test('the video tab lists goods by category', async ({ page, backend, snap }) => {
  await openHome(page, backend);
  await bottomBar(page).getByRole('button', { name: '创作', exact: true }).click();
  const video = tabPage(page, 'video');
  await video.getByRole('tab', { name: '口播带货' }).click();
  await expect(video.getByRole('tab', { name: '美妆个护' })).toBeVisible();
  await snap('video-goods');
});

test('debug layout', async ({ page, backend }) => {
  await openHome(page, backend);
  await bottomBar(page).getByRole('button', { name: '创作', exact: true }).click();
  const video = tabPage(page, 'video');
  await video.getByRole('tab', { name: '口播带货' }).click();
  await expect(video.getByRole('tab', { name: '美妆个护' })).toBeVisible();
  await page.waitForTimeout(1500);
  const info = await page.evaluate(() => {
    const out: string[] = [];
    const tab = document.querySelector('[aria-label="video-tab"]')!;
    const walk = (el: Element, depth: number) => {
      if (depth > 14) return;
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      out.push(
        `${' '.repeat(depth)}${el.tagName}.${(el.className || '').toString().slice(0, 40)} ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)} vis=${cs.visibility} tr=${cs.transform.slice(0, 30)}`,
      );
      for (const c of Array.from(el.children).slice(0, 4)) walk(c, depth + 1);
    };
    walk(tab, 0);
    return out.join('\n');
  });
  console.log(info);
});
