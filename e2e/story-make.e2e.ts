/*
 * Walks the story form from the "创作" tab to its outcome, for a member and for a non-member.
 * `openHome` logs in with the token that fits the scenario, `openStory` reaches the form for
 * either story kind, and `storyPage` narrows later lookups to the visible form. The member's tests
 * check the posted task and the limits of the form; the non-member's test counts requests to prove
 * that none is sent. Listeners for the task request are set up before the tap that could cause it.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN, USER_TOKEN } from '../dev-backend/fixtures/accounts';
import { localAnswer } from '../dev-backend/fixtures/chat';
import { type Backend, expect, routeLocations, settled, startOnHome, test } from './fixtures';

/**
 * Only the name "member" selects the member's token; any other scenario logs in as the ordinary
 * user.
 */
const openHome = (page: Page, backend: Backend, scenario: string) =>
  startOnHome(page, backend, { scenario, token: scenario === 'member' ? MEMBER_TOKEN : USER_TOKEN });

/** The "创作" tab's story kind: the folk banner above the novels, or the picture-book card. */
async function openStory(page: Page, kind: '民间故事' | '儿童绘本') {
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '创作', exact: true })
    .click();
  const video = page.getByRole('region', { name: 'video-tab' });
  // The two kinds have different entries: the folk story is reached by a banner on the novel tab,
  // the picture book by the button in its own card. Both end on the same route, so the heading
  // below tells them apart.
  if (kind === '民间故事') {
    await video.getByRole('tab', { name: '小说推文' }).click();
    await video.getByRole('button', { name: '民间故事' }).first().click();
  } else {
    await video.getByRole('tab', { name: '儿童绘本' }).click();
    await video.getByLabel('儿童绘本', { exact: true }).getByRole('button', { name: '立即创作' }).click();
  }
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/story-make']);
  await expect(page.getByRole('heading', { name: kind })).toBeVisible();
  await settled(page);
}

/**
 * The home page stays in the stack under the form, so the visible layer is picked by the list it
 * contains.
 */
const storyPage = (page: Page) =>
  page.locator('[aria-hidden="false"]').filter({ has: page.getByTestId('story-list') });

