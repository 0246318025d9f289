/*
 * Follows a feature that needs an account through the one-key page, the simulated WeChat, a
 * cancelled login and the binding of a phone number. openDemo brings each test from the consent
 * dialog to the "/login-demo" page, whose counter shows how often the feature has gone on. The
 * simulated SDKs on window.lumoraSim are set through control and read back with evaluate.
 */
import type { Page } from '@playwright/test';
import { USER_TOKEN } from '../dev-backend/fixtures/accounts';
import { expect, openRoute, routeLocations, test } from './fixtures';

/**
 * Describes only the simulator controls that concern login, for use in casts inside evaluate.
 */
interface SimWindow {
  lumoraSim: {
    oneKeyLogin: {
      setPhoneNumber(phone: string): void;
      models(): Array<{ isDebug: boolean; protocolOneURL: string }>;
      isPageOpen(): boolean;
    };
    wechat: { setInstalled(installed: boolean): void; setOpenId(openId: string): void };
  };
}

/** Calls a simulated SDK control inside the page. */
async function control(page: Page, script: string) {
  // A string is evaluated as an expression in the page, so 'wechat.setInstalled(false)' runs as
  // window.lumoraSim.wechat.setInstalled(false). Arguments have to be written into the string.
  await page.evaluate(`window.lumoraSim.${script}`);
}

test.use({ holdStartup: false });

/** Start-up as a person goes through it (agreeing to the terms), then the page whose actions need an account. */
async function openDemo(page: Page) {
  // The agreement pages are answered locally, so the tests do not depend on that host.
  await page.route('https://h5.lumora.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<meta charset="utf-8"><h2>协议正文</h2>',
    }),
  );
  const consent = page.getByRole('alertdialog', { name: '欢迎使用 Lumora' });
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => routeLocations(page), { timeout: 15_000 }).toEqual(['/home']);
  await openRoute(page, '/login-demo');
  // Takes the last entry that is not hidden, which is the page just opened, and returns it so that
  // later lookups stay inside it.
  const demo = page.locator('[aria-hidden="false"]').last();
  await expect(demo.getByText('登录演示')).toBeVisible();
  return demo;
}

const oneKeyPage = (page: Page) => page.getByRole('dialog', { name: '一键登录' });
const toast = (page: Page) => page.getByRole('alert');

