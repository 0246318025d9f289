/*
 * Follows the creation tools from their forms to the request bodies the backend keeps. The tests
 * start logged in on "/home", open a tool by link or through the play tab, answer the consents it
 * raises, and compare the stored photo records, dubbing tasks or uploaded objects with what was
 * entered. Those collections are imported from the backend modules and read in the test itself, so
 * leftovers from another test would break the exact comparisons. Two tests cover the ways out
 * instead: a refused album permission and a link with a bad parameter.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import { objectStore } from '../dev-backend/objectStorage';
import { dubbingTasks } from '../dev-backend/routes/aiTools';
import { photoRecords } from '../dev-backend/routes/creation';
import { agreeToHome, expect, openRoute, routeLocations, test } from './fixtures';

/** A logged-in member whose start-up ends on "/home" (the splash ad does not fill). */
test.use({
  holdStartup: false,
  noSplashAd: true,
  scenario: 'member',
  storedPreferences: { user_login: MEMBER_TOKEN },
});

/**
 * Resolves once home is open and the login toast is out of the way; the 15 seconds leave room for
 * a toast that is slow to go.
 */
async function startOnHome(page: Page) {
  await agreeToHome(page);
  await expect(page.getByText('登录成功')).toBeHidden({ timeout: 15_000 });
}

/**
 * A function, not a constant, so that the records are read when it is called, after the app has
 * posted. The lists held in the map are joined into one.
 */
const sentPhotoRecords = () => [...photoRecords.values()].flat();

test('face fusion from a template link: consent, tip, album, upload and the photo record', async ({
  app,
  snap,
}) => {
  await startOnHome(app);
  // The link's `title` becomes the heading. `apiType` decides the steps: 10 brings up the face tip
  // after the consent, while the 8 used in the next test goes straight to the album.
  await openRoute(app, '/ai-face?funcId=301&title=时光机&apiType=10');
  await expect(app.getByRole('heading', { name: '时光机' })).toBeVisible();
  await expect(app.getByText('请上传一张包含于人脸的照片进行融合制作')).toBeVisible();
  await snap('ai-face');

  await app.getByRole('button', { name: '上传照片' }).click();
  await expect(app.getByText('人脸特征授权说明')).toBeVisible();
  await snap('ai-face-consent');
  await app.getByRole('button', { name: '同意', exact: true }).click();
  const tip = app.getByRole('dialog', { name: '请添加一张人脸' });
  await expect(tip).toBeVisible();
  await snap('ai-face-tip');
  // Looked up inside the tip, because the form behind it has a button of the same name.
  await tip.getByRole('button', { name: '上传照片' }).click();

  // The album explains its permission once, then shows the simulated library's pictures.
  await expect(app.getByText('相机、相册权限使用说明')).toBeVisible();
  await app.getByRole('button', { name: '同意', exact: true }).click();
  // The album is stacked on the form, so picking a picture can return to it; the shorter list
  // further down confirms that return.
  await expect.poll(() => routeLocations(app)).toEqual(['/home', '/ai-face', '/all-photos']);
  const grid = app.getByRole('list', { name: '全部图片' });
  await expect(grid.getByRole('button', { name: '选择图片' })).toHaveCount(7);
  await snap('all-photos');
  // `nth` counts from zero, so this takes the third of the seven pictures.
  await grid.getByRole('button', { name: '选择图片' }).nth(2).click();

  await expect.poll(() => routeLocations(app)).toEqual(['/home', '/ai-face']);
  await expect(app.getByRole('img', { name: '已选照片' })).toBeVisible();
  await snap('ai-face-picked');
  await app.getByRole('button', { name: '立即创作' }).click();

  // The picture has to be uploaded before the record is posted and the screen changes, hence the
  // longer wait.
  await expect.poll(() => routeLocations(app), { timeout: 15_000 }).toEqual(['/home', '/create-progress']);
  const keys = [...objectStore.objects.keys()];
  expect(keys).toHaveLength(1);
  // The stored key is a fixed folder, two groups of 32 hex digits joined by an underscore, and the
  // extension.
  expect(keys[0]).toMatch(/^qvn-ai\/mobile\/[0-9a-f]{32}_[0-9a-f]{32}\.png$/);
  const records = sentPhotoRecords();
  expect(records).toHaveLength(1);
  // Comparing the key list pins both the fields and their order, and would also catch an extra key
  // whose value is undefined, which `toEqual` on the object would let through.
  expect(Object.keys(records[0])).toEqual(['imgUrls', 'funcId']);
  expect(records[0].funcId).toBe(301);
  // Ties the two halves together: the posted address must end in the key of the one object that
  // was uploaded.
  expect(records[0].imgUrls).toEqual([expect.stringMatching(new RegExp(`/${keys[0]}$`))]);
});

