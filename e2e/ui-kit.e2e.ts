/*
 * Exercises the app's shared widgets on the "/ui-kit" page: pictures, buttons, cards, loaders,
 * dialogs and downloads. `openKit` opens the page and returns its layer, and `section` narrows a
 * lookup to one named region of it. Many taps write their outcome into the "结果" status line, which
 * the tests read as the result. That line keeps its last text, so the order of taps matters when
 * two outcomes read the same.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, routeStack, test } from './fixtures';

async function openKit(app: Page) {
  // Waits for the app to have some page in its stack before another route is opened on top.
  await expect.poll(() => routeStack(app)).not.toEqual([]);
  await openRoute(app, '/ui-kit');
  const kit = app.locator('[aria-hidden="false"]').last();
  await expect(kit.getByRole('heading', { name: '组件一览' })).toBeVisible();
  return kit;
}

/**
 * Exact names, because a substring match could also pick a region whose longer name contains this
 * one.
 */
const section = (kit: ReturnType<Page['locator']>, name: string) =>
  kit.getByRole('region', { name, exact: true });

test('the kit shows its pictures, buttons, cards and tiles and answers taps', async ({ app, snap }) => {
  const kit = await openKit(app);
  const pictures = section(kit, '图片');
  await expect(pictures.getByRole('img', { name: '网络图片' })).toHaveJSProperty('complete', true);
  await expect(pictures.getByRole('img', { name: '图片加载失败' })).toBeVisible();
  await expect(pictures.getByRole('progressbar', { name: '图片加载中' })).toBeVisible();
  await snap('ui-kit-pictures-buttons');

  const report = kit.getByRole('status', { name: '结果' });
  // `force` skips the wait for an enabled button, which would otherwise run into the timeout. The
  // tap is delivered and must leave the status line empty.
  await kit.getByRole('button', { name: '暂不可用' }).click({ force: true });
  await expect(report).toHaveText('');
  await kit.getByRole('button', { name: '立即创作' }).click();
  await expect(report).toHaveText('点击了立即创作');

  const cards = section(kit, '卡片');
  // The card's accessible name holds more than its title, so a pattern is used.
  await cards.getByRole('button', { name: /年度会员/ }).click();
  await expect(cards.getByRole('button', { name: /年度会员/ })).toHaveAttribute('aria-pressed', 'true');
  // Choosing one card must release the other: the choice is exclusive.
  await expect(cards.getByRole('button', { name: /月度会员/ })).toHaveAttribute('aria-pressed', 'false');

  const cells = section(kit, '设置行');
  await cells.getByText('消息提醒').click();
  await expect(cells.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await cards.scrollIntoViewIfNeeded();
  await snap('ui-kit-cards-cells');

  const ratios = section(kit, '画面比例');
  await ratios.getByText('1:1', { exact: true }).click();
  await expect(ratios.getByText('已选：1:1')).toBeVisible();
  const square = await ratios.locator('[data-ratio="1:1"]').boundingBox();
  // `boundingBox` gives null for an element that is not visible, and the leading `square &&` turns
  // that into a failure. Rounding absorbs fractions of a pixel: 100.4 and 99.6 both count as 100.
  expect(square && Math.round(square.width) === Math.round(square.height)).toBe(true);

  const fonts = section(kit, '字幕字体');
  await fonts.getByRole('img', { name: '方正仿宋' }).click();
  await expect(fonts.getByText('已选字体：方正仿宋')).toBeVisible();
  await ratios.scrollIntoViewIfNeeded();
  await snap('ui-kit-ratios-fonts');
});

test('the kit lays out loaders, glass, dashes, cells and overlapping badges', async ({ app, snap }) => {
  const kit = await openKit(app);
  const loader = section(kit, '异步加载');
  // The size has exactly two decimals, as in "海报大小 12.34K".
  await expect(loader.getByText(/^海报大小 \d+\.\d\dK$/)).toBeVisible();
  await expect(loader.getByText('暂无数据')).toBeVisible();
  await loader.getByRole('button', { name: '切换空状态' }).click();
  await expect(loader.getByText('暂无数据')).toHaveCount(0);
  await expect(loader.getByText('这里有 3 条记录')).toBeVisible();
  await section(kit, '视频封面与统计').scrollIntoViewIfNeeded();
  await snap('ui-kit-covers-loader');

  const dashes = section(kit, '玻璃卡片与虚线');
  const horizontal = dashes.getByRole('separator', { name: '' }).last();
  // The line starts and ends with a dash, so 13 dashes have 12 gaps between them.
  await expect(horizontal.locator('[data-piece="dash"]')).toHaveCount(13);
  await expect(horizontal.locator('[data-piece="gap"]')).toHaveCount(12);

  const faq = section(kit, '展开行');
  await faq.getByRole('button', { name: '如何开通会员？' }).click();
  await expect(faq.getByText(/选择套餐后支付即可/)).toBeVisible();
  await faq.getByRole('button', { name: '如何开通会员？' }).click();
  // A count of zero means the answer is removed from the document when the row closes, not just
  // hidden.
  await expect(faq.getByText(/选择套餐后支付即可/)).toHaveCount(0);
  await faq.getByRole('button', { name: '算力如何计算？' }).click();

  const badges = section(kit, '头像叠放');
  // One row of badges ends in a "+2" counter; the other must show no counter at all.
  await expect(badges.getByTestId('tags-70').getByText('+2')).toBeVisible();
  await expect(badges.getByTestId('tags-80').getByText(/^\+/)).toHaveCount(0);
  await dashes.scrollIntoViewIfNeeded();
  await snap('ui-kit-glass-cells-badges');
});

test('the reminder stores its tick only on "确认"', async ({ app, snap }) => {
  const kit = await openKit(app);
  const report = kit.getByRole('status', { name: '结果' });
  await kit.getByRole('button', { name: '温馨提示' }).click();
  const dialog = app.getByRole('dialog', { name: '温馨提示' });
  await dialog.getByRole('checkbox', { name: '不再提醒' }).click();
  await snap('ui-kit-remind-dialog');
  await dialog.getByRole('button', { name: '取消' }).click();
  // The box was ticked before "取消", yet the report says "否": the tick is dropped with the dialog.
  await expect(report).toHaveText('已取消，不再提醒：否');

  await kit.getByRole('button', { name: '温馨提示' }).click();
  // A click toggles the box, so the "是" below also proves that the dialog opened unticked the
  // second time.
  await dialog.getByRole('checkbox', { name: '不再提醒' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(report).toHaveText('已确认，不再提醒：是');
});

test('the redirect wait shows and goes; a download saves before it reports success', async ({
  app,
  snap,
}) => {
  const kit = await openKit(app);
  const report = kit.getByRole('status', { name: '结果' });
  await kit.getByRole('button', { name: '跳转等待' }).click();
  await expect(app.getByText('跳转中，请稍后…')).toBeVisible();
  await snap('ui-kit-redirect-wait');
  await expect(app.getByText('跳转中，请稍后…')).toHaveCount(0);

  // The wait for the download starts before the tap, as the event could otherwise pass unseen.
  const downloaded = app.waitForEvent('download');
  await kit.getByRole('button', { name: '下载图片' }).click();
  const dialog = app.getByRole('dialog', { name: '图片下载中，请勿退出...' });
  await expect(dialog.getByText(/^\d+\.\d%$/)).toBeVisible();
  await snap('ui-kit-download-dialog');
  // Named by a hash of its address, with the extension in lower case: never by the address's own name.
  const name = (await downloaded).suggestedFilename();
  // 32 lower-case hexadecimal digits, then the extension.
  expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
  await expect(report).toHaveText('已保存到相册');
  await expect(dialog).toHaveCount(0);
  const saved = await app.evaluate(() =>
    (window as unknown as { lumoraSim: { gallery: { saved(): unknown[] } } }).lumoraSim.gallery.saved(),
  );
  // The gallery holds one item, under the same name the download had, so both steps worked on the
  // same picture.
  expect(saved).toEqual([{ name, kind: 'image', size: expect.any(Number) }]);

  // Arms a single failure in the simulated gallery: the download itself can still succeed, and it
  // is the saving that fails.
  await app.evaluate(() =>
    (
      window as unknown as { lumoraSim: { gallery: { failNextSave(): void } } }
    ).lumoraSim.gallery.failNextSave(),
  );
  await kit.getByRole('button', { name: '下载图片' }).click();
  await expect(report).toHaveText('保存失败,请稍后再试。');

  // Replaces the failure text in the status line. The next case ends in the same words, and
  // without this step its check could pass on the old text.
  await kit.getByRole('button', { name: '立即创作' }).click();
  await kit.getByRole('button', { name: '下载失败' }).click();
  await expect(report).toHaveText('保存失败,请稍后再试。');
});

test.describe('with the backend down', () => {
  test.use({ scenario: 'backend-down' });

  test('a failed load offers "重试", which loads again once the backend is back', async ({
    app,
    backend,
    snap,
  }) => {
    const kit = await openKit(app);
    const loader = section(kit, '异步加载');
    await expect(loader.getByRole('button', { name: '重试' })).toBeVisible();
    // Two failed pictures here: besides the one that fails by design, the network picture cannot
    // load either.
    await expect(section(kit, '图片').getByRole('img', { name: '图片加载失败' })).toHaveCount(2);
    await loader.scrollIntoViewIfNeeded();
    await snap('ui-kit-loader-failed');

    // The page is not reloaded, so the content can only come from the loader's own second attempt.
    await backend.reset('default');
    await loader.getByRole('button', { name: '重试' }).click();
    await expect(loader.getByText(/^海报大小 /)).toBeVisible();
  });
});