test.describe('a member', () => {
  test('writes a folk story with the AI, keeps the first style and voice, posts the task and counts down', async ({
    page: app,
    backend,
    snap,
  }) => {
    await openHome(app, backend, 'member');
    await openStory(app, '民间故事');
    const story = storyPage(app);
    await expect(story.getByRole('region', { name: '画面风格' })).toBeVisible();
    // These wait for the preselected style and voice. The test never taps either, so the ids
    // posted later come from this preselection.
    await expect(story.getByRole('button', { name: '水墨' })).toHaveAttribute('aria-pressed', 'true');
    await expect(story.getByRole('button', { name: '暖阳' })).toHaveAttribute('aria-pressed', 'true');
    await expect(story.getByRole('button', { name: '示例' })).toBeVisible();
    await snap('story-make-folk');

    await story.getByRole('button', { name: 'DeepSeek帮我写' }).click();
    const box = story.getByRole('textbox');
    // `localAnswer` gives the full text expected for this prompt. The whole value has to match, so
    // the check keeps waiting while the box holds anything less.
    await expect(box).toHaveValue(localAnswer('创作一个民间故事'), { timeout: 15_000 });

    await story.getByRole('button', { name: '1:1' }).click();
    // Started before the tap and awaited after it; a listener added after the click could miss a
    // fast request.
    const posted = app.waitForRequest((request) => request.url().endsWith('/addNewFictionTask'));
    await app.getByRole('button', { name: '立即创作' }).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // Array comparison is ordered, so this fixes the property order in the JSON as well as the set
    // of fields. A field that is added, dropped or moved fails.
    expect(Object.keys(body)).toEqual([
      'aiFlag',
      'bizType',
      'content',
      'frameStyleId',
      'musicId',
      'subtitleId',
      'timbreId',
      'videoRatio',
    ]);
    // `musicId` has to be sent as an explicit null: leaving it out would already fail the key list
    // above. `videoRatio` shows that the tapped ratio reached the request.
    expect(body).toMatchObject({
      aiFlag: 0,
      bizType: 17,
      content: localAnswer('创作一个民间故事'),
      frameStyleId: 301,
      musicId: null,
      subtitleId: 501,
      timbreId: 601,
      videoRatio: '1:1',
    });
    // The countdown is already running when the text is read, so 5, 6 and 7 are all accepted.
    await expect(app.getByText(/^预计剪辑在[567]秒内完成，请勿退出$/)).toBeVisible({ timeout: 15_000 });
    // The progress page has taken the form's place in the stack, so going back does not lead to
    // the form.
    expect(await routeLocations(app)).toEqual(['/home', '/create-progress']);
  });

  test('a picture book stops typing at 600 characters and turns the bar black once scrolled', async ({
    page: app,
    backend,
    snap,
  }) => {
    await openHome(app, backend, 'member');
    await openStory(app, '儿童绘本');
    const story = storyPage(app);
    const box = story.getByRole('textbox');
    // 700 characters go in at once, as with a paste, and 600 must remain. The counter has to agree
    // with the shortened text.
    await box.fill('绘'.repeat(700));
    await expect(box).toHaveValue('绘'.repeat(600));
    await expect(story.getByText('600/600')).toBeVisible();
    // No example for the picture book: its entry has no video.
    await expect(story.getByRole('button', { name: '示例' })).toHaveCount(0);
    await snap('story-make-picture-book');

    // The arrow opens the style sheet; "确定" brings the tapped style back to the form.
    await story.getByRole('button', { name: '选择画面风格' }).click();
    const sheet = app.getByRole('dialog', { name: '画面风格' });
    await expect(sheet).toHaveAttribute('data-height', '226');
    await sheet.getByRole('button', { name: '霓虹' }).click();
    await snap('style-picker-sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(story.getByRole('button', { name: '霓虹' })).toHaveAttribute('aria-pressed', 'true');

    // The list is the scroll container, not the window, so it is scrolled directly.
    await story.getByTestId('story-list').evaluate((list) => list.scrollTo({ top: 300 }));
    // The colour sits on the header's parent element, which `..` selects.
    await expect(story.locator('header').locator('..')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  });
});

test.describe('a non-member', () => {
  test('sends nothing and ends on the VIP-only result', async ({ page: app, backend }) => {
    await openHome(app, backend, 'user');
    await openStory(app, '民间故事');
    const story = storyPage(app);
    // Waits for the preselected voice, so the tap below does not meet a form that is still
    // loading.
    await expect(story.getByRole('button', { name: '暖阳' })).toHaveAttribute('aria-pressed', 'true');
    // Counts from before the first tap, so both attempts to create are covered.
    let sent = 0;
    app.on('request', (request) => {
      if (request.url().endsWith('/addNewFictionTask')) sent++;
    });
    // Sets the number that the simulated one-tap login works with, which has to happen before the
    // binding dialog is used.
    await app.evaluate(() =>
      (
        window as unknown as { lumoraSim: { oneKeyLogin: { setPhoneNumber(n: string): void } } }
      ).lumoraSim.oneKeyLogin.setPhoneNumber('13912345678'),
    );
    await app.getByRole('button', { name: '立即创作' }).click();
    // This user has no phone yet: the road binds one first, then goes on to the checks.
    const binding = app.getByRole('dialog', { name: '一键登录' });
    await binding.getByRole('checkbox', { name: '同意协议' }).check();
    await binding.getByRole('button', { name: '一键绑定' }).click();
    // After the binding the flow goes on by itself to the check for empty text and stops there.
    // The second tap, with text filled in, gets past it to the membership check.
    await expect(app.getByRole('alert')).toHaveText('请先填写文案', { timeout: 15_000 });
    await story.getByRole('textbox').fill('山中小庙的故事');
    await app.getByRole('button', { name: '立即创作' }).click();
    await expect(app.getByText('因运营成本很高,视频内容仅对')).toBeVisible({ timeout: 20_000 });
    expect(await routeLocations(app)).toEqual(['/home', '/vip-only-result']);
    // Read after the result page is showing, when both attempts have run their course.
    expect(sent).toBe(0);
  });
});
