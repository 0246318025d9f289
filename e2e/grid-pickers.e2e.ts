/*
 * Drives three bottom sheets and one detail sheet from the 网格选择 section of the /create-kit page.
 * Each test starts with `openGridSheets`, which hands back the section holding the opening buttons
 * and the status element. A choice is made in a dialog, confirmed with 确定, and then read back from
 * that status text, so the tests check what reaches the form as well as what the sheet shows.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, routeStack, test } from './fixtures';

async function openGridSheets(app: Page) {
  // The route stack must have an entry before another route is opened, so this waits out the app's
  // start.
  await expect.poll(() => routeStack(app)).not.toEqual([]);
  await openRoute(app, '/create-kit');
  // Pages under the current one can stay in the DOM, so the kit is the box that is not aria-hidden
  // and also holds the heading.
  const kit = app
    .locator('[aria-hidden="false"]')
    .filter({ has: app.getByRole('heading', { name: '创作组件' }) });
  const section = kit.getByRole('region', { name: '网格选择', exact: true });
  await section.scrollIntoViewIfNeeded();
  return { section, result: section.getByRole('status', { name: '网格选择结果' }) };
}

test('the subtitle sheet shows fonts by name and returns the tapped one', async ({ app, snap }) => {
  const { section, result } = await openGridSheets(app);
  await section.getByRole('button', { name: '字幕选择' }).click();
  const sheet = app.getByRole('dialog', { name: '字幕选择' });
  await expect(sheet).toHaveAttribute('data-height', '393');
  const song = sheet.getByRole('button', { name: '思源宋体' });
  await expect(song).toHaveAttribute('aria-pressed', 'false');
  // Selection also swaps the picture: `zt_9.png` before the tap becomes `zt_s_9.png` after it.
  await expect(song.getByRole('img')).toHaveAttribute('src', /zt_9\.png$/);
  await song.click();
  await expect(song.getByRole('img')).toHaveAttribute('src', /zt_s_9\.png$/);
  await snap('subtitle-picker-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(result).toContainText('字幕1；');
});

test('the episode sheet takes three episodes in their order and refuses a fourth', async ({ app, snap }) => {
  const { section, result } = await openGridSheets(app);
  await section.getByRole('button', { name: '精选剧集' }).click();
  const sheet = app.getByRole('dialog', { name: '剧集选择' });
  await expect(sheet).toHaveAttribute('data-height', '633');
  // Tapped as 5, 2, 7 but reported below as 2,5,7: the result follows episode order, not tap
  // order.
  for (const no of [5, 2, 7]) await sheet.getByRole('button', { name: `第${no}集` }).click();
  await sheet.getByRole('button', { name: '第1集' }).click();
  await expect(app.getByRole('alert')).toHaveText('最多可选择3集');
  // The refused fourth tap must leave its button unpressed, besides raising the alert.
  await expect(sheet.getByRole('button', { name: '第1集' })).toHaveAttribute('aria-pressed', 'false');
  await snap('episode-picker-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(result).toContainText('精选2,5,7；');

  // The close image leaves the form as it was.
  await section.getByRole('button', { name: '精选剧集' }).click();
  // Episode 5 belongs to the confirmed choice, so a tap that reached the form without 确定 would
  // show up in the result text.
  await sheet.getByRole('button', { name: '第5集' }).click();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
  await expect(result).toContainText('精选2,5,7；');
});

test('the material sheet and the goods detail', async ({ app, snap }) => {
  const { section, result } = await openGridSheets(app);
  await section.getByRole('button', { name: '素材选择' }).click();
  const materials = app.getByRole('dialog', { name: '素材选择' });
  await expect(materials).toHaveAttribute('data-height', '450');
  await materials.getByRole('button', { name: '素材2' }).click();
  await materials.getByRole('button', { name: '素材4' }).click();
  await snap('material-picker-sheet');
  await materials.getByRole('button', { name: '确定' }).click();
  // The result gives materials as a count, so two taps read as 2个 whichever two were chosen.
  await expect(result).toContainText('素材2个');

  await section.getByRole('button', { name: '商品详情' }).click();
  const detail = app.getByRole('dialog', { name: '商品详情' });
  await expect(detail.getByText('轻氧保湿喷雾 150ml')).toBeVisible();
  await expect(detail.getByRole('list', { name: '店铺评分' })).toContainText('综合');
  await snap('goods-detail-sheet');
  await detail.getByRole('button', { name: '关闭' }).click();
  await expect(detail).toBeHidden();
});
