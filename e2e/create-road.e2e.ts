/*
 * Follows the road from choosing a photo to its result, for a member, a non-member and the free
 * trial. The app fixture stores the login before the app starts; startLoggedIn then agrees to the
 * terms, waits for "/home" and lets the login message pass. The member and non-member tests run
 * the countdown in real time, while the trial takes over the page's clock. Uploads are checked in
 * the backend's object store, which the test can read directly because the backend runs in the
 * same process.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN, USER_TOKEN } from '../dev-backend/fixtures/accounts';
import { objectStore } from '../dev-backend/objectStorage';
import { encodePng } from '../dev-backend/routes/media';
import { agreeToHome, expect, openRoute, routeLocations, test } from './fixtures';

// Starts logged in with the scenario's token: consent given, start-up ended on "/home".
test.use({ holdStartup: false, noSplashAd: true });

/**
 * The order matters: agreeToHome first sees the login message appear. A wait for "hidden" alone
 * would succeed at once if the message had not come up yet.
 */
async function startLoggedIn(page: Page) {
  await agreeToHome(page, { loginToast: true });
  await expect(page.getByText('登录成功')).toBeHidden();
}

/**
 * For 24 by 16 pixels the colour values stay within a byte: x up to 23 gives 230, y up to 15 gives
 * 180.
 */
const picture = encodePng(24, 16, (x, y) => [x * 10, y * 12, 200, 255]);

async function pickPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择照片' }).click();
  // The extension is in capitals on purpose: the stored key is expected to end in lower-case
  // ".png".
  await (await chooser).setFiles({ name: 'Portrait.PNG', mimeType: 'image/png', buffer: picture });
  await expect(page.getByText('Portrait.PNG')).toBeVisible();
}

/** The bytes the bucket serves at `url`, read by the browser (it sends "*.localhost" to this machine). */
function bytesAt(page: Page, url: string): Promise<number[]> {
  // The function runs in the browser and cannot see the test's variables, so the address is passed
  // in. The bytes come back as plain numbers, which survive the transfer.
  return page.evaluate(async (address) => {
    const reply = await fetch(address);
    return Array.from(new Uint8Array(await reply.arrayBuffer()));
  }, url);
}

test.describe('a member', () => {
  test.use({ scenario: 'member', storedPreferences: { user_login: MEMBER_TOKEN } });

  test('uploads the picture, counts down and ends on the works page with the notice', async ({
    app,
    snap,
  }) => {
    await startLoggedIn(app);
    await openRoute(app, '/create-road-demo');
    await expect(app.getByText('会员', { exact: true })).toBeVisible();
    await pickPicture(app);
    await snap('create-road-demo');
    await app.getByRole('button', { name: '立即生成' }).click();

    // The count may already have moved when it is first read, so a range is accepted. The later
    // match on 1 to 4 proves that it goes down.
    await expect(app.getByText(/^预计剪辑在[567]秒内完成，请勿退出$/)).toBeVisible({ timeout: 15_000 });
    expect(await routeLocations(app)).toEqual(['/home', '/create-progress']);
    await expect(app.getByText('0%', { exact: true })).toBeVisible();
    await expect(app.getByLabel('AI剪辑中...')).toBeVisible();
    await snap('create-progress');
    await expect(app.getByText(/^预计剪辑在[1-4]秒内完成，请勿退出$/)).toBeVisible();

    await expect(app.getByText('提交成功')).toBeVisible({ timeout: 10_000 });
    // The progress page is gone from the stack, so it was replaced and going back cannot return to
    // it.
    expect(await routeLocations(app)).toEqual(['/home', '/generate-picture']);
    await snap('create-progress-submitted');

    // The bucket holds exactly the picked bytes, public, under a key with the time digest, the random
    // part and the extension in lower case; it serves them back at the public address.
    const keys = [...objectStore.objects.keys()];
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(/^qvn-ai\/mobile\/[0-9a-f]{32}_[0-9a-f]{32}\.png$/);
    expect(objectStore.objects.get(keys[0])?.acl).toBe('public-read');
    expect(Buffer.from(objectStore.objects.get(keys[0])!.bytes).equals(picture)).toBe(true);
    // The backend listens on whichever port was free, so the port has to be taken from the running
    // page.
    const port = new URL(app.url()).port;
    expect(await bytesAt(app, `http://lumora-dev.localhost:${port}/${keys[0]}`)).toEqual([...picture]);
  });
});

