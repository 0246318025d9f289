/*
 * Follows the update check from the "试试更新" button on the not-found page to its possible ends: an
 * optional or forced offer, no newer version, a failed check or a failed download. `openNotFound`
 * and `tryUpdate` come first in each test, and the scenario of its group decides what the backend
 * answers. What leaves the app is read from the simulated phone on `window`, which records
 * handed-over packages, requested permissions and opened links. `expectOnlyText` holds the checks
 * for release notes with active content, shared by the dialog and the version page.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, routeStack, test } from './fixtures';

/**
 * What the app passes to the installer; `size` is in bytes.
 */
interface HandedPackage {
  uri: string;
  mimeType: string;
  size: number;
}

type SimHost = {
  lumoraSim: {
    installer: { installed(): HandedPackage[] };
    permissions: { requested(): string[] };
    urlLauncher: { opened(): string[] };
  };
};

/**
 * These three readers return the full record since the page loaded, so an empty list means that it
 * never happened, not just that it is not happening now.
 */
const handedPackages = (page: Page) =>
  page.evaluate(() => (window as unknown as SimHost).lumoraSim.installer.installed());

const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as SimHost).lumoraSim.urlLauncher.opened());

const permissionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as SimHost).lumoraSim.permissions.requested());

/** The not-found page over the (held) splash, with its "试试更新" button. */
async function openNotFound(page: Page) {
  // The splash has to be in the stack first, so the unknown route is opened on top of it.
  await expect.poll(() => routeStack(page)).toEqual(['/splash']);
  await openRoute(page, '/no-such-page');
  await expect(page.getByText('页面不存在，尝试更新或联系客服')).toBeVisible();
}

const tryUpdate = (page: Page) => page.getByRole('button', { name: '试试更新' }).click();
const upgradeDialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });

test.describe('an optional update', () => {
  test.use({ scenario: 'upgrade-optional' });

  test('"试试更新" offers it; "立即更新" downloads with progress and hands the package to the installer', async ({
    app,
    snap,
  }) => {
    await openNotFound(app);
    await tryUpdate(app);
    const dialog = upgradeDialog(app);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('V1.3.0')).toBeVisible();
    await expect(dialog.getByText('更新内容：')).toBeVisible();
    await expect(dialog.getByText('短剧解说新增「一键成片」', { exact: false })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '取消更新' })).toBeVisible();
    await snap('upgrade-optional');

    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(dialog.getByText('下载中，请稍后')).toBeVisible();
    // A percentage with one decimal, as in "42.0%". It is visible only while the download runs, so
    // it is checked before the permission dialog.
    await expect(dialog.getByText(/^\d+\.\d%$/)).toBeVisible();
    await expect(dialog.getByRole('progressbar')).toBeVisible();
    await snap('upgrade-downloading');

    // The package is the app's own private file: only the install permission is asked for.
    const consent = app.getByRole('dialog', { name: '应用安装权限使用说明' });
    await expect(consent).toBeVisible();
    await consent.getByRole('button', { name: '同意' }).click();

    // The handover follows some time after the consent, so the list is polled until it has one
    // item and then read for its contents.
    await expect.poll(() => handedPackages(app)).toHaveLength(1);
    const [handed] = await handedPackages(app);
    expect(handed.mimeType).toBe('application/vnd.android.package-archive');
    expect(handed.uri).toMatch(/\/downloads\/lumora-upgrade\.apk$/);
    // 96 × 1024 = 98304 bytes: the whole package arrived, not a part of it.
    expect(handed.size).toBe(96 * 1024);
    expect(await permissionRequests(app)).toEqual(['installPackages']);

    // The dialog stays and offers the package again.
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
    await expect(dialog.getByText('下载中，请稍后')).toBeHidden();
  });

  test('refusing the install permission explains where to grant it', async ({ app }) => {
    await openNotFound(app);
    await tryUpdate(app);
    await upgradeDialog(app).getByRole('button', { name: '立即更新' }).click();
    // This is the app's own explanation, shown before the phone is asked. Refusing here ends the
    // matter, so the list of requested permissions stays empty below.
    await app
      .getByRole('dialog', { name: '应用安装权限使用说明' })
      .getByRole('button', { name: '拒绝' })
      .click();
    const noPermission = app.getByRole('dialog', { name: '没有权限' });
    await expect(noPermission.getByText('请到设置中打开权限')).toBeVisible();
    await noPermission.getByRole('button', { name: '取消' }).click();
    // The refusal is not final: the dialog still offers the update behind the notice.
    await expect(upgradeDialog(app).getByRole('button', { name: '立即更新' })).toBeVisible();
    expect(await handedPackages(app)).toEqual([]);
    expect(await permissionRequests(app)).toEqual([]);
  });

  test('a link in the notes opens outside the app and the dialog stays', async ({ app }) => {
    await openNotFound(app);
    await tryUpdate(app);
    await upgradeDialog(app).getByRole('link', { name: '更新日志' }).click();
    // The launcher only records the address, so the app's page stays where it is and the dialog
    // can be checked afterwards.
    await expect
      .poll(() => app.evaluate(() => (window as unknown as SimHost).lumoraSim.urlLauncher.opened()))
      .toEqual(['https://h5.lumora.example/release/1.3.0.html']);
    await expect(upgradeDialog(app)).toBeVisible();
  });

  test('"取消更新" closes it and the next "试试更新" offers it again', async ({ app }) => {
    await openNotFound(app);
    await tryUpdate(app);
    await upgradeDialog(app).getByRole('button', { name: '取消更新' }).click();
    await expect(upgradeDialog(app)).toBeHidden();

    // Putting the update aside is not remembered against a check the user asks for.
    await tryUpdate(app);
    await expect(upgradeDialog(app)).toBeVisible();
    // A tap outside leaves it; the back key puts an optional update aside.
    await app.mouse.click(10, 10);
    await expect(upgradeDialog(app)).toBeVisible();
    await app.goBack();
    await expect(upgradeDialog(app)).toBeHidden();
    await expect(app.getByText('页面不存在，尝试更新或联系客服')).toBeVisible();
  });
});

