import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { photoRecords } from '../../../dev-backend/routes/creation';
import { ThemeScaleButtonStyle } from '../../core/enums';
import { setUpStandIn } from '../../net/testing/standIn';
import { setUpToolServices, stackNames, toastText, toolApi, type ToolUser } from '../testing/toolServices';
import { intInput } from '../shared/toolInput';
import { AiDrawingController, DRAWING_RATIOS, drawingRequest, drawingSizeOf } from './AiDrawingController';

const standIn = setUpStandIn('member');
/**
 * Kept outside the tests so that afterEach can close it; it stays undefined in tests that call the
 * pure functions alone.
 */
let controller: AiDrawingController | undefined;

afterEach(() => {
  controller?.close();
  controller = undefined;
});

function drawing(who: ToolUser, input = { funcId: 7, prom: '' }) {
  const services = setUpToolServices(who);
  controller = new AiDrawingController(input, () => toolApi(standIn, who));
  return { c: controller, ...services };
}

/**
 * Flattens the stored records into one list. The tests compare it whole, so an extra post fails
 * them as surely as a missing one.
 */
const sent = () => [...photoRecords.values()].flat();

describe('the drawing sizes', () => {
  it.each([
    [0, '4:3', '1280', '960'],
    [1, '3:4', '960', '1280'],
    [2, '16:9', '1920', '1080'],
    [3, '9:16', '1080', '1920'],
    [4, '1:1', '1080', '1080'],
  ])('index %i is %s: %s × %s, as texts', (index, title, width, height) => {
    // The index is the position in DRAWING_RATIOS, so these rows also pin the order in which the
    // page offers the ratios.
    const ratio = DRAWING_RATIOS[index];
    expect(drawingSizeOf(ratio)).toEqual({ title, width, height });
    const body = drawingRequest('', 0, ratio, undefined);
    expect(body).toMatchObject({ width, height });
    expect(JSON.parse(body.valueJson as string)).toEqual({ title, name: null });
  });

  // 99 has no RATIO_TEXT entry, so the title becomes '1:1' and the first size row is found.
  it('falls back to 1:1 for a ratio outside the table', () => {
    expect(drawingSizeOf(99 as ThemeScaleButtonStyle).title).toBe('1:1');
  });
});

describe('the drawing page', () => {
  it('opens with the preset, 4:3 and no style; without parameters func id 0 and an empty text', () => {
    const { c } = drawing('member', { funcId: 3, prom: '一只猫' });
    expect([c.funcId, c.textBox.text.value, c.ratio.value, c.selectedStyle.value]).toEqual([
      3,
      '一只猫',
      ThemeScaleButtonStyle.v43,
      undefined,
    ]);
    expect(intInput(undefined)).toBe(0);
    expect(() => intInput('abc')).toThrow('页面参数有误');
  });

  // An empty list is a successful load: styles becomes an empty array, not undefined, and nothing
  // is selected.
  it.each([
    ['default', 5, '水彩'],
    ['ai-styles-empty', 0, undefined],
  ])('loads the styles (%s) and selects the first', async (scenario, count, name) => {
    standIn.reset(scenario);
    const { c } = drawing('member');
    await c.loadDrawingStyles();
    expect(c.styles.value).toHaveLength(count);
    expect(c.selectedStyle.value?.name).toBe(name);
  });

  it('keeps styles absent when they fail to load, and then sends prompt and name as null', async () => {
    standIn.reset('ai-styles-fail');
    const { c } = drawing('member');
    await expect(c.loadDrawingStyles()).rejects.toThrow('画面风格加载失败');
    expect(c.styles.value).toBeUndefined();
    // The backend must answer normally again before the post; the controller keeps its state, so
    // no style is selected and both prompt and name go out as null. The empty novel shows that the
    // form is not checked for text.
    standIn.reset('member');
    await c.createDrawing();
    expect(sent()).toEqual([
      {
        novel: '',
        funcId: 7,
        width: '1280',
        height: '960',
        prompt: null,
        valueJson: '{"title":"4:3","name":null}',
      },
    ]);
    expect(stackNames().at(-1)).toBe('/create-progress');
  });

  // Picks the second style over the one selected by the load. The spaces around the text must
  // survive, and the 16:9 ratio must give both the 1920 × 1080 size and the title inside
  // valueJson.
  it('sends a member’s 16:9 drawing with the style and the text as typed', async () => {
    const { c } = drawing('member');
    await c.loadDrawingStyles();
    c.selectStyle(c.styles.value![1]);
    c.selectAspectRatio(ThemeScaleButtonStyle.v169);
    c.textBox.setCreationText('  夜色 ');
    await c.createDrawing();
    expect(sent()).toEqual([
      {
        novel: '  夜色 ',
        funcId: 7,
        width: '1920',
        height: '1080',
        prompt: 'cyber',
        valueJson: '{"title":"16:9","name":"赛博"}',
      },
    ]);
  });

  it('sends a non-member to the member centre after login and the check, posting nothing', async () => {
    const { c, login } = drawing('user');
    await c.createDrawing();
    expect(login).toHaveBeenCalledOnce();
    expect(toastText()).toBe('请先开通会员');
    expect(stackNames().at(-1)).toBe('/member-center');
    expect(sent()).toEqual([]);
  });

  // The running rewrite is tested before createTask is entered, which is why login is not reached
  // even for a member.
  it('waits for a running rewrite: a toast, no login, nothing posted', async () => {
    const { c, login } = drawing('member');
    c.textBox.generating.value = true;
    await c.createDrawing();
    expect(toastText()).toBe('请等待解说文案生成完毕');
    expect(login).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });
});

// Registered at the top level, so it covers every test above despite its place at the end; it
// keeps expected error logs out of the output.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