test.describe('a non-member', () => {
  test.use({ scenario: 'user', storedPreferences: { user_login: USER_TOKEN } });

  test('sends nothing, counts down and ends on the VIP-only result', async ({ app, snap }) => {
    await startLoggedIn(app);
    await openRoute(app, '/create-road-demo');
    await expect(app.getByText('非会员', { exact: true })).toBeVisible();
    // The simulated number must be set before the button is pressed, because the binding dialog
    // follows from that press.
    await app.evaluate(() =>
      (
        window as unknown as { lumoraSim: { oneKeyLogin: { setPhoneNumber(n: string): void } } }
      ).lumoraSim.oneKeyLogin.setPhoneNumber('13912345678'),
    );
    await app.getByRole('button', { name: '立即生成' }).click();
    // This user has no phone yet: the road binds one first, then goes on.
    const binding = app.getByRole('dialog', { name: '一键登录' });
    await binding.getByRole('checkbox', { name: '同意协议' }).check();
    await binding.getByRole('button', { name: '一键绑定' }).click();
    // The form's own check comes after the login and the pre-check.
    await expect(app.getByRole('alert')).toHaveText('请先上传照片', { timeout: 15_000 });
    await pickPicture(app);
    // The phone is bound by now, so this press leads straight to the countdown.
    await app.getByRole('button', { name: '立即生成' }).click();

    await expect(app.getByText(/^预计剪辑在[567]秒内完成，请勿退出$/)).toBeVisible({ timeout: 15_000 });
    await expect(app.getByText('AI剪辑完成!')).toBeVisible({ timeout: 10_000 });
    expect(await routeLocations(app)).toEqual(['/home', '/vip-only-result']);
    await expect(app.getByText('因运营成本很高,视频内容仅对')).toBeVisible();
    await expect(app.getByText('用户开放')).toBeVisible();
    // A picture was picked and progress was shown, yet nothing may have been uploaded.
    expect(objectStore.objects.size).toBe(0);
    await snap('vip-only-result');

    await app.getByRole('button', { name: '解锁' }).click();
    await expect.poll(() => routeLocations(app)).toEqual(['/home', '/vip-only-result', '/member-center']);
  });

  test('the free trial counts 10-14 s down and puts "/un-vip" in its place', async ({ app, snap }) => {
    await startLoggedIn(app);
    await openRoute(app, '/create-road-demo');
    // Installed before the tap, so that the timers the trial page starts run on the controlled
    // clock.
    await app.clock.install();
    await app.getByRole('button', { name: '免费试用' }).click();
    const timeLine = app.getByText(/^预计剪辑在(\d+)秒内完成，请勿退出$/);
    await expect(timeLine).toBeVisible();
    // Time stands still from here on, so the count read is the count the clock then moves on.
    await app.clock.pauseAt(await app.evaluate(() => Date.now() + 500));
    // If the text has no number, this becomes NaN and the range checks below fail.
    const seconds = Number(/(\d+)秒/.exec((await timeLine.textContent()) ?? '')?.[1]);
    expect(seconds).toBeGreaterThanOrEqual(10);
    expect(seconds).toBeLessThanOrEqual(14);
    expect(await routeLocations(app)).toEqual(['/home', '/jjj']);
    await expect(app.getByRole('button', { name: '返回' })).toHaveCount(0);
    // Runs the timers due within three seconds: a count of 12 must then read 9.
    await app.clock.runFor(3000);
    await expect(app.getByText(`预计剪辑在${seconds - 3}秒内完成，请勿退出`)).toBeVisible();
    await snap('clip-progress');
    // Plays out the rest, 9000 ms in that example, after which "/un-vip" must stand where "/jjj"
    // was.
    await app.clock.runFor((seconds - 3) * 1000);
    await expect.poll(() => routeLocations(app)).toEqual(['/home', '/un-vip']);
  });
});
