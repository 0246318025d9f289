/*
 * Checks which tool page and input the preview hands on, how loading a group and paging change
 * that choice, and how the endless pager maps pages to pictures. Most cases drive the controller
 * without a view, calling the page handler by hand and recording targets instead of navigating.
 * The last case leaves the default navigation in place and looks at the real route stack. Expected
 * group data comes from the dev backend's own list, so the positions used must exist there.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../net/testing/standIn';
import { groupOtherFuncs } from '../../../dev-backend/routes/aiTools';
import { Routes } from '../../core/routes';
import { open } from '../../framework';
import { setUpToolServices, stackNames } from '../testing/toolServices';
import { TemplatePreviewController } from './TemplatePreviewController';
import type { PreviewTarget } from './previewTarget';
import { pagerPageCount, pagerPicture } from './VerticalPages';

const standIn = setUpStandIn('member');

/**
 * Builds a controller from string inputs, as the route passes them, with zero or empty defaults
 * for what a case leaves out. The third argument replaces navigation, so each press of the button
 * only adds to `opened`.
 */
function preview(input: Partial<Record<string, string>>) {
  const opened: PreviewTarget[] = [];
  const c = new TemplatePreviewController(
    { funcId: '0', groupId: '0', apiType: '0', title: '', funcValue: '', videoUrl: '', ...input },
    () => standIn.api(),
    (target) => opened.push(target),
  );
  return { c, opened };
}

// Nothing is loaded in these cases, so the item list is empty and templateOnScreen falls back to
// the route's fields. The inputs are compared whole: the group id may appear only for apiType 17
// and the prompt only for 6. Values outside the face set, -1 and 0 included, go to the whole-body
// page.
describe('"立即创作" before any page was reported: the route’s own template', () => {
  it.each<[number, string, Record<string, unknown>]>([
    [6, Routes.aiDrawing.name, { funcId: '7', prom: '夜色' }],
    [17, Routes.aiVideo.name, { funcId: '7', groupId: '228' }],
    ...[1, 2, 3, 4, 9, 10, 16].map((t): [number, string, Record<string, unknown>] => [
      t,
      Routes.aiFace.name,
      { funcId: '7', title: '标题', apiType: t },
    ]),
    ...[-1, 0, 5, 8].map((t): [number, string, Record<string, unknown>] => [
      t,
      Routes.aiWholeBody.name,
      { funcId: '7', title: '标题', apiType: t },
    ]),
  ])('apiType %i → %s %o', (apiType, route, input) => {
    const { c, opened } = preview({
      funcId: '7',
      groupId: '228',
      apiType: String(apiType),
      title: '标题',
      funcValue: '夜色',
    });
    c.createFromPreview();
    expect(opened.map((t) => [t.route.name, t.input])).toEqual([[route, input]]);
  });
});

describe('the loaded group', () => {
  // The non-empty videoUrl makes the load fill videoUrls and leave imageUrls empty. After paging
  // from 2 to 3 the template sent on is the fourth of the group, no longer the tapped one.
  it('starts at the tapped template; paging changes the title and the template sent on', async () => {
    const group = groupOtherFuncs(0, 228);
    const { c, opened } = preview({
      funcId: String(group[2].id),
      groupId: '228',
      apiType: '17',
      videoUrl: 'v.mp4',
    });
    await c.loadPreviewGroup();
    expect(c.initialIndex.value).toBe(2);
    expect(c.videoUrls.length).toBe(group.length);
    expect(c.imageUrls.length).toBe(0);
    c.onPreviewPageChanged(2);
    expect(c.titleText.value).toBe(group[2].tags);
    c.onPreviewPageChanged(3);
    expect(c.titleText.value).toBe(group[3].tags);
    c.createFromPreview();
    expect(opened[0].input).toEqual({ funcId: String(group[3].id), groupId: '228' });
  });

  // Position 0 is also the index's initial value, so only pageReported tells a reported first page
  // from none. The route's apiType 6 would open the drawing page; the item's own apiType 2 opens
  // the face page, which shows that the item won.
  it('uses the item on screen once the first page (position 0) has been reported', async () => {
    const group = groupOtherFuncs(0, 229);
    const { c, opened } = preview({
      funcId: String(group[0].id),
      groupId: '229',
      apiType: '6',
      title: '路由',
    });
    await c.loadPreviewGroup();
    expect(c.imageUrls.items).toEqual(group.map((f) => f.showImgGif));
    c.onPreviewPageChanged(0);
    c.createFromPreview();
    expect(opened[0].route).toBe(Routes.aiFace);
    expect(opened[0].input).toEqual({ funcId: String(group[0].id), title: group[0].tags, apiType: 2 });
  });

  // indexOf gives -1 for the unknown id, and the load raises it to 0.
  it('starts at 0 when the tapped template is missing from its group', async () => {
    const { c } = preview({ funcId: '999999', groupId: '229' });
    await c.loadPreviewGroup();
    expect(c.initialIndex.value).toBe(0);
  });

  // The request rejects before any field is assigned, so the title and the template are still
  // those of the route.
  it('fails the load on an error reply and keeps the route’s title and template', async () => {
    standIn.reset('preview-fail');
    const { c, opened } = preview({ funcId: '5', groupId: '1', apiType: '17', title: '原标题' });
    await expect(c.loadPreviewGroup()).rejects.toThrow('模板加载失败');
    expect(c.titleText.value).toBe('原标题');
    c.createFromPreview();
    expect(opened[0].input).toEqual({ funcId: '5', groupId: '1' });
  });
});

describe('the endless pager', () => {
  it.each([
    [3, [0, 1, 2, 0, 1]],
    [-1, [0, 1, 2]],
  ])('group %i over 3 pictures shows %o', (groupId, shown) => {
    const count = pagerPageCount(groupId, 3);
    // An endless count lets all five pages through, and page 3 shows picture 3 % 3 = 0 again. For
    // group -1 the count is 3, so pages 3 and 4 drop out.
    const pages = [0, 1, 2, 3, 4].filter((page) => page < count);
    expect(pages.map((page) => pagerPicture(page, 3))).toEqual(shown);
  });
});

it('opens the tool page in place of the preview, and not twice', async () => {
  setUpToolServices('member', '/ai-make-preview', '/ai-face');
  void open(Routes.aiMakePreview, {
    funcId: '7',
    groupId: '1',
    apiType: '2',
    title: 'x',
    funcValue: '',
    videoUrl: '',
  });
  // Without a third argument the controller navigates for real. Its default opener does nothing
  // when the target route is already current, which is what keeps the second press from opening
  // another page.
  const c = new TemplatePreviewController(
    { funcId: '7', groupId: '1', apiType: '2', title: 'x', funcValue: '', videoUrl: '' },
    () => standIn.api(),
  );
  await Promise.resolve();
  c.createFromPreview();
  c.createFromPreview();
  await Promise.resolve();
  expect(stackNames().slice(-2)).toEqual(['/home', '/ai-face']);
});
