/*
 * Exercises phone login from the one-key page's two ways out: its other-number button, which keeps
 * the agreement ticked, and a failed one-key login, which leads to a page with the box unticked.
 * The helpers bring the app to one of these states, and the tests then follow the code request,
 * the countdown, the agreements, WeChat login and the captcha. Code requests are recorded as they
 * leave the page, so tests can tell a tap that sent nothing from one that sent a second request.
 * The captcha groups and the failing one pick a backend scenario of their own.
 */
import type { Frame, Page } from '@playwright/test';
import { SMS_CODE } from '../dev-backend/fixtures/login';
import { expect, openRoute, routeLocations, test } from './fixtures';

test.use({ holdStartup: false });

/**
 * Served for the agreement pages in place of their real host, so opening a link needs no network.
 */
const AGREEMENT_PAGE = '<meta charset="utf-8"><h2>协议正文</h2>';

/** Start-up as a person goes through it, then the page whose actions need an account. */
async function openDemo(page: Page) {
  await page.route('https://h5.lumora.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: AGREEMENT_PAGE }),
  );
  const consent = page.getByRole('alertdialog', { name: '欢迎使用 Lumora' });
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  // Start-up goes on after consent, and the demo route is opened only once home is alone on the
  // stack.
  await expect.poll(() => routeLocations(page), { timeout: 15_000 }).toEqual(['/home']);
  await openRoute(page, '/login-demo');
  const demo = page.locator('[aria-hidden="false"]').last();
  await expect(demo.getByText('登录演示')).toBeVisible();
  return demo;
}

/**
 * These four return lazy locators, so they can be called before the element exists and will still
 * find it later.
 */
const oneKeyPage = (page: Page) => page.getByRole('dialog', { name: '一键登录' });
const sheet = (page: Page) => page.getByRole('region', { name: '手机号登录' });
const toast = (page: Page) => page.getByRole('alert');
const captchaDialog = (page: Page) => page.getByRole('dialog', { name: '安全验证' });

/** The one-key page's other-number icon, after ticking its box: the phone step, box ticked. */
async function openPhoneStep(page: Page) {
  const demo = await openDemo(page);
  await demo.getByRole('button', { name: '使用需要账号的功能' }).click();
  const onekey = oneKeyPage(page);
  // This tick is carried over to the sheet, where the first test checks it.
  await onekey.getByRole('checkbox', { name: '同意协议' }).click();
  await onekey.getByRole('button', { name: '其他手机号登录' }).click();
  await expect(onekey).toBeHidden();
  await expect(sheet(page)).toBeVisible();
  return demo;
}

