/*
 * Exercises both short-play forms against mocked catalogue and parameter requests, without
 * rendering a view. The featured cases load a form from two dramas, then check selection, failure
 * handling, validation order and the exact request body. The upload cases feed videos straight
 * into the acceptance step with a stubbed file reader, then build bodies for members and
 * non-members. Key order is asserted as well as content, so reordering properties in a body breaks
 * these tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../framework';
import { toastState } from '../../framework/overlay';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { emptyCreationListItem, emptyDramaDetail, type DramaEpisode } from '../../core/catalogue';
import { fetchTaskParameters } from '../../create/core/taskParameters';
import { platform } from '../../platform';
import { fetchDramaDetailNew, fetchDramaList } from '../catalogueApi';
import { ShortPlayController } from './shortPlayControllers';
import {
  FeaturedShortPlayForm,
  formatFileSize,
  MAX_UPLOAD_BYTES,
  ShortPlayTexts,
  UploadShortPlayForm,
} from './shortPlayForms';

// Vitest hoists these mocks above the imports, so the forms receive the fake functions when their
// module loads.
vi.mock('../catalogueApi', () => ({
  fetchDramaList: vi.fn(),
  fetchDramaDetailNew: vi.fn(),
  addDramaTask: vi.fn(),
}));
vi.mock('../../create/core/taskParameters', () => ({ fetchTaskParameters: vi.fn() }));

/**
 * One entry per list makes the preselection visible: voice 602 should be taken while subtitle 502
 * should not.
 */
const params = {
  subtitles: [{ id: 502, name: '方正黑体简体' }],
  timbres: [{ id: 602, name: '清泉' }],
  musics: [{ id: 402, name: '夜曲' }],
};
/**
 * The auth address is optional, so both a drama with one and a drama without can be built.
 */
const drama = (id: number, authUrl?: string) => ({
  ...emptyCreationListItem(),
  id,
  name: `剧${id}`,
  authUrl,
});
const episode = (id: number, dramaNo: number) => ({ id, dramaNo }) as DramaEpisode;
/**
 * Episode ids derive from the drama, for example drama 11 gets episode 110, which makes a
 * mismatched pair easy to spot.
 */
const detailOf = (id: number) => ({ ...emptyDramaDetail(), id, dramaDetailList: [episode(id * 10, 1)] });

beforeEach(() => {
  put(AppController, new AppController());
  put(UserService, new UserService());
  // The featured form looks this controller up while it is being constructed, so it has to be
  // registered first.
  put(ShortPlayController, new ShortPlayController());
  vi.mocked(fetchTaskParameters).mockResolvedValue(params);
  vi.mocked(fetchDramaList).mockResolvedValue([drama(11), drama(12, 'https://auth/12')]);
  // The reset drops call counts and any queued one-time rejection from an earlier test; the normal
  // answer must then be installed again, as it is dropped too.
  vi.mocked(fetchDramaDetailNew).mockReset();
  vi.mocked(fetchDramaDetailNew).mockImplementation(async (_api, id) => detailOf(id));
});

async function featured(id?: string) {
  // No id means no input object at all, the case of opening the page without a chosen drama.
  const form = new FeaturedShortPlayForm(id === undefined ? undefined : { id });
  await form.loadForm();
  return form;
}

