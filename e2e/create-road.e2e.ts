import type { Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import { objectStore } from '../dev-backend/objectStorage';
import { encodePng } from '../dev-backend/routes/media';
import { expect, openRoute, routeLocations, test as base } from './fixtures';

/** Starts logged in with the scenario's token: consent given, start-up ended on "/home". */
const test = base.extend({
  holdStartup: false,
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      (window as unknown as { lumoraSimSetup: unknown }).lumoraSimSetup = { ad: { splash: { outcome: 'fail' } } };
    });
    await use(page);
  },
});

async function startLoggedIn(page: Page) {
  const loggedIn = expect(page.getByText('登录成功')).toBeVisible({ timeout: 15_000 });
  const consent = page.getByRole('alertdialog', { name: '欢迎使用 Lumora' });
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await loggedIn;
  await expect.poll(() => routeLocations(page), { timeout: 15_000 }).toEqual(['/home']);
  await expect(page.getByText('登录成功')).toBeHidden();
}

const picture = encodePng(24, 16, (x, y) => [x * 10, y * 12, 200, 255]);

async function pickPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择照片' }).click();
  await (await chooser).setFiles({ name: 'Portrait.PNG', mimeType: 'image/png', buffer: picture });
  await expect(page.getByText('Portrait.PNG')).toBeVisible();
}

/** The bytes the bucket serves at `url`, read by the browser (it sends "*.localhost" to this machine). */
function bytesAt(page: Page, url: string): Promise<number[]> {
  return page.evaluate(async (address) => {
    const reply = await fetch(address);
    return Array.from(new Uint8Array(await reply.arrayBuffer()));
  }, url);
}

test.describe('a member', () => {
  test.use({ scenario: 'member', storedPreferences: { user_login: MEMBER_TOKEN } });

  test('uploads the picture, counts down and ends on the works page with the notice', async ({ app, snap }) => {
    await startLoggedIn(app);
    await openRoute(app, '/create-road-demo');
    await expect(app.getByText('会员', { exact: true })).toBeVisible();
    await pickPicture(app);
    await snap('create-road-demo');
    await app.getByRole('button', { name: '立即生成' }).click();

    await expect(app.getByText(/^预计剪辑在[567]秒内完成，请勿退出$/)).toBeVisible({ timeout: 15_000 });
    expect(await routeLocations(app)).toEqual(['/home', '/create-progress']);
    await expect(app.getByText('0%', { exact: true })).toBeVisible();
    await expect(app.getByLabel('AI剪辑中...')).toBeVisible();
    await snap('create-progress');
    await expect(app.getByText(/^预计剪辑在[1-4]秒内完成，请勿退出$/)).toBeVisible();

    await expect(app.getByText('提交成功')).toBeVisible({ timeout: 10_000 });
    expect(await routeLocations(app)).toEqual(['/home', '/generate-picture']);
    await snap('create-progress-submitted');

    // The bucket holds exactly the picked bytes, public, under a key with the time digest, the random
    // part and the extension in lower case; it serves them back at the public address.
    const keys = [...objectStore.objects.keys()];
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(/^qvn-ai\/mobile\/[0-9a-f]{32}_[0-9a-f]{32}\.png$/);
    expect(objectStore.objects.get(keys[0])?.acl).toBe('public-read');
    expect(Buffer.from(objectStore.objects.get(keys[0])!.bytes).equals(picture)).toBe(true);
    const port = new URL(app.url()).port;
    expect(await bytesAt(app, `http://lumora-dev.localhost:${port}/${keys[0]}`)).toEqual([...picture]);
  });
});
