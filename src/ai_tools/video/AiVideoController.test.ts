import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { photoRecords } from '../../../dev-backend/routes/creation';
import { groupOtherFuncs } from '../../../dev-backend/routes/aiTools';
import { setUpStandIn } from '../../net/testing/standIn';
import { AppController } from '../../core/AppController';
import { AiActionType } from '../../core/enums';
import type { ComputePowerConfig } from '../../core/records';
import { find } from '../../framework';
import { setUpToolServices, stackNames, toastText, toolApi, type ToolUser } from '../testing/toolServices';
import { AiVideoController, aiVideoRequest, roundCfgScale, type AiVideoDeps } from './AiVideoController';
import { dragOffset, sliderValue, TRACK_WIDTH } from './CreativitySlider';
import type { FilePickSteps } from '../shared/filePick';

const standIn = setUpStandIn('member');
let controller: AiVideoController | undefined;
const group = groupOtherFuncs(0, 228);

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  controller?.close();
  controller = undefined;
});

/**
 * Builds the page for one template of group 228; 0 stands for no template. Entries in options.pick
 * replace single picker steps, and no consent step is given, so none is asked.
 */
function aiVideo(funcId: number, options: { who?: ToolUser; pick?: Partial<FilePickSteps> } = {}) {
  const who = options.who ?? 'member';
  const services = setUpToolServices(who);
  // Free, so the check passes without a price list from the network.
  find(AppController).computePowerConfigs = [
    { type: AiActionType.aiVideo, useCount: 0 } as ComputePowerConfig,
  ];
  const scrolled: number[] = [];
  // Keeps the dialog's confirm callbacks, so a test can press "一键同款" by calling one.
  const sameStyle: Array<() => void> = [];
  const deps: Partial<AiVideoDeps> = {
    api: () => toolApi(standIn, who),
    pickSteps: () => ({
      storage: async () => {},
      pick: async () => [{ path: '/picked/me.png', file: new Blob(['x'], { type: 'image/png' }) }],
      denied: async () => {},
      ...options.pick,
    }),
    scrollStrip: (offset) => scrolled.push(offset),
    openSameStyle: (_material, create) => sameStyle.push(create),
  };
  controller = new AiVideoController({ funcId: String(funcId), groupId: '228' }, deps);
  return { c: controller, scrolled, sameStyle, ...services };
}

const sent = () => [...photoRecords.values()].flat();

async function loaded(c: AiVideoController) {
  await c.loadAiVideoMaterials();
  // The list alone satisfies this wait. Preselection follows after the next paint, so tests that
  // need the chosen template wait for it themselves.
  await vi.waitFor(() => expect(c.selectedMaterial.value ?? c.materials.value).toBeDefined());
}

describe('the creativity slider', () => {
  // From the middle, a drag of 500 either way ends at 0.1 or 1, and no drag leaves 0.5.
  it.each([
    [TRACK_WIDTH / 2, -500, 0.1],
    [TRACK_WIDTH / 2, 500, 1],
    [TRACK_WIDTH / 2, 0, 0.5],
  ])('from %d dragged by %d gives %d', (offset, dx, value) => {
    expect(sliderValue(dragOffset(offset, dx))).toBeCloseTo(value, 10);
  });

  // 0.45 becomes 4.5 and rounds up to 5, so 0.5 is sent. 0.7499999 becomes 7.499999, which six
  // decimals still hold below the half, so it goes down to 0.7.
  it.each([
    [0.46, 0.5],
    [0.45, 0.5],
    [0.1, 0.1],
    [1, 1],
    [0.549, 0.5],
    [0.7499999, 0.7],
  ])('%d is sent as %d', (value, sentValue) => {
    expect(roundCfgScale(value)).toBe(sentValue);
  });
});

it('writes the body’s keys in order, funcId null without a template', () => {
  // Compared as entries because toEqual ignores the order of an object's keys.
  expect(Object.entries(aiVideoRequest('u', undefined, '', 0.46))).toEqual([
    ['imgUrls', ['u']],
    ['funcId', null],
    ['prompt', ''],
    ['cfgScale', 0.5],
  ]);
});

