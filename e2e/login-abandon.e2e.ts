/*
 * Leaves the login at each of its stages and checks that the login button still works afterwards.
 * Every test goes through openMineTab, then one way of leaving, then expectLoginAnswersAgain,
 * which presses the button once more. The openers build on each other: the one-key page, the phone
 * sheet above it, and the code step inside the sheet. The captcha variants run under their own
 * scenario.
 */
import type { Page } from '@playwright/test';
import { expect, routeLocations, settled, test } from './fixtures';

// A login the user walks away from ends: "登录/注册" on the mine tab answers the next tap.

test.use({ holdStartup: false });

const oneKeyPage = (page: Page) => page.getByRole('dialog', { name: '一键登录' });
const sheet = (page: Page) => page.getByRole('region', { name: '手机号登录' });
const codeStep = (page: Page) => page.getByRole('region', { name: '输入验证码' });
const captchaDialog = (page: Page) => page.getByRole('dialog', { name: '安全验证' });
const bottomBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const loginButton = (page: Page) =>
  page.getByRole('region', { name: 'mine-tab' }).getByText('登录/注册', { exact: true });

/**
 * Agrees to the terms first, since the start waits for that answer, and allows 15 seconds for home
 * to appear.
 */
async function openMineTab(page: Page) {
  await page
    .getByRole('alertdialog', { name: '欢迎使用 Lumora' })
    .getByRole('button', { name: '同意', exact: true })
    .click();
  await expect.poll(() => routeLocations(page), { timeout: 15_000 }).toEqual(['/home']);
  await bottomBar(page).getByRole('button', { name: '我的', exact: true }).click();
  await expect(loginButton(page)).toBeVisible();
}

/** "登录/注册" brings the one-key page up. */
async function startLogin(page: Page) {
  await loginButton(page).click();
  await expect(oneKeyPage(page)).toBeVisible();
}

/** From the one-key page to the phone sheet, box ticked. */
async function openSheet(page: Page) {
  await startLogin(page);
  await oneKeyPage(page).getByRole('checkbox', { name: '同意协议' }).click();
  await oneKeyPage(page).getByRole('button', { name: '其他手机号登录' }).click();
  await expect(sheet(page)).toBeVisible();
  await settled(page);
}

async function openCodeStep(page: Page) {
  await openSheet(page);
  await sheet(page).getByLabel('手机号').fill('13812345678');
  await page.evaluate(() => {
    // Goes to the code step through the app's navigator, so no code has to be requested and no
    // captcha can come between.
    const navigator = window.lumora!.navigator;
    // The sheet's entry must already be on the stack, which is why openSheet runs first.
    const shell = navigator.stackEntries().find((e) => e.kind === 'sheet')!;
    // The promise is left alone on purpose of the flow here; the check for the visible step does
    // the waiting.
    void navigator.openInSheet(shell, { name: '/send_code' });
  });
  await expect(codeStep(page)).toBeVisible();
  await settled(page);
}

/** A tap on the dimmed screen above the sheet. */
const tapOutside = (page: Page) => page.mouse.click(195, 20);

/**
 * Both login surfaces must be gone before the new tap, otherwise a page left over from the first
 * try would satisfy startLogin.
 */
async function expectLoginAnswersAgain(page: Page) {
  await expect(sheet(page)).toBeHidden();
  await expect(oneKeyPage(page)).toBeHidden();
  await expect(loginButton(page)).toBeVisible();
  await startLogin(page);
}

/**
 * Each way starts on the mine tab, logged out, and ends with the act of leaving; the check
 * afterwards is shared.
 */
const ways: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'the one-key page closed',
    async (page) => {
      await startLogin(page);
      await oneKeyPage(page).getByRole('button', { name: '关闭' }).click();
    },
  ],
  [
    'the phone sheet closed with back',
    async (page) => {
      await openSheet(page);
      await page.goBack();
    },
  ],
  [
    'the phone sheet closed with a tap outside',
    async (page) => {
      await openSheet(page);
      await tapOutside(page);
    },
  ],
  [
    'the code step left with back, then the sheet',
    async (page) => {
      await openCodeStep(page);
      await page.goBack();
      // The first back leaves the code step only. Waiting for it to go makes sure that the second
      // back is meant for the sheet.
      await expect(codeStep(page)).toBeHidden();
      await page.goBack();
    },
  ],
  [
    'the code step closed with a tap outside',
    async (page) => {
      await openCodeStep(page);
      await tapOutside(page);
    },
  ],
];

for (const [name, leave] of ways) {
  test(`after ${name}, "登录/注册" starts the login again`, async ({ app }) => {
    await openMineTab(app);
    await leave(app);
    await expectLoginAnswersAgain(app);
  });
}

test.describe('with a captcha asked for', () => {
  test.use({ scenario: 'sms-captcha' });

  // The const assertion keeps each pair a tuple, so the second item is known to be a function.
  for (const [name, closeCaptcha] of [
    ['its close button', (page: Page) => captchaDialog(page).getByRole('button', { name: '关闭' }).click()],
    ['back', (page: Page) => page.goBack()],
  ] as const) {
    test(`after the captcha closed with ${name} and the sheet with back, "登录/注册" starts again`, async ({
      app,
    }) => {
      await openMineTab(app);
      await openSheet(app);
      await sheet(app).getByLabel('手机号').fill('13812345678');
      await sheet(app).getByRole('button', { name: '获取验证码' }).click();
      await expect(captchaDialog(app)).toBeVisible();
      await closeCaptcha(app);
      await expect(captchaDialog(app)).toBeHidden();
      // Closing the captcha gives up the code request, not the login: the sheet stays and needs a
      // back of its own.
      await expect(sheet(app)).toBeVisible();
      await settled(app);
      await app.goBack();
      await expectLoginAnswersAgain(app);
    });
  }
});
