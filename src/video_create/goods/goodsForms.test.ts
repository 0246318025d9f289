/*
 * Tests both goods forms from load to request body, with the catalogue, the task parameters and
 * the confirm dialog replaced by mocks. Each test starts from the same two-item catalogue and one
 * set of parameters, and overrides a response where it needs another. The forms are real, so the
 * cases cover how a load fills the state, the order in which the checks report, and the exact keys
 * and order of the body. Uploading is checked through a function passed in by the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../framework';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import type { GoodsDetail, GoodsListItem } from '../../core/catalogue';
import { emptyGoodsListItem } from '../../core/catalogue';
import { ThemeScaleButtonStyle } from '../../core/enums';
import { fetchTaskParameters } from '../../create/core/taskParameters';
import { fetchGoodsDetail, fetchGoodsList } from '../catalogueApi';
import { ID_NOT_FOUND } from '../form/VideoFormController';
import { MAX_VIDEO_BYTES as MAX_GOODS_VIDEO_BYTES } from '../form/pickedVideo';
import { GoodsController } from './goodsControllers';
import { FeaturedGoodsForm, firstMaterialIndex, GoodsTexts, OwnGoodsForm } from './goodsForms';

// Vitest hoists these mocks above the imports, so goodsForms already receives the fakes when it is
// loaded.
vi.mock('../catalogueApi', () => ({ fetchGoodsList: vi.fn(), fetchGoodsDetail: vi.fn() }));
vi.mock('../../create/core/taskParameters', () => ({ fetchTaskParameters: vi.fn() }));
/**
 * Created through vi.hoisted because the hoisted mock factory below refers to it, and an ordinary
 * const would not be initialised by then.
 */
const confirm = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../../ui/dialogs/MessageConfirmDialog', () => ({ showMessageConfirm: confirm }));

/**
 * Of the two subtitles, 501 names a font the app knows and 502 does not, which lets the load show
 * its font filter. The frame style is present so that a test can prove it is ignored.
 */
const params = {
  frameStyles: [{ id: 301, name: '水墨' }],
  subtitles: [
    { id: 501, name: '方正黑体简体' },
    { id: 502, name: '没有这种字体' },
  ],
  timbres: [{ id: 601, name: '暖阳' }],
  musics: [{ id: 401, name: '晨光' }],
};

const item = (id: number, authUrl = ''): GoodsListItem => ({ ...emptyGoodsListItem(), id, authUrl });

const video = (id: number) => ({ id, resourceUrl: `m${id}.mp4`, title: `素材${id}`, coverUrl: '' });

/**
 * Builds a detail with materials m1.mp4, m2.mp4 and so on. Leaving out docs leaves goodsDocsList
 * undefined, not empty.
 */
function detail(videos: number, docs?: string[]): GoodsDetail {
  return {
    authUrl: '',
    name: '保温杯',
    videoList: Array.from({ length: videos }, (_, i) => video(i + 1)),
    goodsDocsList: docs?.map((text) => ({ docs: text })),
  };
}

// The GoodsController has to be registered before a form is constructed, because the forms look it
// up in a field initialiser. The confirm mock is cleared so that calls from an earlier case do not
// count.
beforeEach(() => {
  put(AppController, new AppController());
  put(UserService, new UserService());
  put(GoodsController, new GoodsController());
  vi.mocked(fetchTaskParameters).mockResolvedValue(params);
  vi.mocked(fetchGoodsList).mockResolvedValue([item(3), item(7, 'https://v.douyin.com/x')]);
  vi.mocked(fetchGoodsDetail).mockResolvedValue(detail(1, ['第一段文案', '第二段']));
  confirm.mockClear();
});

/**
 * Constructs the form as the route would, with or without an id, and waits for its load; a failing
 * load rejects here.
 */
async function featured(id?: string) {
  const form = new FeaturedGoodsForm(id === undefined ? undefined : { id });
  await form.loadForm();
  return form;
}

describe('the featured goods load', () => {
  it('takes the route item, its only material, its first text and the font subtitles, none chosen', async () => {
    const form = await featured('7');
    // The route id '7' is text, while the detail is requested with the numeric id of the matched
    // item.
    expect(fetchGoodsDetail).toHaveBeenCalledWith(expect.anything(), 7);
    expect(fetchTaskParameters).toHaveBeenCalledWith(expect.anything(), 1);
    expect(form.selectedGoods.value.id).toBe(7);
    expect(form.chosenMaterials.items).toEqual(['m1.mp4']);
    expect(form.textInput.text.value).toBe('第一段文案');
    expect(form.subtitles.items.map((s) => s.id)).toEqual([501]);
    expect(form.options.value.subtitleId).toBeUndefined();
    // The parameters do offer style 301, so this proves that the goods load drops styles before
    // applying them.
    expect(form.options.value.frameStyle).toBeUndefined();
    expect(form.selectedVoice.value?.id).toBe(601);
    expect(form.page.loaded.value).toBe(true);
  });

  it('takes the first item without an id, and leaves the text empty without docs', async () => {
    vi.mocked(fetchGoodsDetail).mockResolvedValue(detail(0));
    const form = await featured();
    expect(form.selectedGoods.value.id).toBe(3);
    expect(form.textInput.text.value).toBe('');
    expect(form.chosenMaterials.length).toBe(0);
    // The voice check has already passed here, so the first complaint is about the material that
    // an item without videos cannot preselect.
    expect(form.formCheck()).toBe(GoodsTexts.noMaterial);
  });

  it.each(['9', 'abc'])('fails for the id %j', async (id) => {
    await expect(featured(id)).rejects.toThrow(ID_NOT_FOUND);
  });

  // With one material the draw is ignored. Otherwise it is scaled and rounded down: 0.6 of 4 is
  // 2.4, giving index 2, and 0.9999 of 4 still ends at 3.
  it.each([
    [1, 0.99, 0],
    [4, 0, 0],
    [4, 0.6, 2],
    [4, 0.9999, 3],
  ])('of %i materials with the draw %f preselects index %i', (count, draw, index) => {
    expect(firstMaterialIndex(count, () => draw)).toBe(index);
  });
});

