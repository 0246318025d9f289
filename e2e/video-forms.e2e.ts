/*
 * Drives the goods voice-over, fiction tweet and short play forms from the home page to the
 * progress page and checks the JSON that they post. A test reaches its form through a list card or
 * a route, changes or keeps what is preselected, and begins waiting for the task request before it
 * presses 立即创作. Uploads are checked against objectStore and, in one test, videoTasks, which are
 * read directly from the dev backend's modules. Those checks count everything stored, so both must
 * be empty when such a test starts.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN, USER_TOKEN } from '../dev-backend/fixtures/accounts';
import { dramaListFixtures } from '../dev-backend/fixtures/catalogues';
import { objectStore } from '../dev-backend/objectStorage';
import { videoTasks } from '../dev-backend/routes/videoTasks';
import { type Backend, expect, openRoute, routeLocations, settled, startOnHome, test } from './fixtures';

/**
 * Derives the token from the scenario, so a caller cannot pair the member scenario with the
 * ordinary user's token.
 */
const openHome = (page: Page, backend: Backend, scenario: 'member' | 'user') =>
  startOnHome(page, backend, { scenario, token: scenario === 'member' ? MEMBER_TOKEN : USER_TOKEN });

/** The "创作" tab's list of `tab`, and a tap on its first card. */
async function openFirstCard(page: Page, tab: string, list: string) {
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '创作', exact: true })
    .click();
  const video = page.getByRole('region', { name: 'video-tab' });
  await video.getByRole('tablist', { name: '创作分类' }).getByRole('tab', { name: tab, exact: true }).click();
  await settled(page);
  // More than one list can carry this label, so the lookup keeps them all and the poll below picks
  // the one that is laid out.
  const lists = video.getByLabel(list, { exact: true });
  let shownList = lists.first();
  await expect
    .poll(async () => {
      // boundingBox() is null for an element that is not rendered. That counts as height 0, so
      // hidden and empty lists are passed over and the first list with a real height wins. The
      // lists are read again on each poll, which covers one that fills late.
      for (const each of await lists.all())
        if (((await each.boundingBox())?.height ?? 0) > 0) {
          shownList = each;
          return true;
        }
      return false;
    })
    .toBe(true);
  const card = shownList.locator('[role="button"][aria-label]').first();
  // Read before the tap, because the tap opens the form and the tests compare this name with the
  // form's prefilled text.
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  return name;
}

/** The form page of that title. */
const shown = (page: Page, title: string) =>
  page
    .locator('[aria-hidden="false"]')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
    .last();

async function expectProgress(page: Page) {
  // The seconds may read 5, 6 or 7, so the check does not depend on one exact estimate. The long
  // timeout leaves room for the upload and the post that come first.
  await expect(page.getByText(/^预计剪辑在[567]秒内完成，请勿退出$/)).toBeVisible({ timeout: 15_000 });
  expect((await routeLocations(page)).at(-1)).toBe('/create-progress');
}

/**
 * size is in bytes: 1_572_864 is shown as 1.5 MB further down. width and duration are given only
 * where a form's limits on them matter.
 */
type SimVideo = { name: string; size: number; width?: number; duration?: number };

/**
 * Sets the file that the simulated device hands over at the next pick, so it must run before the
 * tap that opens the picker. The video is passed as an argument because the callback runs in the
 * browser and cannot see variables of the test.
 */
async function pickNextVideo(page: Page, video: SimVideo) {
  await page.evaluate(
    (next) =>
      (
        window as unknown as { lumoraSim: { videoFiles: { pickNext(v: SimVideo): void } } }
      ).lumoraSim.videoFiles.pickNext(next),
    video,
  );
}

