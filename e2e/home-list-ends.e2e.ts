/*
 * Checks that the bottom bar covers neither the last card nor the end line of the lists on the
 * index, video and play tabs. Each test opens home as a member, selects a sub-tab, and lets
 * `shownList` pick the list that is really laid out. `expectEndAboveBar` then scrolls that list to
 * its end, takes a picture and compares its lowest edge with the top of the bar.
 */
import type { Locator, Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import { type Backend, expect, settled, startOnHome, test } from './fixtures';

// Every list of a home tab scrolls its last row and its end line clear of the bottom bar.

const openHome = (page: Page, backend: Backend) =>
  startOnHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN });

const bottomBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const tabPage = (page: Page, key: string) => page.getByRole('region', { name: `${key}-tab` });

/** The shown list of this name inside the tab: the one with a size. */
async function shownList(tab: Locator, name: string): Promise<Locator> {
  const lists = tab.getByLabel(name, { exact: true });
  // Several pages may hold a list of the same name, and `all()` does not wait for matches, so the
  // lookup is repeated until one has a height. A list that is not rendered has a null box and
  // counts as height 0.
  await expect
    .poll(async () => {
      for (const list of await lists.all()) if (((await list.boundingBox())?.height ?? 0) > 0) return true;
      return false;
    })
    .toBe(true);
  // The poll yields only true or false, so the list is looked up once more; the throw covers one
  // that vanished in between.
  for (const list of await lists.all()) if (((await list.boundingBox())?.height ?? 0) > 0) return list;
  throw new Error(`no list ${name} shows`);
}

/** Scrolls the list, and every box it scrolls inside, to the very end, until its last page is in. */
async function scrollToEnd(page: Page, list: Locator) {
  for (let i = 0; i < 30; i++) {
    await list.evaluate((el) => {
      // Walks up through the parents because an outer box may have to scroll too. The browser
      // clamps `scrollTop` to the real maximum, and boxes that cannot scroll stay put.
      for (let box: Element | null = el; box; box = box.parentElement) box.scrollTop = box.scrollHeight;
    });
    await page.waitForTimeout(250);
    // A list that never shows the end line uses all 30 rounds, about 7.5 seconds of waiting.
    if (await list.getByText('没有更多数据了').isVisible()) break;
  }
  // The last page or the end line may have added height after the previous scroll, so the boxes go
  // to the end once more.
  await list.evaluate((el) => {
    for (let box: Element | null = el; box; box = box.parentElement) box.scrollTop = box.scrollHeight;
  });
  await settled(page);
}

/** The lowest bottom edge of the list's last card and of its end line, in page pixels. */
const lowestEnd = (list: Locator) =>
  list.evaluate((el) => {
    const buttons = [...el.querySelectorAll('[role="button"], button')].filter(
      (b) => b.getBoundingClientRect().height > 0,
    );
    // The last button in document order stands for the last card; those without height were
    // dropped above.
    const last = buttons.at(-1)?.getBoundingClientRect().bottom ?? 0;
    const endLine = [...el.querySelectorAll('*')].find((e) => e.textContent === '没有更多数据了');
    // Without an end line the second value is 0, and the last button alone decides.
    return Math.max(last, endLine?.getBoundingClientRect().bottom ?? 0);
  });

async function expectEndAboveBar(
  page: Page,
  list: Locator,
  shot: string,
  snap: (n: string) => Promise<string>,
) {
  await scrollToEnd(page, list);
  const barTop = (await bottomBar(page).boundingBox())!.y;
  await snap(shot);
  // One pixel of slack absorbs fractional layout: with the bar at 720, an edge at 721 passes and
  // one at 722 fails.
  expect(await lowestEnd(list)).toBeLessThanOrEqual(barTop + 1);
}

test('the index tab: its drama lists and template grids end above the bottom bar', async ({
  page,
  backend,
  snap,
}) => {
  await openHome(page, backend);
  const index = tabPage(page, 'index');
  for (const [tab, list, shot] of [
    ['短剧解说', '短剧列表', 'end-index-drama'],
    ['漫剧解说', '短剧列表', 'end-index-manga'],
    ['AI绘图', '模板列表', 'end-index-drawing'],
    ['特效模板', '模板列表', 'end-index-effects'],
  ]) {
    await index
      .getByRole('tablist', { name: '首页分类' })
      .getByRole('tab', { name: tab, exact: true })
      .click();
    // The page change has to come to rest first, or `shownList` could pick the list that is
    // leaving.
    await settled(page);
    await expectEndAboveBar(page, await shownList(index, list), shot, snap);
  }
  // Drawing templates show their whole title beside the prompt.
  const title = index.getByTestId('template-title').first();
  // Text cut off at the side would make `scrollWidth` larger than `clientWidth`.
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test('the video tab: its drama, novel and goods lists end above the bottom bar', async ({
  page,
  backend,
  snap,
}) => {
  await openHome(page, backend);
  await bottomBar(page).getByRole('button', { name: '创作', exact: true }).click();
  const video = tabPage(page, 'video');
  for (const [tab, list, shot] of [
    ['短剧解说', '短剧列表', 'end-video-drama'],
    ['小说推文', '小说列表', 'end-video-novel'],
    ['口播带货', '商品列表', 'end-video-goods'],
    ['漫剧解说', '短剧列表', 'end-video-manga'],
  ]) {
    await video
      .getByRole('tablist', { name: '创作分类' })
      .getByRole('tab', { name: tab, exact: true })
      .click();
    await settled(page);
    await expectEndAboveBar(page, await shownList(video, list), shot, snap);
  }
});

test('the play tab: its group lists end above the bottom bar', async ({ page, backend, snap }) => {
  await openHome(page, backend);
  await bottomBar(page).getByRole('button', { name: '玩法', exact: true }).click();
  const play = tabPage(page, 'wf');
  await expectEndAboveBar(page, await shownList(play, '模板列表'), 'end-play-group', snap);
  // The second group uses the same list name, so `shownList` has to look it up afresh after the
  // switch.
  await play.getByRole('tab', { name: '宠物跳舞' }).click();
  await settled(page);
  await expectEndAboveBar(page, await shownList(play, '模板列表'), 'end-play-group-2', snap);
});