describe('the featured goods task', () => {
  // Everything is emptied first and then filled in one step at a time, so each assertion shows
  // which check comes next.
  it('checks the voice, the materials, then the text; spaces are text', async () => {
    const form = await featured();
    form.selectedVoice.value = undefined;
    form.chosenMaterials.clear();
    form.textInput.text.value = '';
    expect(form.formCheck()).toBe(GoodsTexts.noVoice);
    form.selectedVoice.value = form.voices.items[0];
    expect(form.formCheck()).toBe(GoodsTexts.noMaterial);
    form.toggleChosenMaterial('m1.mp4');
    expect(form.formCheck()).toBe(GoodsTexts.noText);
    form.textInput.text.value = '  ';
    expect(form.formCheck()).toBeUndefined();
  });

  it('carries its keys in order with their JSON types', async () => {
    vi.mocked(fetchGoodsDetail).mockResolvedValue(detail(3, ['文案']));
    const form = await featured('7');
    // Traces the toggle: removing m2 from [m2, m1] leaves [m1], and adding m3 appends it, so the
    // body lists m1 and then m3.
    form.chosenMaterials.assignAll(['m2.mp4', 'm1.mp4']);
    form.toggleChosenMaterial('m2.mp4');
    form.toggleChosenMaterial('m3.mp4');
    form.toggleAiFlag();
    // The JSON round trip drops undefined keys, so the nulls expected below prove that musicId and
    // subtitleId are sent explicitly.
    const body = JSON.parse(JSON.stringify(form.taskBody())) as Record<string, unknown>;
    // Comparing entries instead of objects makes the key order part of the test.
    expect(Object.entries(body)).toEqual([
      ['deviceCode', '文案'],
      ['musicId', null],
      ['pitchRatio', 1],
      ['speedRatio', 1],
      ['subtitleId', null],
      ['timbreId', 601],
      ['videoComparison', '4:3'],
      ['videoUrls', ['m1.mp4', 'm3.mp4']],
      ['authUrl', 'https://v.douyin.com/x'],
      ['goodsId', 7],
      ['aiFlag', 1],
    ]);
  });
});

describe('the own goods form', () => {
  async function own() {
    const form = new OwnGoodsForm();
    await form.loadForm();
    return form;
  }

  // The limit is inclusive: a file of exactly the maximum size is taken, and one byte more is
  // refused.
  it.each([
    [MAX_GOODS_VIDEO_BYTES, true],
    [MAX_GOODS_VIDEO_BYTES + 1, false],
  ])('a video of %i bytes is taken: %s', async (size, taken) => {
    const form = await own();
    const previous = { name: 'a.mp4', path: 'a.mp4', size: 10 };
    form.pickedVideo.value = previous;
    await form.takeVideo({ name: 'b.mp4', path: 'b.mp4', size });
    // A refused file leaves the earlier pick in place instead of clearing it.
    expect(form.pickedVideo.value?.name).toBe(taken ? 'b.mp4' : 'a.mp4');
    if (taken) expect(confirm).not.toHaveBeenCalled();
    else expect(confirm).toHaveBeenCalledWith('文件过大', '视频大小不能超过1GB', expect.any(Function));
  });

  // Before the load there is no voice, which is how the second check can be reached; the load then
  // selects one and leaves the text as the only gap.
  it('checks the video, the voice, then the text', async () => {
    const form = new OwnGoodsForm();
    expect(form.formCheck()).toBe(GoodsTexts.noVideo);
    form.pickedVideo.value = { name: 'a.mp4', path: 'a.mp4', size: 1 };
    expect(form.formCheck()).toBe(GoodsTexts.noVoice);
    await form.loadForm();
    expect(form.formCheck()).toBe(GoodsTexts.noText);
  });

  // A member's video is uploaded once and its URL is sent. For a non-member the body is still
  // built, but with an empty list and no upload.
  it.each([
    [true, ['https://bucket/a.mp4'], 1],
    [false, [], 0],
  ])('a member %s: uploads %j before sending', async (member, urls, uploads) => {
    const form = await own();
    form.pickedVideo.value = { name: 'a.mp4', path: 'a.mp4', size: 1 };
    form.textInput.text.value = '好物';
    form.selectRatio(ThemeScaleButtonStyle.v916);
    form.selectMusic({ id: 401, name: '晨光' });
    form.selectSubtitle(501);
    const upload = vi.fn(async () => 'https://bucket/a.mp4');
    const body = await form.taskBody({ member, upload });
    expect(upload).toHaveBeenCalledTimes(uploads);
    // The own-video body puts aiFlag before videoUrls, unlike the featured body, where the URLs
    // come first.
    expect(Object.entries(body)).toEqual([
      ['deviceCode', '好物'],
      ['musicId', 401],
      ['pitchRatio', 1],
      ['speedRatio', 1],
      ['subtitleId', 501],
      ['timbreId', 601],
      ['videoComparison', '9:16'],
      ['aiFlag', 0],
      ['videoUrls', urls],
    ]);
  });
});