test.describe('goods voice-over', () => {
  test('a member sends a featured item with its preselected material and text', async ({
    page,
    backend,
    snap,
  }) => {
    await openHome(page, backend, 'member');
    const name = await openFirstCard(page, '口播带货', '商品列表');
    await expect.poll(() => routeLocations(page)).toEqual(['/home', '/goods']);
    const goods = shown(page, '口播带货');
    // The prefilled text must open with the name read from the tapped card, which proves that the
    // form loaded that item and not another one.
    await expect(goods.getByRole('textbox')).toHaveValue(new RegExp(`^${name}，用过就回不去了`), {
      timeout: 15_000,
    });
    await expect(goods.getByRole('button', { name: '立即创作' })).toBeVisible();
    await snap('goods-featured');

    // Waiting starts before the click and is awaited after it; a request sent in between would
    // otherwise be missed.
    const posted = page.waitForRequest((request) => request.url().endsWith('/addCommerceShopTask'));
    await goods.getByRole('button', { name: '立即创作' }).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields as well as their names. A
    // field added, dropped or moved in the request fails here.
    expect(Object.keys(body)).toEqual([
      'deviceCode',
      'musicId',
      'pitchRatio',
      'speedRatio',
      'subtitleId',
      'timbreId',
      'videoComparison',
      'videoUrls',
      'authUrl',
      'goodsId',
      'aiFlag',
    ]);
    // Exactly one material is sent, with a name such as goods-12-3.mp4.
    expect(body.videoUrls).toEqual([expect.stringMatching(/goods-\d+-[123]\.mp4$/)]);
    // toMatchObject ignores other fields, but musicId and subtitleId must be present as null;
    // leaving them out would fail.
    expect(body).toMatchObject({ videoComparison: '4:3', aiFlag: 0, musicId: null, subtitleId: null });
    expect(Number.isInteger(body.goodsId)).toBe(true);
    await expectProgress(page);
  });

  test('a member uploads the own video to the bucket and sends its address', async ({
    page,
    backend,
    snap,
  }) => {
    await openHome(page, backend, 'member');
    await openFirstCard(page, '口播带货', '商品列表');
    const goods = shown(page, '口播带货');
    await goods.getByRole('tab', { name: '自选商品' }).click();
    await expect(goods.getByRole('button', { name: '上传视频' })).toBeVisible({ timeout: 15_000 });

    // One byte more than 1 GiB (1024 × 1024 × 1024 = 1_073_741_824), the smallest size that must
    // be refused.
    await pickNextVideo(page, { name: 'huge.mp4', size: 1_073_741_825 });
    await goods.getByRole('button', { name: '上传视频' }).click();
    // The permission note comes up before the first pick only; the second tap on 上传视频 below goes
    // straight to the picked file.
    await page
      .getByRole('dialog', { name: '相册与存储权限使用说明' })
      .getByRole('button', { name: '同意' })
      .click();
    const tooLarge = page.getByRole('dialog', { name: '文件过大' });
    await expect(tooLarge.getByText('视频大小不能超过1GB')).toBeVisible();
    await tooLarge.getByRole('button', { name: '确定' }).click();

    // Exactly 1 GiB is still accepted, so together the two picks pin the limit to the byte.
    await pickNextVideo(page, { name: 'my-goods.mp4', size: 1_073_741_824 });
    await goods.getByRole('button', { name: '上传视频' }).click();
    await expect(goods.getByText('my-goods.mp4')).toBeVisible();
    await goods.getByRole('textbox').fill('这款杯子保温一整天');
    await snap('goods-own');

    const posted = page.waitForRequest((request) => request.url().endsWith('/addCommerceShopTask'));
    await page.getByRole('button', { name: '立即创作' }).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // Read after the post was seen: the body carries the file's address, so the upload has
    // finished by then. A single key also shows that the refused file never reached the bucket.
    const keys = [...objectStore.objects.keys()];
    expect(keys).toEqual([expect.stringMatching(/^qvn-ai\/mobile\/[0-9a-f_]+\.mp4$/)]);
    expect(body.videoUrls).toEqual([expect.stringContaining(keys[0])]);
    // The text typed into the box is expected under deviceCode.
    expect(body).toMatchObject({ deviceCode: '这款杯子保温一整天', aiFlag: 0 });
    await expectProgress(page);
    // Flattens the tasks of all entries into one list, so a second task stored anywhere, such as
    // from a double post, would fail.
    expect([...videoTasks.values()].flat().map((task) => task.path)).toEqual(['/addCommerceShopTask']);
  });
});

