/*
 * Drives the account pages in a browser against the dev backend and simulated device SDKs:
 * settings, logout, binding, deletion, version page, about page and account switch. The options
 * below start a test logged in as the member, and a describe block overrides scenario, stored
 * token or simulated device where it needs another start. A typical test logs in, opens a route,
 * acts on the topmost page and then checks the texts and the list of open routes. Where a session
 * ends, the stored token is checked, and in some tests also the backend's answer to the old one.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN, USER_TOKEN } from '../dev-backend/fixtures/accounts';
import { agreeToHome, expect, openRoute, routeLocations, test } from './fixtures';

/**
 * The part of the simulators' page-side controls that these tests call with types from inside
 * `evaluate`; other calls go through `sim` as text.
 */
type SimHost = {
  lumoraSim: {
    files: {
      putTemporaryFile(path: string, bytes: number): Promise<void>;
      setListingDelay(ms: number): void;
    };
    ad: { feedEvents(): string[] };
  };
};

/** Starts logged in as the member: stored token, consent given, start-up ended on "/home". */
test.use({
  scenario: 'member',
  storedPreferences: { user_login: MEMBER_TOKEN },
  holdStartup: false,
  noSplashAd: true,
});

// The stored token is renewed and the user record loaded before the home page arrives.
const startLoggedIn = (page: Page) => agreeToHome(page, { loginToast: true });

/** Calls a simulated SDK's test control inside the page. */
const sim = (page: Page, call: string) => page.evaluate(`window.lumoraSim.${call}`);

/** The start-up's "登录成功" has gone, so a screenshot shows the page alone. */
const startToastGone = (page: Page) => expect(page.getByText('登录成功')).toBeHidden();

/**
 * "CapacitorStorage." is the prefix under which Capacitor's Preferences keep their values in a
 * browser. The result is null once the token is removed, which is how the tests see a logout on
 * the device.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_login'));

/** What the stand-in answers to a request with this session token. */
async function userOfToken(backendUrl: string, token: string) {
  // Sent from the test process and not from the page, so the app's own state has no part in the
  // answer. All four common headers are given, which leaves the token to decide the code: 100
  // while the session lives, 1001 once it has ended.
  const reply = await fetch(`${backendUrl}/api/getUserInfo`, {
    method: 'POST',
    headers: { channel: 'LMJL001', projectId: '27', version: '1.0.0', Authorization: token },
  });
  return (await reply.json()) as { code: number; data?: { id: number } };
}

/**
 * Picks the last page not hidden from assistive technology. A locator is looked up again at each
 * use, so a constant made from it follows whichever page is on top at that moment.
 */
const topPage = (page: Page) => page.locator('[aria-hidden="false"]').last();
/**
 * The name matches as a substring: "微信" also finds "微信 去绑定". A count of 0 for the short name
 * therefore rules out the longer one as well.
 */
const row = (page: Page, title: string) => topPage(page).getByRole('button', { name: title });