test('the album: a refused permission shows the access panel; "取消" closes it with no photo', async ({
  app,
  snap,
}) => {
  await startOnHome(app);
  // The refusal is set before the tool opens, so it is already in place when the album asks for
  // photo access.
  await app.evaluate(() =>
    (
      window as unknown as { lumoraSim: { permissions: { script(s: unknown): void } } }
    ).lumoraSim.permissions.script({ answers: { photos: false } }),
  );
  await openRoute(app, '/ai-whole-body?funcId=88&apiType=8');
  await expect(app.getByRole('heading', { name: '视频融合' })).toBeVisible();
  await expect(app.getByText('请上传一张包含全身的照片进行融合制作')).toBeVisible();
  await snap('ai-whole-body');
  await app.getByRole('button', { name: '上传照片' }).click();
  await app.getByRole('button', { name: '同意', exact: true }).click();
  // apiType 8 has no tip: the album comes next and asks for its permission.
  await expect(app.getByText('相机、相册权限使用说明')).toBeVisible();
  await app.getByRole('button', { name: '同意', exact: true }).click();
  const panel = app.getByRole('dialog', { name: '相机、相册' });
  await expect(panel.getByText('Lumora需要相机、相册权限为您提供服务，请在设置中开启')).toBeVisible();
  await snap('all-photos-refused');
  await panel.getByRole('button', { name: '取消' }).click();
  // Cancelling leaves the album as well as the panel, and the form is back in its empty state with
  // the upload hint.
  await expect.poll(() => routeLocations(app)).toEqual(['/home', '/ai-whole-body']);
  await expect(app.getByText('请上传一张包含全身的照片进行融合制作')).toBeVisible();
});

test('AI drawing posts its size strings and the chosen style', async ({ app, snap }) => {
  await startOnHome(app);
  await openRoute(app, '/ai-drawing?funcId=55&prom=雨后的小巷');
  await expect(app.getByRole('heading', { name: 'AI绘图' })).toBeVisible();
  await expect(app.getByRole('textbox')).toHaveValue('雨后的小巷');
  const styles = app.getByRole('group', { name: '画面风格' });
  // Waiting for the preselected style shows that the styles have loaded before another one is
  // chosen.
  await expect(styles.getByRole('button', { name: '水彩' })).toHaveAttribute('aria-pressed', 'true');
  await styles.getByRole('button', { name: '油画' }).click();
  // The third ratio is the 16:9 one, which is where the 1920 by 1080 below comes from.
  await app.getByRole('group', { name: '图像比例' }).getByRole('button').nth(2).click();
  await snap('ai-drawing');
  await app.getByRole('button', { name: '立即创作' }).click();
  await expect.poll(() => routeLocations(app), { timeout: 15_000 }).toEqual(['/home', '/create-progress']);
  // Width and height are strings while `funcId` is a number. `valueJson` is compared as text, so a
  // different key order inside it, such as name before title, would fail.
  expect(sentPhotoRecords()).toEqual([
    {
      novel: '雨后的小巷',
      funcId: 55,
      width: '1920',
      height: '1080',
      prompt: 'oil',
      valueJson: '{"title":"16:9","name":"油画"}',
    },
  ]);
});

test('AI dubbing from the home card posts its body after the voice consent', async ({ app, snap }) => {
  await startOnHome(app);
  await app
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '玩法', exact: true })
    .click();
  const play = app.getByRole('region', { name: 'wf-tab' });
  // The tab and the card differ only in the case of one letter, and Playwright matches plain
  // string names without regard to case. The roles are what tell them apart.
  await play.getByRole('tab', { name: 'AI配音' }).click();
  await play.getByRole('button', { name: 'Ai配音' }).click();
  await expect.poll(() => routeLocations(app)).toEqual(['/home', '/ai-dubbing']);
  const voices = app.getByRole('group', { name: '配音风格' });
  await expect(voices.getByRole('button', { name: '暖阳' })).toHaveAttribute('aria-pressed', 'true');
  await app.getByRole('textbox').fill('欢迎来到我的频道');
  await voices.getByRole('button', { name: '清泉' }).click();
  await snap('ai-dubbing');
  // The voice consent comes up on submitting, not on opening the form, and the task is posted
  // after it is accepted.
  await app.getByRole('button', { name: '立即制作' }).click();
  await expect(app.getByText('声音信息授权说明')).toBeVisible();
  await app.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => routeLocations(app), { timeout: 15_000 }).toEqual(['/home', '/create-progress']);
  // The typed text travels in `deviceCode`. 602 goes with the second voice tapped above, and both
  // ratios stay at 1 because the test leaves them alone.
  expect([...dubbingTasks.values()].flat()).toEqual([
    { deviceCode: '欢迎来到我的频道', pitchRatio: 1, speedRatio: 1, timbreId: 602 },
  ]);
});

// "abc" must stop the screen from opening as a form: the user gets the error view with the
// parameter message instead.
test('a fusion link whose apiType is not a whole number shows the error view', async ({ app }) => {
  await startOnHome(app);
  await openRoute(app, '/ai-whole-body?funcId=5&apiType=abc');
  await expect(app.getByText('页面加载出错')).toBeVisible();
  await expect(app.getByText('页面参数有误', { exact: false })).toBeVisible();
});
