/*
 * Drives the AI tool screens in a browser and then checks what the backend stored. The tests go
 * from "/home" to a tool, either by tapping a card or by opening a link, then feed it a template
 * or a picked picture and press its create button. The backend's own collections (`photoRecords`,
 * `outPaints`) are imported and read directly, so the exact comparisons hold only if no entries
 * from another test are in them. Pictures come from the simulated picker on `window.lumoraSim`,
 * which must be given its paths before the button that opens it is tapped.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import { groupOtherFuncs, outPaints } from '../dev-backend/routes/aiTools';
import { photoRecords } from '../dev-backend/routes/creation';
import { agreeToHome, expect, openRoute, routeLocations, test } from './fixtures';

/**
 * Types just the two parts of the page's global that the `evaluate` callbacks below use. The cast
 * to it is erased before the callback runs in the browser, so a wrong shape here shows up as a
 * run-time error in the page.
 */
interface SimWindow {
  lumoraSim: {
    photoPicker: { pickNext(paths: string[]): void };
    gallery: { saved(): Array<{ name: string; kind: string }> };
  };
}

/** A logged-in member whose start-up ends on "/home" (the splash ad does not fill). */
test.use({
  holdStartup: false,
  noSplashAd: true,
  scenario: 'member',
  storedPreferences: { user_login: MEMBER_TOKEN },
});

/**
 * Waits for the login toast to go so that it cannot cover a later tap or appear in a snapshot.
 * `toBeHidden` also holds when the toast is not in the page at all.
 */
async function startOnHome(page: Page) {
  await agreeToHome(page);
  await expect(page.getByText('登录成功')).toBeHidden({ timeout: 15_000 });
}