test('a feature that needs an account logs in on the one-key page and goes on', async ({ app, snap }) => {
  const demo = await openDemo(app);
  await expect(demo.getByText('未登录')).toBeVisible();
  await demo.getByRole('button', { name: '使用需要账号的功能' }).click();

  const onekey = oneKeyPage(app);
  await expect(onekey).toBeVisible();
  await expect(onekey.getByText('138****5206')).toBeVisible();
  await expect(onekey.getByText('您好，欢迎登录')).toBeVisible();
  await expect(onekey.getByRole('link', { name: '《用户协议》' })).toBeVisible();
  await expect(onekey.getByRole('link', { name: '《隐私政策》' })).toBeVisible();
  // The box must start unticked; agreeing is left to the user.
  await expect(onekey.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'false');
  await expect(onekey.getByRole('button', { name: '微信登录' })).toBeVisible();
  await expect(onekey.getByRole('button', { name: '其他手机号登录' })).toBeVisible();
  await snap('one-key-login-page');
  // Each model is the configuration of one opening of the page, so the first belongs to the
  // opening just made.
  const [model] = await app.evaluate(() => (window as unknown as SimWindow).lumoraSim.oneKeyLogin.models());
  expect(model.isDebug).toBe(false);
  expect(model.protocolOneURL).toMatch(/^https:\/\//);

  // Unticked, the SDK asks for the agreement first; its button ticks the box and logs in.
  await onekey.getByRole('button', { name: '一键登录' }).click();
  const alert = onekey.getByRole('alertdialog', { name: '服务协议与隐私保护' });
  await expect(alert).toBeVisible();
  await snap('one-key-privacy-alert');
  // The alert is dismissed rather than accepted, so the login that follows rests on the box ticked
  // by hand.
  await alert.getByRole('button', { name: '关闭提示' }).click();
  await expect(alert).toBeHidden();

  await onekey.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(onekey.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
  await onekey.getByRole('button', { name: '一键登录' }).click();
  await expect(onekey).toBeHidden();
  await expect(toast(app)).toHaveText('登录成功');
  // The feature goes on by itself after the login; the button is not pressed again.
  await expect(demo.getByText('已继续：需要账号的功能（第 1 次）')).toBeVisible();
  await expect(demo.getByText('晴川剪影')).toBeVisible();
  await expect(demo.getByText('138****5206')).toBeVisible();
  await snap('login-demo-logged-in');

  // Logged in with a phone, the feature goes on at once.
  await demo.getByRole('button', { name: '使用需要账号的功能' }).click();
  await expect(demo.getByText('已继续：需要账号的功能（第 2 次）')).toBeVisible();
  // Still one model after the second use, so the one-key page was not opened again for someone
  // already logged in.
  expect(
    await app.evaluate(() => (window as unknown as SimWindow).lumoraSim.oneKeyLogin.models().length),
  ).toBe(1);
});

test('the WeChat icon logs in through the simulated WeChat', async ({ app, snap }) => {
  const demo = await openDemo(app);
  await demo.getByRole('button', { name: '使用需要账号的功能' }).click();
  const onekey = oneKeyPage(app);
  await onekey.getByRole('checkbox', { name: '同意协议' }).click();
  await onekey.getByRole('button', { name: '微信登录' }).click();
  // The one-key page goes away before WeChat asks for consent, so the two dialogs are checked one
  // after the other.
  await expect(onekey).toBeHidden();

  const wechat = app.getByRole('dialog', { name: '模拟微信授权' });
  await expect(wechat).toBeVisible();
  await snap('simulated-wechat-consent');
  await wechat.getByRole('button', { name: '允许' }).click();
  await expect(toast(app)).toHaveText('登录成功');
  await expect(demo.getByText('青禾微光')).toBeVisible();
  await expect(demo.getByText('已继续：需要账号的功能（第 1 次）')).toBeVisible();
});

test('the WeChat icon says "未安装微信" on a device without WeChat', async ({ app }) => {
  const demo = await openDemo(app);
  // Set after openDemo, when the simulator exists in the page, and before the login starts.
  await control(app, 'wechat.setInstalled(false)');
  await demo.getByRole('button', { name: '使用需要账号的功能' }).click();
  const onekey = oneKeyPage(app);
  await onekey.getByRole('checkbox', { name: '同意协议' }).click();
  await onekey.getByRole('button', { name: '微信登录' }).click();
  await expect(toast(app)).toHaveText('未安装微信');
  // The failed attempt leaves the user logged out.
  await expect(demo.getByText('未登录')).toBeVisible();
});

test('closing the one-key page ends the wait without a word and the app stays usable', async ({ app }) => {
  const demo = await openDemo(app);
  await demo.getByRole('button', { name: '使用需要账号的功能' }).click();
  await oneKeyPage(app).getByRole('button', { name: '关闭' }).click();
  await expect(oneKeyPage(app)).toBeHidden();
  // An empty status means that the feature did not go on, and the missing toast below means that
  // closing is not reported as an error.
  await expect(demo.getByRole('status')).toHaveText('');
  await expect(demo.getByText('未登录')).toBeVisible();
  await expect(toast(app)).toHaveCount(0);

  // The page still answers: a second try logs in, and only that try goes on.
  await demo.getByRole('button', { name: '使用需要账号的功能' }).click();
  const onekey = oneKeyPage(app);
  await onekey.getByRole('checkbox', { name: '同意协议' }).click();
  await onekey.getByRole('button', { name: '一键登录' }).click();
  await expect(toast(app)).toHaveText('登录成功');
  // The counter says 1, not 2: the wait that was given up did not come back to life with the
  // second login.
  await expect(demo.getByText('已继续：需要账号的功能（第 1 次）')).toBeVisible();
});

test.describe('an account without a phone', () => {
  // The stored token makes the app start logged in, so what is missing is the phone number and not
  // the account.
  test.use({ scenario: 'user', storedPreferences: { user_login: USER_TOKEN } });

  test('is asked to bind the SIM number before the feature goes on', async ({ app, snap }) => {
    const demo = await openDemo(app);
    await expect(demo.getByText('小满创作者')).toBeVisible();
    // A number other than the usual one shows that the page reads it from the SIM. 13912345678
    // appears as 139****5678, the first three and the last four digits.
    await control(app, "oneKeyLogin.setPhoneNumber('13912345678')");
    await demo.getByRole('button', { name: '使用需要账号的功能' }).click();

    const onekey = oneKeyPage(app);
    await expect(onekey.getByText('根据国家网络安全要求，需完成手机号绑定')).toBeVisible();
    await expect(onekey.getByText('139****5678')).toBeVisible();
    // This page binds a phone to the current account, so logging in another way is not offered.
    await expect(onekey.getByRole('button', { name: '微信登录' })).toHaveCount(0);
    await snap('one-key-binding-page');
    await onekey.getByRole('checkbox', { name: '同意协议' }).click();
    await onekey.getByRole('button', { name: '一键绑定' }).click();
    await expect(toast(app)).toHaveText('绑定成功');
    await expect(demo.getByText('139****5678')).toBeVisible();
    await expect(demo.getByText('已继续：需要账号的功能（第 1 次）')).toBeVisible();
  });
});