describe('formatFileSize', () => {
  // The cases sit on the unit borders: 1023 is still bytes and 1024 is the first KB. 1,572,864
  // divided by 1,048,576 gives 1.5 MB.
  it.each([
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1_572_864, '1.5 MB'],
    [52_428_800, '50.0 MB'],
    [1_073_741_824, '1.0 GB'],
  ])('%i bytes read %j', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('the featured short play', () => {
  it('takes the route drama and its detail, the first voice and no subtitle', async () => {
    const form = await featured('12');
    expect(fetchTaskParameters).toHaveBeenCalledWith(expect.anything(), 2);
    expect(form.selectedDrama.value.id).toBe(12);
    expect(form.dramaDetail.value.id).toBe(12);
    expect(form.selectedVoice.value?.id).toBe(602);
    expect(form.options.value.subtitleId).toBeUndefined();
    expect(form.page.loaded.value).toBe(true);
  });

  it('another drama replaces the detail and clears the episodes; the same one does nothing', async () => {
    const form = await featured();
    form.selectedEpisodes.assignAll([episode(110, 1)]);
    // Without a route id the first drama, 11, is already selected, so tapping index 0 must send
    // nothing. The single detail request counted below is the one made by loadForm.
    await form.selectShortPlayDrama(0);
    expect(fetchDramaDetailNew).toHaveBeenCalledTimes(1);
    await form.selectShortPlayDrama(1);
    expect([form.selectedDrama.value.id, form.dramaDetail.value.id, form.selectedEpisodes.length]).toEqual([
      12, 12, 0,
    ]);
  });

  it('a failed detail keeps the previous drama with its episodes', async () => {
    const form = await featured();
    form.selectedEpisodes.assignAll([episode(110, 1)]);
    // Queued after loading, so the rejection hits the request for drama 12 and not the initial one
    // for drama 11.
    vi.mocked(fetchDramaDetailNew).mockRejectedValueOnce(new Error('网络异常'));
    await form.selectShortPlayDrama(1);
    expect(form.selectedDrama.value.id).toBe(11);
    expect(form.dramaDetail.value.id).toBe(11);
    // The body is checked too: drama 11 must still travel with its own episode 110.
    expect(form.taskBody()).toMatchObject({ dramaId: 11, dramaDetailIdList: [110] });
  });

  it('checks the episodes, then the voice', async () => {
    const form = await featured();
    // Loading preselects a voice, so it is removed to make both checks fail together; the material
    // message has to win.
    form.selectedVoice.value = undefined;
    expect(form.formCheck()).toBe(ShortPlayTexts.noMaterial);
    form.selectedEpisodes.assignAll([episode(110, 1)]);
    expect(form.formCheck()).toBe(ShortPlayTexts.noVoice);
  });

  it('carries its keys in order, the options as booleans', async () => {
    const form = await featured('12');
    form.selectedEpisodes.assignAll([episode(121, 1), episode(123, 3)]);
    // The option toggled twice ends up off again, hence vfxEffect false below, while the two
    // toggled once give true.
    form.toggleShortPlayOption('MD5去重');
    form.toggleShortPlayOption('随机特效');
    form.toggleShortPlayOption('随机特效');
    form.toggleShortPlayOption('随机转场');
    form.selectMusic({ id: 402, name: '夜曲' });
    // Comparing entries as an array makes the order count; comparing plain objects would ignore
    // it. The unset subtitle must appear as null instead of being left out.
    expect(Object.entries(form.taskBody())).toEqual([
      ['commentaryMode', 2],
      ['deviceCode', ''],
      ['frame', false],
      ['musicId', 402],
      ['pitchRatio', 1],
      ['posts', false],
      ['md5RemoveRepeat', true],
      ['speedRatio', 1],
      ['subtitleId', null],
      ['timbreId', 602],
      ['transition', true],
      ['vfxEffect', false],
      ['videoComparison', '9:16'],
      ['dramaDetailIdList', [121, 123]],
      ['authUrl', 'https://auth/12'],
      ['dramaId', 12],
    ]);
  });
});

describe('the uploaded short play', () => {
  const video = (size: number) => ({ name: 'a.mp4', path: 'a.mp4', size });

  // Exactly 100 MiB at 1920 pixels passes, and one more of either is refused. The oversized case
  // has an acceptable width of 1080, so its refusal can come from the size alone. An undefined
  // width makes the reader reject.
  it.each([
    [MAX_UPLOAD_BYTES, 1920, undefined],
    [MAX_UPLOAD_BYTES + 1, 1080, ShortPlayTexts.tooLarge],
    [1000, 1921, ShortPlayTexts.tooWide],
    [1000, undefined, ShortPlayTexts.unreadable],
  ])('a video of %i bytes and width %j is refused with %j', async (size, width, refusal) => {
    const read = vi.spyOn(platform.videoFiles, 'readInformation');
    if (width === undefined) read.mockRejectedValue(new Error('bad'));
    else read.mockResolvedValue({ width, duration: 10 });
    // Blank the toast first, because an accepted video shows none and the test then expects the
    // text to be still empty.
    toastState.value = { id: -1, text: '' };
    const form = new UploadShortPlayForm();
    await form.acceptShortPlayVideo(video(size));
    expect(form.pickedVideo.value === undefined).toBe(refusal !== undefined);
    expect(toastState.value?.text).toBe(refusal ?? '');
    read.mockRestore();
  });

  it.each([
    [true, 1, 'https://bucket/a.mp4'],
    [false, 0, undefined],
  ])(
    'a member %s uploads %i time(s); the body carries the music and the address %j',
    async (member, n, url) => {
      const form = new UploadShortPlayForm();
      await form.loadForm();
      // The video is assigned directly, bypassing the picker and its limits, since this test
      // concerns the body.
      form.pickedVideo.value = video(10);
      form.selectMusic({ id: 402, name: '夜曲' });
      // Stands for the storage upload that the request context provides; its call count shows
      // whether the member branch ran.
      const upload = vi.fn(async () => 'https://bucket/a.mp4');
      const body = await form.taskBody({ member, upload });
      expect(upload).toHaveBeenCalledTimes(n);
      // A non-member's body must lack the videoUrl key altogether, not carry it as undefined, so
      // the key list is compared.
      expect(Object.keys(body)).toEqual([
        'commentaryMode',
        'deviceCode',
        'frame',
        'musicId',
        'pitchRatio',
        'posts',
        'md5RemoveRepeat',
        'speedRatio',
        'subtitleId',
        'timbreId',
        'transition',
        'vfxEffect',
        'videoComparison',
        ...(member ? ['videoUrl'] : []),
      ]);
      expect([body.musicId, body.videoUrl]).toEqual([402, url]);
    },
  );

  it('checks the video, then the voice', () => {
    // The form is not loaded here, so no voice has been preselected and the second check can fail.
    const form = new UploadShortPlayForm();
    expect(form.formCheck()).toBe(ShortPlayTexts.noMaterial);
    form.pickedVideo.value = video(10);
    expect(form.formCheck()).toBe(ShortPlayTexts.noVoice);
  });
});