describe('the page', () => {
  it('preselects the template it came from and scrolls the strip to it', async () => {
    const { c, scrolled } = aiVideo(group[3].id!);
    await loaded(c);
    await vi.waitFor(() => expect(c.selectedMaterial.value?.id).toBe(group[3].id));
    // The template is at index 3 and tiles are 110 apart, hence 330.
    expect(scrolled).toEqual([330]);
    expect(c.textBox.text.value).toBe(group[3].funcValue);
    expect(c.sampleImageUrl.value).toBe(group[3].funcValueThree);
  });

  it('sends the shown reference picture, not the picked photo, without an upload', async () => {
    const { c } = aiVideo(group[1].id!);
    await loaded(c);
    // The reference picture must be in place before creating; without it the picked photo would be
    // uploaded and sent.
    await vi.waitFor(() => expect(c.sampleImageUrl.value).not.toBe(''));
    await c.pickAiVideoPhoto();
    expect(c.pickedFile.value?.path).toBe('/picked/me.png');
    const upload = vi.spyOn(c, 'uploadToObjectStorage');
    c.cfgScale.value = 0.46;
    await c.createAiVideo();
    expect(upload).not.toHaveBeenCalled();
    expect(sent()).toEqual([
      { imgUrls: [group[1].funcValueThree], funcId: group[1].id, prompt: group[1].funcValue, cfgScale: 0.5 },
    ]);
    expect(stackNames().at(-1)).toBe('/create-progress');
  });

  it('"一键同款" switches template and picture but keeps the text', async () => {
    const { c, sameStyle } = aiVideo(group[0].id!);
    await loaded(c);
    await vi.waitFor(() => expect(c.selectedMaterial.value).toBeDefined());
    c.textBox.setCreationText('我的描述');
    // Unlike selectMaterial, this path leaves the text box alone, so the user's words go out with
    // the fifth template's id and picture.
    c.openSameStyle(c.materials.value![4]);
    sameStyle[0]();
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({
      imgUrls: [group[4].funcValueThree],
      funcId: group[4].id,
      prompt: '我的描述',
    });
  });

  it('refuses a member with no picture after closing the reference, and a non-member before anything', async () => {
    const { c } = aiVideo(group[0].id!);
    await loaded(c);
    await vi.waitFor(() => expect(c.sampleImageUrl.value).not.toBe(''));
    // No photo was picked either, so clearing the reference leaves the task without a picture.
    c.clearSampleImage();
    // The check asks the price on the cost line (AI video), not the video-fusion one.
    find(AppController).computePowerConfigs = [
      { type: AiActionType.aiFusionVideo, useCount: 50 } as ComputePowerConfig,
      { type: AiActionType.aiVideo, useCount: 0 } as ComputePowerConfig,
    ];
    await c.createAiVideo();
    expect(toastText()).toBe('请选择图片');
    // Closed by hand because the next aiVideo call overwrites the shared variable, and afterEach
    // would then reach just the second controller.
    c.close();
    const user = aiVideo(group[0].id!, { who: 'user' });
    await user.c.createAiVideo();
    expect(toastText()).toBe('请先开通会员');
    expect(stackNames().at(-1)).toBe('/member-center');
    expect(sent()).toEqual([]);
  });

  it('a refused storage permission shows the denied dialog and leaves the slot empty', async () => {
    const denied = vi.fn(async () => {});
    const { c } = aiVideo(0, {
      pick: { storage: () => Promise.reject(new Error('用户拒绝存储授权')), denied },
    });
    // The storage step rejects before the picker opens; pickOneImage turns that into the denied
    // step and returns undefined, so nothing is stored.
    await c.pickAiVideoPhoto();
    expect(denied).toHaveBeenCalledOnce();
    expect(c.pickedFile.value).toBeUndefined();
  });
});