/** A one-key failure falls back to the one-screen page, box unticked. */
async function openOneScreenPage(page: Page) {
  const demo = await openDemo(page);
  // Scripted before the one-key page opens, so that the login tapped there fails and the app has
  // to fall back.
  await page.evaluate(() =>
    (
      window as unknown as {
        lumoraSim: { oneKeyLogin: { setTokenScript(s: { outcome: 'fail'; code: string }): void } };
      }
    ).lumoraSim.oneKeyLogin.setTokenScript({ outcome: 'fail', code: '600011' }),
  );
  await demo.getByRole('button', { name: '使用需要账号的功能' }).click();
  const onekey = oneKeyPage(page);
  // Ticked only to let the one-key attempt go ahead. The page that follows starts with its own box
  // unticked.
  await onekey.getByRole('checkbox', { name: '同意协议' }).click();
  await onekey.getByRole('button', { name: '一键登录' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(onekey).toBeHidden();
  return demo;
}

/** Every code request the app sends, as the stand-in received it. */
function codeRequests(page: Page) {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (request) => {
    // Matches on the end of the full URL, so a query string added to this call would make it go
    // unrecorded.
    if (request.url().endsWith('/api/aliSms/sendSmsCode'))
      bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

async function captchaFrame(page: Page): Promise<Frame> {
  // Waits in two stages. The frame is listed before its scripts have run, so its URL is awaited
  // first and its global function second; acting between the two would reach a page that does not
  // respond yet.
  await expect
    .poll(() => page.frames().some((f) => f.url().endsWith('/assets/captcha/captcha.html')))
    .toBe(true);
  const frame = page.frames().find((f) => f.url().endsWith('/assets/captcha/captcha.html'))!;
  await frame.waitForFunction(
    () => typeof (window as { getCaptchaResult?: unknown }).getCaptchaResult === 'function',
  );
  return frame;
}

/** Drags the captcha's knob to the end of its track, as a person does. */
async function solveCaptcha(page: Page) {
  const frame = await captchaFrame(page);
  // Boxes are measured from the main page's viewport even for elements inside a frame, so they can
  // be given to page.mouse with no offset added.
  const knob = await frame.getByRole('slider', { name: '验证滑块' }).boundingBox();
  const track = await frame.locator('#track').boundingBox();
  const y = knob!.y + knob!.height / 2;
  const from = knob!.x + knob!.width / 2;
  // Stops 4 pixels short of the right edge so that the pointer stays on the track. With a track at
  // x 100, 300 wide, and the knob's middle at 120, the drag runs from 120 to 396.
  const to = track!.x + track!.width - 4;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ten moves give the slider a path to follow where one jump would give a single event. In the
  // same example each step is 27.6 pixels: 147.6 first, 258 at the fifth, 396 at the last.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from + ((to - from) * step) / 10, y);
  await page.mouse.up();
  await expect(frame.getByRole('status')).toHaveText('验证通过');
}

test('the phone step sends a code, counts down and logs in with the right code', async ({ app, snap }) => {
  const demo = await openPhoneStep(app);
  const requests = codeRequests(app);
  const form = sheet(app);
  await expect(form.getByRole('heading')).toHaveText('您好，欢迎登录');
  // The tick made on the one-key page has survived the change to the sheet.
  await expect(form.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByLabel('手机号')).toBeFocused();
  await form.getByLabel('手机号').fill('1381234567');
  await expect(form.getByRole('button', { name: '登录' })).toHaveAttribute('aria-disabled', 'true');
  // fill replaces what is in the field, so the eleven digits do not follow the ten typed before.
  await form.getByLabel('手机号').fill('13812345678');
  await snap('phone-login-phone-step');

  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(app)).toHaveText('验证码已发送，请查收');
  // Seeing 59 and then 58 proves that the counter runs; either alone could be a fixed label.
  await expect(form.getByRole('button', { name: '重新获取(59)' })).toBeVisible();
  await expect(form.getByRole('button', { name: '重新获取(58)' })).toBeVisible();
  // During the countdown a tap sends nothing.
  await form.getByRole('button', { name: /重新获取\(\d+\)/ }).click({ force: true });
  // Compares the whole list, so a second request from the tap above would fail here, and so would
  // an extra field in the first.
  expect(requests).toEqual([{ smsCodeType: 1, phone: '13812345678' }]);
  await snap('phone-login-countdown');

  await form.getByLabel('验证码').fill(SMS_CODE);
  await form.getByRole('button', { name: '登录' }).click();
  await expect(toast(app)).toHaveText('登录成功');
  await expect(sheet(app)).toBeHidden();
  // The feature that asked for an account went on by itself after login, and did so once.
  await expect(demo.getByText('已继续：需要账号的功能（第 1 次）')).toBeVisible();
  // The number entered, 13812345678, with its middle four digits masked.
  await expect(demo.getByText('138****5678')).toBeVisible();
});

test('a wrong code says so and closes the sheet; the feature keeps waiting for nothing', async ({ app }) => {
  const demo = await openPhoneStep(app);
  const form = sheet(app);
  await form.getByLabel('手机号').fill('13812345678');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(app)).toHaveText('验证码已发送，请查收');
  // Has to differ from SMS_CODE, or the login would succeed.
  await form.getByLabel('验证码').fill('000000');
  await form.getByRole('button', { name: '登录' }).click();
  await expect(toast(app)).toHaveText('验证码错误，请重新输入');
  await expect(sheet(app)).toBeHidden();
  // The sheet closes on success as well, so this line is what tells the two outcomes apart.
  await expect(demo.getByText('未登录')).toBeVisible();
});

test('the one-screen page asks for the agreements; "确定" ticks the box and the code goes out', async ({
  app,
  snap,
}) => {
  await openOneScreenPage(app);
  const requests = codeRequests(app);
  const form = sheet(app);
  const box = form.getByRole('checkbox', { name: '同意协议' });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await expect(form.getByRole('button', { name: '微信登录' })).toBeVisible();
  await expect(form.getByRole('link', { name: '《天翼账号服务与隐私协议》' })).toBeVisible();
  await snap('phone-login-one-screen');

  await form.getByLabel('手机号').fill('13812345678');
  await form.getByRole('button', { name: '获取验证码' }).click();
  // Used for both rounds below: the locator finds the dialog anew when it is opened a second time.
  const confirm = app.getByRole('dialog', { name: '确认开通' });
  await expect(confirm).toContainText('我已阅读并同意《用户协议》与《隐私政策》');
  await snap('phone-login-agreement-dialog');
  // Back leaves it open; only its buttons close it.
  await app.goBack();
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toBeHidden();
  await expect(box).toHaveAttribute('aria-checked', 'false');
  // Neither the first tap nor the cancel may have sent a code.
  expect(requests).toEqual([]);

  // Cancelling is not remembered, so the same tap asks again.
  await form.getByRole('button', { name: '获取验证码' }).click();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // The code goes out from the dialog's button, with no further tap on 获取验证码.
  await expect(toast(app)).toHaveText('验证码已发送，请查收');
  expect(requests).toEqual([{ smsCodeType: 1, phone: '13812345678' }]);
});

test('the WeChat entry asks for all three agreements, then logs in through WeChat', async ({ app }) => {
  const demo = await openOneScreenPage(app);
  await sheet(app).getByRole('button', { name: '微信登录' }).click();
  const confirm = app.getByRole('dialog', { name: '确认开通' });
  // The carrier's agreement is added here; asking for a code names only the first two.
  await expect(confirm).toContainText('我已阅读并同意《用户协议》与《隐私政策》《天翼账号服务与隐私协议》');
  await confirm.getByRole('button', { name: '确定' }).click();
  await app.getByRole('dialog', { name: '模拟微信授权' }).getByRole('button', { name: '允许' }).click();
  await expect(toast(app)).toHaveText('登录成功');
  await expect(sheet(app)).toBeHidden();
  await expect(demo.getByText('青禾微光')).toBeVisible();
});

test('an agreement link opens its page above the sheet, and back returns to the sheet as it was', async ({
  app,
}) => {
  await openOneScreenPage(app);
  const form = sheet(app);
  await form.getByLabel('手机号').fill('13812345678');
  await form.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(app.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await app.goBack();
  await expect(app.getByRole('heading', { name: '隐私政策' })).toBeHidden();
  // A sheet built afresh would come back with an empty field, so the number shows that its state
  // was kept.
  await expect(form.getByLabel('手机号')).toHaveValue('13812345678');
});

test('the code step sends its code as it opens; back returns to the phone step inside the sheet', async ({
  app,
  snap,
}) => {
  await openPhoneStep(app);
  // Has to be listening before the step opens, because opening it is what sends the code.
  const requests = codeRequests(app);
  // Filled in before the step opens, because the step shows this number and sends its code there.
  await sheet(app).getByLabel('手机号').fill('13812345678');
  // No flow of the app opens the code step; the sheet's own navigator does, as a link would.
  await app.evaluate(() => {
    const navigator = window.lumora!.navigator;
    // openPhoneStep has already seen the sheet, so an entry of this kind is on the stack.
    const shell = navigator.stackEntries().find((e) => e.kind === 'sheet')!;
    // Not awaited: the test follows the step on screen and does not depend on when this call
    // settles.
    void navigator.openInSheet(shell, { name: '/send_code' });
  });
  const step = app.getByRole('region', { name: '输入验证码' });
  await expect(step.getByRole('heading')).toHaveText('您好，欢迎登录');
  await expect(step.getByText('已发送到13812345678')).toBeVisible();
  await expect(toast(app)).toHaveText('验证码已发送，请查收');
  await expect(step.getByRole('button', { name: '重新获取(59)' })).toBeVisible();
  expect(requests).toEqual([{ smsCodeType: 1, phone: '13812345678' }]);
  await snap('phone-login-code-step');

  // Back leaves the step and not the sheet, so the phone field is there again with its number.
  await app.goBack();
  await expect(step).toBeHidden();
  await expect(sheet(app).getByLabel('手机号')).toHaveValue('13812345678');
});

test.describe('a backend that asks for a captcha', () => {
  // Holds for this group only; the tests above keep their own scenario.
  test.use({ scenario: 'sms-captcha' });

  test('shows "安全验证"; the solved captcha sends the code again with its parameter', async ({
    app,
    snap,
  }) => {
    await openPhoneStep(app);
    const requests = codeRequests(app);
    const form = sheet(app);
    await form.getByLabel('手机号').fill('13812345678');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(captchaDialog(app)).toBeVisible();
    // Our own page, with its scripts but without an origin of its own.
    await expect(captchaDialog(app).locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');
    // Waits until the captcha's scripts are ready, so the picture is not taken of a half-loaded
    // frame.
    await captchaFrame(app);
    await snap('phone-login-captcha');
    await solveCaptcha(app);
    await expect(captchaDialog(app)).toBeHidden();
    await expect(toast(app)).toHaveText('验证码已发送，请查收');
    await expect(form.getByRole('button', { name: '重新获取(59)' })).toBeVisible();
    // The first request was answered with the captcha and the second followed its solution,
    // without another tap on the form.
    expect(requests).toHaveLength(2);
    expect(requests[0]).toEqual({ smsCodeType: 1, phone: '13812345678' });
    // A looser match than the line above, since this body also carries the captcha's parameter.
    expect(requests[1]).toMatchObject({ smsCodeType: 1, phone: '13812345678' });
    // At least 40 letters, digits, underscores or hyphens. A missing parameter would become the
    // text "undefined", 9 characters long, and fail.
    expect(String(requests[1].captchaVerifyParam)).toMatch(/^[A-Za-z0-9_-]{40,}$/);
  });

  test('closing the captcha sends nothing more and offers "获取验证码" again', async ({ app }) => {
    await openPhoneStep(app);
    const requests = codeRequests(app);
    const form = sheet(app);
    await form.getByLabel('手机号').fill('13812345678');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await captchaDialog(app).getByRole('button', { name: '关闭' }).click();
    await expect(captchaDialog(app)).toBeHidden();
    await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // Still the one request that brought the captcha up.
    expect(requests).toHaveLength(1);
  });

  test('ignores messages posted to the app from any other frame or origin', async ({ app }) => {
    await openPhoneStep(app);
    const requests = codeRequests(app);
    const form = sheet(app);
    await form.getByLabel('手机号').fill('13812345678');
    await form.getByRole('button', { name: '获取验证码' }).click();
    const frame = await captchaFrame(app);
    // Shaped like a real result: 48 letters pass the pattern that the solved captcha's parameter
    // has to match. Content is therefore no reason to refuse it, and the sender is what remains to
    // tell them apart.
    const forged = { lumoraWebView: 'channel', channel: 'CaptchaChannel', message: 'x'.repeat(48) };
    // In place before the frames are added, since both load from this host as soon as they are
    // attached. Each then posts the message to the app from its own window.
    await app.route('https://other.lumora.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<script>parent.postMessage(${JSON.stringify(forged)}, '*')</script>`,
      }),
    );
    await app.evaluate((message) => {
      // The app's own window, another sandboxed frame and a page of another origin all post a result.
      window.postMessage(message, '*');
      const sandboxed = document.createElement('iframe');
      // Without allow-same-origin the frame has an opaque origin, just like the captcha's.
      // Checking the origin alone could not separate the two; the sending window has to be
      // compared.
      sandboxed.setAttribute('sandbox', 'allow-scripts');
      sandboxed.src = 'https://other.lumora.example/sandboxed.html';
      const remote = document.createElement('iframe');
      // Not sandboxed, so this one posts under its host's real origin.
      remote.src = 'https://other.lumora.example/remote.html';
      document.body.append(sandboxed, remote);
    }, forged);
    // A fixed wait, because nothing is expected to happen and there is no event to wait for. It
    // gives both frames time to load and post.
    await app.waitForTimeout(3000);
    await expect(captchaDialog(app)).toBeVisible();
    expect(requests).toHaveLength(1);

    // The captcha's own frame is heard.
    await frame.evaluate(() =>
      (window as unknown as { captchaTestHook: { pass(): void } }).captchaTestHook.pass(),
    );
    await expect(captchaDialog(app)).toBeHidden();
    await expect(toast(app)).toHaveText('验证码已发送，请查收');
    // Shows that the silence above was a refusal and not a dead listener: one message from the
    // right frame sends the code again.
    expect(requests).toHaveLength(2);
    // The parameter is the captcha's own and not the 48 letters posted earlier.
    expect(requests[1].captchaVerifyParam).not.toBe(forged.message);
  });
});

test.describe('a backend that asks for a captcha twice', () => {
  test.use({ scenario: 'sms-captcha-again' });

  test('shows the second refusal as a plain toast and offers "获取验证码" again', async ({ app }) => {
    await openPhoneStep(app);
    const form = sheet(app);
    await form.getByLabel('手机号').fill('13812345678');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await solveCaptcha(app);
    // The captcha was solved, yet the repeated request is refused as well. The app must stop there
    // with a message and not open the dialog again, or it could go round without end.
    await expect(toast(app)).toHaveText('操作过于频繁，请稍后再试');
    await expect(captchaDialog(app)).toBeHidden();
    await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });
});

test.describe('a backend that sends no code', () => {
  test.use({ scenario: 'sms-failing' });

  test('toasts the refusal and offers "获取验证码" again', async ({ app }) => {
    await openPhoneStep(app);
    const form = sheet(app);
    await form.getByLabel('手机号').fill('13812345678');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(app)).toHaveText('短信发送失败，请稍后再试');
    // The label is the first-time one, not 重新获取 with a number: a failed request must not start the
    // countdown, and the person can try again at once.
    await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });
});