test.describe('a forced update', () => {
  test.use({ scenario: 'upgrade-forced' });

  test('offers only "立即更新" and stays on back', async ({ app, snap }) => {
    await openNotFound(app);
    await tryUpdate(app);
    const dialog = upgradeDialog(app);
    await expect(dialog.getByText('V2.0.0')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
    // Without "取消更新" and with back ignored, neither way of putting off the update that the
    // optional dialog has is left.
    await expect(dialog.getByRole('button', { name: '取消更新' })).toHaveCount(0);
    await snap('upgrade-forced');

    await app.goBack();
    await expect(dialog).toBeVisible();
  });
});

test.describe('notes carrying script', () => {
  test.use({ scenario: 'upgrade-hostile-notes' });

  /** Whatever of the notes could run, cover the page, load from elsewhere or move the app. */
  async function expectOnlyText(app: Page, notes: ReturnType<Page['locator']>) {
    await expect(notes.getByText('修复已知问题')).toBeVisible();
    // Searches the whole page, not just the notes, in case something was placed outside them.
    // `script:not([src])` spares the app's own scripts, which are loaded by address.
    await expect(
      app.locator('script:not([src]), iframe, map, area, audio, video, img[src*="tracker"]'),
    ).toHaveCount(0);
    const overlay = notes.getByText('遮罩层');
    await expect(overlay).toBeVisible();
    // Text that came with a style keeps the words and loses the attribute. The computed position
    // is checked too, as it could also be set by a style sheet.
    await expect(overlay).not.toHaveAttribute('style');
    expect(await overlay.evaluate((el) => getComputedStyle(el).position)).not.toBe('fixed');
    await expect(notes.getByText('查看详情')).not.toHaveAttribute('href');
    const start = app.url();
    // Each text was some kind of link in the notes. It is clicked in turn, and the address must
    // stay as it was at the start.
    for (const text of ['查看详情', '区域链接', '相对链接']) {
      await notes.getByText(text).click();
      expect(app.url()).toBe(start);
    }
    // The name is a mark on `window` that script in the notes would leave; undefined means that
    // none ran.
    expect(
      await app.evaluate(() => (window as unknown as { __notesRan?: string }).__notesRan),
    ).toBeUndefined();
    // The links must not have gone out through the launcher either, which the page's address would
    // not show.
    expect(await launched(app)).toEqual([]);
  }

  test('are shown as text in the dialog: nothing in them runs, covers it or moves the app', async ({
    app,
  }) => {
    await openNotFound(app);
    await tryUpdate(app);
    const dialog = upgradeDialog(app);
    // After this the dialog's button is clicked without `force`. Playwright first checks that the
    // button itself receives the click, so anything lying over it would fail the test.
    await expectOnlyText(app, dialog);
    // Nothing lies over the dialog's own buttons.
    await dialog.getByRole('button', { name: '取消更新' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('are shown as text on the version page too', async ({ app }) => {
    // The version page shows what the last check found.
    await openNotFound(app);
    await tryUpdate(app);
    await upgradeDialog(app).getByRole('button', { name: '取消更新' }).click();
    await openRoute(app, '/about');
    await expect(app.getByRole('heading', { name: '版本更新' })).toBeVisible();
    // The whole body is passed as the notes, because this page shows them outside a dialog.
    await expectOnlyText(app, app.locator('body'));
  });
});

test.describe('without a newer version', () => {
  test('"试试更新" says the app is up to date', async ({ app }) => {
    await openNotFound(app);
    await tryUpdate(app);
    await expect(app.getByText('已经是最新版本了')).toBeVisible();
    await expect(upgradeDialog(app)).toHaveCount(0);
  });
});

test.describe('with the backend down', () => {
  test.use({ scenario: 'backend-down' });

  test('"试试更新" shows why the check failed, not that the app is up to date', async ({ app }) => {
    await openNotFound(app);
    await tryUpdate(app);
    // The check failed, so nothing is known about newer versions; the message must name the
    // network problem and not claim the app is current.
    await expect(app.getByText('网络连接失败，请检查您的网络后重试')).toBeVisible();
    await expect(app.getByText('已经是最新版本了')).toHaveCount(0);
  });
});

test.describe('a package the server no longer has', () => {
  test.use({ scenario: 'upgrade-download-fails' });

  test('the failed download is told and the dialog offers it again', async ({ app }) => {
    await openNotFound(app);
    await tryUpdate(app);
    await upgradeDialog(app).getByRole('button', { name: '立即更新' }).click();
    await expect(app.getByText('安装包下载失败（404）')).toBeVisible();
    // The dialog leaves its downloading state after the failure, so the user can try again from
    // the same place.
    await expect(upgradeDialog(app).getByRole('button', { name: '立即更新' })).toBeVisible();
    // A failed download must never reach the installer, not even as an empty or partial package.
    expect(await handedPackages(app)).toEqual([]);
  });
});