test.describe('fiction tweet', () => {
  test('a member turns the preselected professional edition to the normal one and sends the novel', async ({
    page,
    backend,
    snap,
  }) => {
    await openHome(page, backend, 'member');
    const name = await openFirstCard(page, '小说推文', '小说列表');
    await expect.poll(() => routeLocations(page)).toEqual(['/home', '/fiction-tweet']);
    const fiction = shown(page, '小说推文');
    // The chapter text must start with the tapped novel's name, for the same reason as in the
    // goods form.
    await expect(fiction.getByRole('textbox')).toHaveValue(new RegExp(`^第1章 ${name}`), { timeout: 15_000 });
    // The stand-in's remote flag offers the professional edition: preselected, without the dubbing control.
    await expect(fiction.getByRole('button', { name: /专业版/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(fiction.getByRole('button', { name: '配音控制' })).toHaveCount(0);
    await snap('fiction-featured');
    // Leaving the professional edition brings the dubbing control back, which the lines below
    // check before sending.
    await fiction.getByRole('button', { name: /普通版/ }).click();
    await expect(fiction.getByRole('button', { name: /普通版/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(fiction.getByRole('button', { name: '配音控制' })).toBeVisible();

    const posted = page.waitForRequest((request) => request.url().endsWith('/addNovelParameter'));
    await fiction.getByRole('button', { name: '立即创作' }).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // The order counts here too. Unlike the goods body, this one has frameStyleId and fictionId
    // and carries no videoUrls.
    expect(Object.keys(body)).toEqual([
      'deviceCode',
      'frameStyleId',
      'musicId',
      'pitchRatio',
      'speedRatio',
      'subtitleId',
      'timbreId',
      'videoComparison',
      'authUrl',
      'fictionId',
      'aiFlag',
    ]);
    expect(body).toMatchObject({ videoComparison: '3:4', aiFlag: 0 });
    await expectProgress(page);
  });

  test('the upload form stops at an empty text, then sends the typed chapter', async ({
    page,
    backend,
    snap,
  }) => {
    await openHome(page, backend, 'member');
    await openFirstCard(page, '小说推文', '小说列表');
    const fiction = shown(page, '小说推文');
    await fiction.getByRole('button', { name: '上传小说' }).click();
    await expect(fiction.getByRole('tab', { name: '上传小说' })).toHaveAttribute('aria-selected', 'true');
    // The featured form has a textbox as well, so last() is used to reach the one of the upload
    // form.
    const box = fiction.getByRole('textbox').last();
    await expect(box).toBeVisible({ timeout: 15_000 });
    // Sent while the box is still empty: the form must answer with the alert and stay open, since
    // the test goes on typing in it.
    await fiction.getByRole('button', { name: '立即创作' }).click();
    await expect(page.getByRole('alert')).toHaveText('请先填写章节文案', { timeout: 15_000 });
    // 1100 characters go in and 1000 must remain, so the form cuts the surplus instead of refusing
    // the text.
    await box.fill('雪'.repeat(1100));
    await expect(box).toHaveValue('雪'.repeat(1000));
    await snap('fiction-upload');
    const posted = page.waitForRequest((request) => request.url().endsWith('/addNovelParameter'));
    await fiction.getByRole('button', { name: '立即创作' }).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ authUrl: null, subtitleId: null, videoComparison: '3:4' });
    await expectProgress(page);
  });
});

test.describe('short play', () => {
  test('a member picks episodes of the linked drama and sends them; a failed detail keeps the drama', async ({
    page,
    backend,
    snap,
  }) => {
    // The link names the second drama, so a form that ignored the id and simply preselected the
    // first one would fail.
    const [first, second] = dramaListFixtures();
    await openHome(page, backend, 'member');
    await openRoute(page, `/short-play-v2?id=${second.id}`);
    await expect.poll(() => routeLocations(page)).toEqual(['/home', '/short-play-v2']);
    const play = shown(page, '短剧解说');
    const strip = play.getByLabel('短剧', { exact: true });
    await expect(strip.getByRole('button', { name: second.name, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
      {
        timeout: 15_000,
      },
    );

    await play.getByRole('button', { name: '剧集素材' }).click();
    const sheet = page.getByRole('dialog', { name: '剧集选择' });
    await sheet.getByRole('button', { name: '第2集' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(play.getByText('第2集')).toBeVisible();

    // The other drama's detail fails: the linked drama and its episode stay together.
    await page.route('**/configDrama/getDramaDetailNew*', (route) =>
      route.fulfill({ status: 500, body: 'busy' }),
    );
    // Tapping the other drama asks for its detail, which now answers 500. The selection may move
    // only once a detail has arrived, so the second drama must stay pressed.
    await strip.getByRole('button', { name: first.name, exact: true }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(strip.getByRole('button', { name: second.name, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(play.getByText('第2集')).toBeVisible();
    // Lifts the failure so that later detail requests reach the backend again.
    await page.unroute('**/configDrama/getDramaDetailNew*');

    await play.getByRole('button', { name: /随机边框/ }).click();
    await snap('short-play-featured');
    const posted = page.waitForRequest((request) => request.url().endsWith('/addDramaTask'));
    await play.getByRole('button', { name: '立即创作' }).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // dramaId must still be the second drama after the failed switch, and frame is true because
    // 随机边框 was tapped.
    expect(body).toMatchObject({
      commentaryMode: 2,
      deviceCode: '',
      frame: true,
      posts: false,
      videoComparison: '9:16',
      dramaId: second.id,
    });
    // Only 第2集 was ticked, so one id is sent.
    expect(body.dramaDetailIdList).toHaveLength(1);
    await expectProgress(page);
  });

  test('a member uploads an own video within the limits', async ({ page, backend, snap }) => {
    await openHome(page, backend, 'member');
    await openRoute(page, '/short-play-v2');
    const play = shown(page, '短剧解说');
    await play.getByRole('tab', { name: '上传短剧' }).click();
    const box = play.getByRole('button', { name: '选择素材' });
    await expect(box).toBeVisible({ timeout: 15_000 });

    // One pixel wider than the 1920 accepted below, so the width alone gets this file refused.
    await pickNextVideo(page, { name: 'wide.mp4', size: 2048, width: 1921, duration: 30 });
    await box.click();
    await page
      .getByRole('dialog', { name: '相册与存储权限使用说明' })
      .getByRole('button', { name: '同意' })
      .click();
    await expect(page.getByRole('alert')).toHaveText('视频大小1080P');
    // 1920 is the widest accepted value. The size is 1.5 × 1024 × 1024 bytes, which the form must
    // show as 1.5 MB.
    await pickNextVideo(page, { name: 'mine.mp4', size: 1_572_864, width: 1920, duration: 30 });
    await box.click();
    await expect(play.getByText('1.5 MB')).toBeVisible();
    await snap('short-play-upload');

    const posted = page.waitForRequest((request) => request.url().endsWith('/addDramaTask'));
    await play.getByRole('button', { name: '立即创作' }).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // Checks only the third and fourth fields, so frame must come directly before musicId.
    expect(Object.keys(body).slice(2, 4)).toEqual(['frame', 'musicId']);
    // The address sent must contain the first stored key. Had the refused file been stored too,
    // its key would be the first and this would fail.
    expect(body.videoUrl).toEqual(expect.stringContaining([...objectStore.objects.keys()][0]));
    await expectProgress(page);
  });
});