test('a home template opens its preview; swiping changes the title; "立即创作" replaces it', async ({
  app,
  snap,
}) => {
  await startOnHome(app);
  await app.getByRole('tab', { name: 'AI融合' }).click();
  const card = app.getByLabel('模板列表').getByRole('button', { name: '星空露营' });
  await card.click();
  await expect.poll(() => routeLocations(app)).toEqual(['/home', '/ai-make-preview']);
  await expect(app.getByRole('heading', { name: '星空露营' })).toBeVisible();
  const feed = app.getByRole('list', { name: '模板视频' });
  await expect(feed.getByTestId('feed-video')).toHaveCount(2);
  await snap('ai-make-preview');

  // The `!` relies on the feed being visible, since `boundingBox` gives null otherwise. The checks
  // above have already waited for it.
  const box = (await feed.boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Wheel events go to whatever lies under the pointer, so the mouse is moved to the middle of the
  // feed first. One box height of scroll is meant to advance the feed by one video.
  await app.mouse.wheel(0, box.height);
  await expect(app.getByRole('heading', { name: '水墨山河' })).toBeVisible();
  await expect.poll(() => app.locator('video').count()).toBeLessThanOrEqual(3);

  await app.getByRole('button', { name: '立即创作' }).click();
  // The list is still two entries long: the face screen took the preview's place instead of being
  // stacked on top of it.
  await expect.poll(() => routeLocations(app)).toEqual(['/home', '/ai-face']);
  await expect(app.getByRole('heading', { name: '水墨山河' })).toBeVisible();
  await expect.poll(() => app.locator('video').count()).toBe(0);
});

test('"/ai-video" preselects its template, shows its reference picture and posts its body', async ({
  app,
  snap,
}) => {
  // Taken from the same function the backend module exports, so the expected texts follow the
  // fixture data. The 228 here has to match the `groupId` in the link below.
  const template = groupOtherFuncs(0, 228)[1];
  await startOnHome(app);
  await openRoute(app, `/ai-video?funcId=${template.id}&groupId=228`);
  await expect(app.getByRole('heading', { name: 'AI视频' })).toBeVisible();
  await expect(app.getByRole('img', { name: '模板参考图' })).toBeVisible();
  await expect(app.getByRole('textbox')).toHaveValue(template.funcValue!);
  await expect(app.getByRole('slider', { name: '创意关联' })).toHaveAttribute('aria-valuenow', '0.5');
  await snap('ai-video');

  await app.getByRole('button', { name: '立即创作' }).click();
  await expect.poll(() => routeLocations(app)).toEqual(['/home', '/create-progress']);
  // `toEqual` on the flattened lists also proves there is exactly one record. The reference
  // picture goes out as the image, the untouched text box as the prompt and the slider's 0.5 as
  // `cfgScale`.
  expect([...photoRecords.values()].flat()).toEqual([
    { imgUrls: [template.funcValueThree], funcId: template.id, prompt: template.funcValue, cfgScale: 0.5 },
  ]);
});

test('"/ai-kt" uploads the picked picture, shows the widened one and saves it with its progress', async ({
  app,
  snap,
}) => {
  await startOnHome(app);
  // The card is itself a button with another button inside it; the inner one is what gets tapped.
  await app.getByRole('button', { name: 'AI扩图', exact: true }).getByRole('button').click();
  await expect.poll(() => routeLocations(app)).toEqual(['/home', '/ai-kt']);
  await expect(app.getByText('请上传一张您想要扩展的图片')).toBeVisible();
  await snap('ai-kt');

  await app.evaluate(() =>
    (window as unknown as SimWindow).lumoraSim.photoPicker.pickNext(['/api/media/album-2.png']),
  );
  // Two consents follow in turn: a general one, then the storage dialog, whose button has the same
  // name and is therefore looked up inside the dialog.
  await app.getByRole('button', { name: '上传照片' }).click();
  await app.getByRole('button', { name: '同意', exact: true }).click();
  const storage = app.getByRole('dialog', { name: '相册与存储权限使用说明' });
  await storage.getByRole('button', { name: '同意' }).click();
  await expect(app.getByRole('img', { name: '已选照片' })).toBeVisible();

  await app.getByRole('button', { name: '立即创作' }).click();
  await expect(app.getByRole('img', { name: '扩图结果' })).toBeVisible();
  await expect(app.getByRole('button', { name: '保存至本地' })).toBeVisible();
  expect(outPaints).toHaveLength(1);
  expect(outPaints[0]).toMatchObject({ outPaintRatio: 2 });
  await snap('ai-kt-result');

  await app.getByRole('button', { name: '保存至本地' }).click();
  // This text is on screen only while the download runs, for example "下载中42.50%", so it has to be
  // checked before the success message.
  await expect(app.getByText(/^下载中\d+\.\d\d%$/)).toBeVisible();
  await expect(app.getByText('保存成功')).toBeVisible({ timeout: 10_000 });
  const saved = await app.evaluate(() => (window as unknown as SimWindow).lumoraSim.gallery.saved());
  // The saved name is 32 hex digits plus ".png", so the picked file's own name, "album-2.png",
  // does not carry over.
  expect(saved).toEqual([
    expect.objectContaining({ kind: 'image', name: expect.stringMatching(/^[0-9a-f]{32}\.png$/) }),
  ]);
});

test('"/ai-xf" picks through the file picker and posts the repair with its template', async ({
  app,
  snap,
}) => {
  await startOnHome(app);
  await openRoute(app, '/ai-xf?funcId=12');
  await expect(app.getByText('请上传一张您想要修复的照片')).toBeVisible();
  await snap('ai-xf');
  await app.evaluate(() =>
    (window as unknown as SimWindow).lumoraSim.photoPicker.pickNext(['/api/media/album-3.png']),
  );
  await app.getByRole('button', { name: '上传照片' }).click();
  await app.getByRole('button', { name: '同意', exact: true }).click();
  await app
    .getByRole('dialog', { name: '相册与存储权限使用说明' })
    .getByRole('button', { name: '同意' })
    .click();
  await expect(app.getByRole('img', { name: '已选照片' })).toBeVisible();
  await app.getByRole('button', { name: '立即生成' }).click();
  await expect.poll(() => routeLocations(app)).toEqual(['/home', '/create-progress']);
  // The "12" of the link arrives as the number 12. With no prompt or `cfgScale` in the expected
  // object, a record carrying a value for either would fail.
  expect([...photoRecords.values()].flat()).toEqual([{ imgUrls: [expect.any(String)], funcId: 12 }]);
});

test('"/ai-two-groups" fills the right half, then the left, each zoomable', async ({ app, snap }) => {
  await startOnHome(app);
  await openRoute(app, '/ai-two-groups');
  await expect(app.getByRole('heading', { name: '视频融合' })).toBeVisible();
  await snap('ai-two-groups');
  // The path is handed over as an argument because the callback runs in the page and cannot see
  // this test's variables.
  const pick = (path: string) =>
    app.evaluate((p) => (window as unknown as SimWindow).lumoraSim.photoPicker.pickNext([p]), path);
  await pick('/api/media/album-4.png');
  await app.getByRole('button', { name: '选择右侧照片' }).click();
  await app.getByRole('button', { name: '同意', exact: true }).click();
  await app
    .getByRole('dialog', { name: '相册与存储权限使用说明' })
    .getByRole('button', { name: '同意' })
    .click();
  await expect(app.getByRole('img', { name: '右侧照片' })).toBeVisible();
  // The left half must still offer its picker: the first picture may fill the right side alone.
  await expect(app.getByRole('button', { name: '选择左侧照片' })).toBeVisible();
  await pick('/api/media/album-5.png');
  // No consent is tapped this time. The left picture has to appear without one, so asking again
  // would make the next check time out.
  await app.getByRole('button', { name: '选择左侧照片' }).click();
  await expect(app.getByRole('img', { name: '左侧照片' })).toBeVisible();
  await expect(app.getByText('人脸特征授权说明')).toBeHidden();
  await snap('ai-two-groups-filled');
});