test.describe('settings', () => {
  test('shows the account with its phone masked; bound rows do not react', async ({ app, snap }) => {
    await startLoggedIn(app);
    await openRoute(app, '/setting');
    const page = topPage(app);
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(page.getByText('52011')).toBeVisible();
    await expect(page.getByText('晴川剪影')).toBeVisible();
    await expect(page.getByText('138****5206')).toBeVisible();
    // The full number must be nowhere on the page, not merely absent from the phone row.
    await expect(page.getByText('13800005206')).toHaveCount(0);
    // The member has a phone (no arrow, no tap) but no WeChat.
    await expect(row(app, '微信 去绑定')).toBeVisible();
    await expect(page.getByRole('button', { name: /手机号码/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
    await startToastGone(app);
    await snap('account-settings');

    // The row leads to the deletion page, on top of the settings.
    await row(app, '账号注销').click();
    await expect(topPage(app).getByRole('heading', { name: '注销账户' })).toBeVisible();
  });

  test('"退出登录" ends the session on the device and the backend', async ({ app, backend }) => {
    await startLoggedIn(app);
    // Read before the logout, since the device forgets it then and the backend is asked about it
    // afterwards.
    const token = (await storedToken(app))!;
    // Proves that the session was alive, so the 1001 at the end is the work of the logout.
    expect((await userOfToken(backend.url, token)).code).toBe(100);
    await openRoute(app, '/setting');
    await topPage(app).getByRole('button', { name: '退出登录' }).click();
    // The settings must be gone from the open routes, not just covered by the home page.
    await expect.poll(() => routeLocations(app)).toEqual(['/home']);
    expect(await storedToken(app)).toBeNull();
    // The request went out with the session it ended.
    await expect.poll(async () => (await userOfToken(backend.url, token)).code).toBe(1001);
  });

  test('"退出登录" logs out at once even with the backend down', async ({ app, backend, snap }) => {
    await startLoggedIn(app);
    await openRoute(app, '/setting');
    // The account has to be on screen before the backend stops answering, because it could not be
    // loaded later.
    await expect(topPage(app).getByText('138****5206')).toBeVisible();
    await backend.reset('backend-down');
    const started = Date.now();
    await topPage(app).getByRole('button', { name: '退出登录' }).click();
    await expect.poll(() => routeLocations(app)).toEqual(['/home']);
    // Measured from just before the tap until the home page is seen, so a logout that sat out a
    // long request timeout would fail here.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(await storedToken(app)).toBeNull();

    // Nobody is logged in any more: the settings show no account.
    await openRoute(app, '/setting');
    const page = topPage(app);
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(page.getByText('晴川剪影')).toHaveCount(0);
    // With no account the phone row offers binding again, although the member has a phone.
    await expect(row(app, '手机号码 去绑定')).toBeVisible();
    await snap('account-settings-logged-out');
  });
});

test.describe('settings of an account without phone or WeChat', () => {
  // Token and scenario change together, so the start-up logs in as this account instead of the
  // member.
  test.use({ scenario: 'user', storedPreferences: { user_login: USER_TOKEN } });

  test('bind both through the login, and the rows show them at once', async ({ app, snap }) => {
    await startLoggedIn(app);
    await openRoute(app, '/setting');
    await expect(topPage(app).getByText('小满创作者')).toBeVisible();
    await startToastGone(app);
    await snap('account-settings-unbound');

    // The simulated WeChat's usual user has an account of its own already.
    await row(app, '微信 去绑定').click();
    // Used for both attempts: the locator finds the second dialog just as it finds the first.
    const wechat = app.getByRole('dialog', { name: '模拟微信授权' });
    await wechat.getByRole('button', { name: '允许' }).click();
    await expect(app.getByRole('alert')).toHaveText('该微信已绑定其他账号');
    // The refusal must leave the account unbound, with the row still offering to bind.
    await expect(row(app, '微信 去绑定')).toBeVisible();

    // Gives the simulated WeChat an id other than that of the refused user, so the same steps
    // succeed this time.
    await sim(app, "wechat.setOpenId('o-lumora-fresh-52012')");
    await row(app, '微信 去绑定').click();
    await wechat.getByRole('button', { name: '允许' }).click();
    await expect(app.getByRole('alert')).toHaveText('绑定成功');
    await expect(topPage(app).getByText('微信用户')).toBeVisible();
    // A bound row is no longer a button, so none may be found by this name.
    await expect(row(app, '微信')).toHaveCount(0);

    // Set before the dialog opens. The number comes back masked below, with its first three and
    // last four digits left.
    await sim(app, "oneKeyLogin.setPhoneNumber('13912345678')");
    await row(app, '手机号码 去绑定').click();
    const onekey = app.getByRole('dialog', { name: '一键登录' });
    await onekey.getByRole('checkbox', { name: '同意协议' }).click();
    await onekey.getByRole('button', { name: '一键绑定' }).click();
    await expect(onekey).toBeHidden();
    // The WeChat binding showed the same text, so the masked number on the next line is the firmer
    // proof of this one.
    await expect(app.getByRole('alert')).toHaveText('绑定成功');
    await expect(topPage(app).getByText('139****5678')).toBeVisible();
    await expect(row(app, '手机号码')).toHaveCount(0);
  });
});

test.describe('deleting the account', () => {
  test('counts down 9 s, needs the tick at 0, asks, and ends logged out', async ({ app, backend, snap }) => {
    await startLoggedIn(app);
    // Kept for the last check, when the device no longer has it.
    const token = (await storedToken(app))!;
    await openRoute(app, '/setting');
    // Waited for while time still runs: a toast that a timer hides would stay once the clock is
    // paused.
    await startToastGone(app);
    // The page's clock stands still and moves only as the test moves it, so no count passes unseen.
    await app.clock.install();
    // The clock can only be paused at a time still to come. One second ahead leaves room for the
    // time that passes between reading the clock and pausing it.
    await app.clock.pauseAt(await app.evaluate(() => Date.now() + 1000));
    await row(app, '账号注销').click();
    const page = topPage(app);
    const button = (label: string) => page.getByRole('button', { name: label, exact: true });
    const tick = page.getByRole('checkbox', { name: '我已阅读并同意注销账号' });

    // Each try moves the clock by 100 ms, so the new page can open and draw its count in steps
    // much shorter than one count.
    await expect
      .poll(async () => {
        await app.clock.runFor(100);
        return button('立即注销(9)').isDisabled();
      })
      .toBe(true);
    const counting = page.getByRole('button', { name: /^立即注销\(\d\)$/ });
    // Reads the digit out of the label: "立即注销(9)" gives 9. Without a match the value is NaN, which
    // fails the next check.
    const shown = Number(/\((\d)\)/.exec((await counting.textContent()) ?? '')?.[1]);
    // 8 is accepted too, as one count may have passed before the label was read.
    expect(shown).toBeGreaterThanOrEqual(8);
    // Ticking during the countdown does not enable it.
    await tick.click();
    await expect(tick).toBeChecked();
    // Starts from the count really shown. From 9 it checks 8 down to 1, one second apart; the step
    // to 0 follows after the loop.
    for (let left = shown - 1; left >= 1; left--) {
      await app.clock.runFor(1000);
      await expect(button(`立即注销(${left})`)).toBeDisabled();
      // Once, in the first pass, while the count is still running.
      if (left === shown - 1) {
        await expect(page.getByRole('heading', { name: '一、注销前提条件' })).toBeVisible();
        await expect(page.getByText('4.权益清零', { exact: false })).toBeVisible();
        await snap('account-delete-countdown');
      }
    }
    await app.clock.runFor(1000);
    // The label has lost its number, and the tick made during the countdown now counts.
    await expect(button('立即注销')).toBeEnabled();
    // The dialog, the request and the messages that follow run in real time again.
    await app.clock.resume();
    // Takes the tick away to show that the finished countdown alone is not enough; the next click
    // sets it again.
    await tick.click();
    await expect(button('立即注销')).toBeDisabled();
    await tick.click();
    await snap('account-delete-ready');

    await button('立即注销').click();
    const dialog = app.getByRole('dialog', { name: '注销账户' });
    await expect(dialog.getByText('注销账号后，您的所有数据将被一并删除且无法恢复')).toBeVisible();
    await snap('account-delete-confirm');
    // Cancelling keeps the page, the tick and the finished countdown.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect(tick).toBeChecked();
    await button('立即注销').click();
    // The confirming button of the reopened dialog; until here nothing has been deleted.
    await app.getByRole('dialog', { name: '注销账户' }).getByRole('button', { name: '继续注销' }).click();

    await expect(app.getByText('用户已经注销')).toBeVisible();
    await expect.poll(() => routeLocations(app)).toEqual(['/home']);
    expect(await storedToken(app)).toBeNull();
    // The token read at the start is refused, so the session has ended in the backend and not just
    // on the device.
    expect((await userOfToken(backend.url, token)).code).toBe(1001);
  });
});

test.describe('a refused deletion', () => {
  // The account and its login stay the member's; this scenario makes the backend refuse the
  // deletion.
  test.use({ scenario: 'member-delete-refused' });

  test('from the delete page says why and leaves the user on the settings, logged in', async ({ app }) => {
    await startLoggedIn(app);
    await openRoute(app, '/setting');
    await row(app, '账号注销').click();
    const page = topPage(app);
    await page.getByRole('checkbox', { name: '我已阅读并同意注销账号' }).click();
    // The clock runs normally here. The exact name does not match "立即注销(9)", so the click waits
    // until the countdown is over, and 15 s leave room for its 9.
    await page.getByRole('button', { name: '立即注销', exact: true }).click({ timeout: 15_000 });
    await app.getByRole('dialog', { name: '注销账户' }).getByRole('button', { name: '继续注销' }).click();
    await expect(app.getByText('账户存在未完成的订单，暂不能注销')).toBeVisible();
    // The deletion page is closed while the settings beneath it stay open.
    await expect.poll(() => routeLocations(app)).toEqual(['/home', '/setting']);
    await expect(topPage(app).getByText('138****5206')).toBeVisible();
    // A refused deletion must not log the user out.
    expect(await storedToken(app)).not.toBeNull();
  });

  test('from the version page says why and keeps the account', async ({ app }) => {
    await startLoggedIn(app);
    await openRoute(app, '/setting');
    // Opened on top of the settings, so that the routes at the end show which page was closed.
    await openRoute(app, '/about');
    await topPage(app).getByRole('button', { name: '注销账号' }).click();
    const dialog = app.getByRole('dialog', { name: '确定要注销用户么？' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('账户存在未完成的订单，暂不能注销')).toBeVisible();
    // Just the version page is gone; the settings from which the user came are on top again.
    await expect.poll(() => routeLocations(app)).toEqual(['/home', '/setting']);
    expect(await storedToken(app)).not.toBeNull();
  });
});

test.describe('the version page', () => {
  test('deletes the account after its own question', async ({ app, snap }) => {
    await startLoggedIn(app);
    await openRoute(app, '/about');
    const page = topPage(app);
    await expect(page.getByRole('heading', { name: '版本更新' })).toBeVisible();
    await expect(page.getByText('V 1.0.0')).toBeVisible();
    // No check has found a new version in this run, so there are no notes to show.
    await expect(page.getByText('更新内容：')).toHaveCount(0);
    await startToastGone(app);
    await snap('account-about');

    await page.getByRole('button', { name: '注销账号' }).click();
    const dialog = app.getByRole('dialog', { name: '确定要注销用户么？' });
    await expect(
      dialog.getByText('注销账号后该账号下所有信息将被永久删除！请确认您是否要注销账号。'),
    ).toBeVisible();
    // A tap outside closes it and nothing happens.
    await app.mouse.click(10, 10);
    await expect(dialog).toBeHidden();
    // Asked again after the dismissed question; this time it is confirmed.
    await page.getByRole('button', { name: '注销账号' }).click();
    await app
      .getByRole('dialog', { name: '确定要注销用户么？' })
      .getByRole('button', { name: '确定' })
      .click();
    await expect(app.getByText('用户已经注销')).toBeVisible();
    await expect.poll(() => routeLocations(app)).toEqual(['/home']);
    expect(await storedToken(app)).toBeNull();
  });
});

test.describe('the version page after a check found a new version', () => {
  // An empty store means no session, and the held start-up keeps the app on "/splash", from where
  // the tests open their pages.
  test.use({ scenario: 'upgrade-optional', storedPreferences: {}, holdStartup: true });

  test('shows the version, its notes and "立即更新"; a double tap on the title tells the channel', async ({
    app,
    snap,
  }) => {
    await expect.poll(() => routeLocations(app)).toEqual(['/splash']);
    await openRoute(app, '/about-us');
    // The check has to run first: the version page opened later shows what it found.
    await row(app, '检查更新 1.0.0').click();
    const offer = app.getByRole('dialog', { name: '发现新版本' });
    await offer.getByRole('button', { name: '取消更新' }).click();
    // Declining the offer does not forget it: the row now marks the new version.
    await expect(row(app, '检查更新 新版本 1.0.0')).toBeVisible();

    await openRoute(app, '/about');
    const page = topPage(app);
    await expect(page.getByText('新版本 V1.3.0')).toBeVisible();
    await expect(page.getByText('更新内容：')).toBeVisible();
    await expect(page.getByText('短剧解说新增「一键成片」', { exact: false })).toBeVisible();
    await snap('account-about-new-version');

    await page.getByRole('heading', { name: '版本更新' }).click();
    // Gives a wrongly shown message time to appear, and keeps this single tap from counting as the
    // first half of the double tap below.
    await app.waitForTimeout(500);
    await expect(app.getByText(/当前渠道/)).toHaveCount(0);
    await page.getByText('版本更新', { exact: true }).dblclick();
    await expect(app.getByText('当前渠道：LMJL001')).toBeVisible();

    await page.getByRole('button', { name: '立即更新' }).click();
    // The same locator again: the dialog that shows the download bears the name of the declined
    // offer.
    await expect(offer.getByText('下载中，请稍后')).toBeVisible();
  });
});

test.describe('release notes that carry script', () => {
  test.use({ storedPreferences: {}, holdStartup: true });

  test('are drawn without it', async ({ app }) => {
    // Answered inside the browser, so the request does not reach the dev backend. The notes hold
    // two scripts, one in a link's address and one in a tag, and each would set `notesRan` to its
    // own number.
    await app.route('**/api/center/latestPackage*', (route) =>
      route.fulfill({
        json: {
          code: 100,
          message: 'success',
          data: {
            versionCode: 'V1.3.0',
            isForce: 0,
            fileUrl: 'https://dl.lumora.example/app/lumora-1.3.0.apk',
            notice:
              '<p>1. 修复已知问题</p><a href="javascript:window.notesRan=1">查看</a><script>window.notesRan=2</script>',
          },
        },
      }),
    );
    await expect.poll(() => routeLocations(app)).toEqual(['/splash']);
    await openRoute(app, '/about-us');
    await row(app, '检查更新').click();
    await app.getByRole('dialog', { name: '发现新版本' }).getByRole('button', { name: '取消更新' }).click();
    await openRoute(app, '/about');
    await expect(topPage(app).getByText('1. 修复已知问题')).toBeVisible();
    // One step up from the paragraph to its parent, so that what stands beside the paragraph is
    // searched as well.
    const notes = topPage(app).getByText('1. 修复已知问题').locator('..');
    expect(await notes.locator('script').count()).toBe(0);
    // The link's text stays but the attribute must be missing altogether, not just hold another
    // address.
    await expect(notes.getByText('查看')).not.toHaveAttribute('href');
    await notes.getByText('查看').click();
    // Undefined after the click means that neither the tag (2) nor the link (1) has run.
    expect(await app.evaluate(() => (window as unknown as { notesRan?: number }).notesRan)).toBeUndefined();
  });
});

test.describe('about us', () => {
  test('measures the cache, clears it and says how much it freed', async ({ app, snap }) => {
    await startLoggedIn(app);
    // 900 + 36 + 600 KB make 1536 KB, shown as 1.50M. The files lie in two folders, one with a
    // folder inside, so the sum is right only if the measuring goes down into them.
    await app.evaluate(async () => {
      const files = (window as unknown as SimHost).lumoraSim.files;
      await files.putTemporaryFile('image_cache/cover-1.jpg', 900 * 1024);
      await files.putTemporaryFile('image_cache/thumbs/cover-1-small.jpg', 36 * 1024);
      await files.putTemporaryFile('picked/IMG_0042.jpg', 600 * 1024);
      // Long enough to see the size before the first measurement.
      files.setListingDelay(400);
    });
    // Every text the cache row shows, from its first drawing on.
    await app.evaluate(() => {
      // The window holds this same array, so what the observer adds later can be read from there.
      // It is set up before the page opens, or the first text would be missed.
      const seen: string[] = [];
      (window as unknown as { cacheTexts: string[] }).cacheTexts = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-cache-size]')?.textContent;
        // Changes anywhere in the page call this, so a text is noted only when it differs from the
        // last one.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await openRoute(app, '/about-us');
    // The final size must be on screen before the noted texts are read.
    await expect(row(app, '清理缓存 1.50M')).toBeVisible();
    const shown = await app.evaluate(() => (window as unknown as { cacheTexts: string[] }).cacheTexts);
    // Exactly two: the placeholder, then the whole sum, with no partial sums between them.
    expect(shown).toEqual(['0.0M', '1.50M']);
    await expect(app.getByTestId('feed-ad')).toBeVisible();
    await expect(topPage(app).getByRole('button', { name: '切换账号' })).toHaveCount(0);
    await startToastGone(app);
    await snap('account-about-us');

    await row(app, '清理缓存 1.50M').click();
    await expect(app.getByText('已清理并释放1.50M')).toBeVisible();
    await expect(row(app, '清理缓存 0M')).toBeVisible();
    // Clearing an empty cache is allowed and still reports a result.
    await row(app, '清理缓存 0M').click();
    await expect(app.getByText('已清理并释放0M')).toBeVisible();
  });

  test('opens the agreements and the algorithm filing', async ({ app, snap }) => {
    await startLoggedIn(app);
    await openRoute(app, '/about-us');
    await row(app, '用户协议').click();
    await expect(topPage(app).getByRole('heading', { name: '用户协议' })).toBeVisible();
    await expect(topPage(app).locator('iframe[title="web"]')).toHaveAttribute(
      'src',
      'https://h5.lumora.example/agreement/user.html',
    );
    // Back to the about page, whose rows the next step needs.
    await app.goBack();
    await row(app, '付费服务协议').click();
    await expect(topPage(app).getByRole('heading', { name: '付费服务协议' })).toBeVisible();
    await app.goBack();

    await row(app, '算法公示').click();
    const page = topPage(app);
    await expect(page.getByRole('heading', { name: '算法公示备案' })).toBeVisible();
    await expect(page.getByText('算法名称：豆包大模型算法')).toBeVisible();
    await expect(page.getByText('备案号：网信算备110108823483901230031号')).toBeVisible();
    await expect(page.getByText('应用场景：主要应用于AI内容生成功能')).toBeVisible();
    await startToastGone(app);
    await snap('account-algorithm-filing');
  });

  test('the feed ad goes at once when the user dismisses it', async ({ app }) => {
    await startLoggedIn(app);
    await openRoute(app, '/about-us');
    const ad = app.getByTestId('feed-ad');
    await ad.getByRole('button', { name: '不感兴趣' }).click();
    await expect(ad).toHaveCount(0);
    // The order counts as well: the ad was shown first and then dismissed, and nothing else was
    // reported.
    expect(await app.evaluate(() => (window as unknown as SimHost).lumoraSim.ad.feedEvents())).toEqual([
      'shown',
      'disliked',
    ]);
  });

  test.describe('when the feed ad fails to load', () => {
    test.use({ sim: { ad: { feed: { outcome: 'fail' } } } });
    test('leaves no box behind', async ({ app }) => {
      await startLoggedIn(app);
      await openRoute(app, '/about-us');
      // Waits for the failure itself; without this the missing ad could be seen before any attempt
      // to load it.
      await expect
        .poll(() => app.evaluate(() => (window as unknown as SimHost).lumoraSim.ad.feedEvents()))
        .toEqual(['failed']);
      await expect(app.getByTestId('feed-ad')).toHaveCount(0);
    });
  });
});

test.describe('switching the account', () => {
  // This channel offers the switch (type 18 "1") and shows no ads (type 17 "0").
  test.use({ sim: { deviceInfo: { getChannelCode: 'LMKS001' } } });

  test('the sheet checks its fields, shows the backend\'s refusal and logs in with "切换成功"', async ({
    app,
    snap,
  }) => {
    await startLoggedIn(app);
    await openRoute(app, '/about-us');
    // Once this row is drawn the page is there, so the missing ad below is not just a page still
    // loading.
    await expect(row(app, '清理缓存 0M')).toBeVisible();
    await expect(app.getByTestId('feed-ad')).toHaveCount(0);
    await topPage(app).getByRole('button', { name: '切换账号' }).click();
    const sheet = app.getByRole('dialog', { name: '切换账号' });
    await expect(sheet.getByPlaceholder('请输入您的账号')).toBeVisible();
    await startToastGone(app);
    await snap('account-login-sheet');

    // Both fields are empty, and the account is asked for first. The password is asked for once
    // the account is filled in.
    await sheet.getByRole('button', { name: '登录' }).click();
    await expect(app.getByText('请输入账号')).toBeVisible();
    await sheet.getByPlaceholder('请输入您的账号').fill('xiaoman');
    await sheet.getByRole('button', { name: '登录' }).click();
    await expect(app.getByText('请输入密码')).toBeVisible();
    await sheet.getByPlaceholder('请输入您的密码').fill('wrong');
    await sheet.getByRole('button', { name: '登录' }).click();
    await expect(app.getByText('账号或密码错误')).toBeVisible();
    // A refused login keeps the account name, so that just the password needs typing again.
    await expect(sheet.getByPlaceholder('请输入您的账号')).toHaveValue('xiaoman');

    // The password is sent as typed, its space included.
    await sheet.getByPlaceholder('请输入您的密码').fill('xm-2025 go');
    await sheet.getByRole('button', { name: '登录' }).click();
    await expect(app.getByText('切换成功')).toBeVisible();
    await expect(sheet).toBeHidden();
    // A successful switch closes the sheet and leaves the user on the about page.
    await expect(topPage(app).getByRole('heading', { name: '关于我们' })).toBeVisible();

    await openRoute(app, '/setting');
    // The id was 52011 before, so the settings now show the other account and not a kept copy of
    // the member.
    await expect(topPage(app).getByText('52012')).toBeVisible();
    await expect(topPage(app).getByText('小满创作者')).toBeVisible();
  });

  test('a tap outside closes the sheet', async ({ app }) => {
    await startLoggedIn(app);
    await openRoute(app, '/about-us');
    await topPage(app).getByRole('button', { name: '切换账号' }).click();
    const sheet = app.getByRole('dialog', { name: '切换账号' });
    await expect(sheet).toBeVisible();
    // A point of the page that the sheet does not cover.
    await app.mouse.click(200, 100);
    await expect(sheet).toBeHidden();
  });
});

test.describe('a login reply without a token', () => {
  // Both overrides are needed: the channel offers the switch, and the scenario leaves the token
  // out of the login's reply.
  test.use({ scenario: 'member-login-no-token', sim: { deviceInfo: { getChannelCode: 'LMKS001' } } });

  test('fails and keeps the old session', async ({ app }) => {
    await startLoggedIn(app);
    // Read before the attempt, to be compared at the end.
    const token = await storedToken(app);
    await openRoute(app, '/about-us');
    await topPage(app).getByRole('button', { name: '切换账号' }).click();
    const sheet = app.getByRole('dialog', { name: '切换账号' });
    await sheet.getByPlaceholder('请输入您的账号').fill('xiaoman');
    await sheet.getByPlaceholder('请输入您的密码').fill('xm-2025 go');
    await sheet.getByRole('button', { name: '登录' }).click();
    await expect(app.getByText('登录失败，请稍后重试')).toBeVisible();
    // The sheet stays open, so the user can try again.
    await expect(sheet).toBeVisible();
    await expect(app.getByText('切换成功')).toHaveCount(0);
    // The very same token, so the failed switch has neither removed nor replaced the session.
    expect(await storedToken(app)).toBe(token);
  });
});

test.describe('without the account switch', () => {
  // No device override here, so the app runs under its usual channel.
  test('"切换账号" is not offered where type 18 is "0"', async ({ app }) => {
    await startLoggedIn(app);
    await openRoute(app, '/about-us');
    // Waiting for a row of the page first makes the count of 0 below mean something.
    await expect(row(app, '检查更新 1.0.0')).toBeVisible();
    await expect(topPage(app).getByRole('button', { name: '切换账号' })).toHaveCount(0);
  });
});
