/*
 * Tests the grid sheets' controllers and height functions without rendering anything. Each test
 * builds a controller by hand with a small form or a finish callback, calls `onInit` where the
 * starting state depends on it, then taps and confirms through the same methods the views use. The
 * common thread is that a sheet works on its own picks and the form or caller sees them only on
 * confirming.
 */
import { describe, expect, it } from 'vitest';
import { rx, rxList } from '../../framework';
import { toastState } from '../../framework/overlay';
import {
  emptyDramaDetail,
  type DramaDetail,
  type DramaEpisode,
  type GoodsDetail,
} from '../../core/catalogue';
import type { FrameStyle } from '../core/taskParameters';
import {
  EpisodePickerController,
  MAX_FIVE_TEXT,
  MAX_THREE_TEXT,
  SkitEpisodePickerController,
  skitEpisodeRefusal,
  type SkitEpisodeForm,
} from './EpisodePickerSheets';
import { MaterialPickerController, materialPickerHeight } from './MaterialPickerSheet';
import { StylePickerController, stylePickerHeight } from './StylePickerSheet';
import { SubtitlePickerController } from './SubtitlePickerSheet';

/**
 * Derives the fields from the number: `episode(5)` has id 105 and cover "c5.png". Each call makes
 * a new object, so tests that tap a picked episode again also prove that it is matched by value,
 * not by identity.
 */
const episode = (dramaNo: number): DramaEpisode => ({
  id: 100 + dramaNo,
  dramaNo,
  coverUrl: `c${dramaNo}.png`,
  dramaUrl: `d${dramaNo}.mp4`,
  noCaptionsUrl: '',
  videoDuration: 60,
});

/**
 * Collects the results in a list so that closing with nothing, `[undefined]`, can be told from
 * never closing, `[]`.
 */
function closing<T>() {
  const results: (T | undefined)[] = [];
  return { results, finish: (value?: T) => void results.push(value) };
}

describe('style sheet', () => {
  // The rows sit on both sides of the steps: 4 styles give 226 and 5 give 314. No list at all
  // gives 178, while an empty list already gets 226.
  it.each([
    [undefined, 178],
    [0, 226],
    [4, 226],
    [5, 314],
    [8, 314],
    [12, 405],
    [16, 496],
    [17, 524],
  ])('is %s styles → %i high', (count, height) => {
    expect(stylePickerHeight(count)).toBe(height);
  });

  const styles: FrameStyle[] = [
    { id: 1, name: '水墨' },
    { id: 2, name: '霓虹' },
  ];

  it('returns the style it was opened with when nothing is tapped, and the tapped record otherwise', () => {
    const untouched = closing<FrameStyle>();
    // Works without `onInit`, since this controller takes the current style in its constructor.
    new StylePickerController(styles, styles[1], untouched.finish).confirmFrameStyle();
    const tapped = closing<FrameStyle>();
    const c = new StylePickerController(styles, styles[1], tapped.finish);
    c.selectStyleInSheet(styles[0]);
    c.confirmFrameStyle();
    // `toBe` asks for the very record from the list; an equal copy would fail, and the view marks
    // its tile by identity too.
    expect(untouched.results[0]).toBe(styles[1]);
    expect(tapped.results[0]).toBe(styles[0]);
  });

  it('opened with no style returns nothing on "确定" until one is tapped', () => {
    const { results, finish } = closing<FrameStyle>();
    new StylePickerController(styles, undefined, finish).confirmFrameStyle();
    expect(results).toEqual([undefined]);
  });
});

describe('subtitle sheet', () => {
  const subtitles = rxList([
    { id: 501, name: '圆体' },
    { id: 502, name: '思源宋体' },
  ]);

  it('starts at the current id; a tap moves it; "确定" returns it', () => {
    const { results, finish } = closing<number>();
    const c = new SubtitlePickerController(subtitles, 501, finish);
    // Copies the current id into the choice; without this call the next check would find undefined
    // instead of 501.
    c.onInit();
    expect(c.selectedId.value).toBe(501);
    c.selectSubtitleInSheet(502);
    c.confirmSubtitle();
    expect(results).toEqual([502]);
  });

  it('opened without a current id marks nothing and returns nothing', () => {
    const { results, finish } = closing<number>();
    const c = new SubtitlePickerController(subtitles, undefined, finish);
    c.onInit();
    expect(c.selectedId.value).toBeUndefined();
    c.confirmSubtitle();
    // One entry holding undefined: the sheet did close, but without an id.
    expect(results).toEqual([undefined]);
  });
});

describe('featured episode sheet', () => {
  // Opens the sheet on a detail that offers episodes 2, 5, 9 and 11, with whatever picks the form
  // already has.
  function open(selected: DramaEpisode[] = []) {
    const form = {
      dramaDetail: rx<DramaDetail>({ ...emptyDramaDetail(), dramaDetailList: [2, 5, 9, 11].map(episode) }),
      selectedEpisodes: rxList(selected),
    };
    // Starts away from 1, so that the reset on confirming can be seen.
    const costQuantity = rx(4);
    let closed = 0;
    const c = new EpisodePickerController(form, () => closed++, costQuantity);
    c.onInit();
    // `closed` is a function because the plain number would be copied here and stay 0.
    return { c, form, costQuantity, closed: () => closed };
  }

  it('writes the picks in episode order, sets the cost quantity to 1 and closes', () => {
    const { c, form, costQuantity, closed } = open();
    for (const no of [5, 2, 9]) c.toggleEpisodeInSheet(episode(no));
    // Three taps in the order 5, 2, 9 have not reached the form; confirming then writes them as 2,
    // 5, 9.
    expect(form.selectedEpisodes.length).toBe(0);
    c.confirmEpisodes();
    expect(form.selectedEpisodes.items.map((e) => e.dramaNo)).toEqual([2, 5, 9]);
    expect([costQuantity.value, closed()]).toEqual([1, 1]);
  });

  it('refuses a fourth episode with "最多可选择3集"; a tap on a picked one removes it', () => {
    const { c } = open([episode(2), episode(5), episode(9)]);
    // Three are picked already, so this tap leaves the list as it is and only raises the toast.
    c.toggleEpisodeInSheet(episode(11));
    expect(toastState.value?.text).toBe(MAX_THREE_TEXT);
    expect(c.pickedEpisodes.length).toBe(3);
    c.toggleEpisodeInSheet(episode(5));
    expect(c.pickedEpisodes.items.map((e) => e.dramaNo)).toEqual([2, 9]);
    expect(c.isPicked(episode(5))).toBe(false);
  });
});

describe('skit episode sheet', () => {
  // Varies the three inputs the refusal rows differ in and leaves the rest at neutral values.
  const form = (
    edition: number,
    bdProjectId: string | undefined,
    bdProfessional: boolean,
  ): SkitEpisodeForm => ({
    currentDetail: rx(emptyDramaDetail()),
    baseDetail: rx({ ...emptyDramaDetail(), bdProjectId }),
    edition: rx(edition),
    isBdProfessional: rx(bdProfessional),
    selectedEpisodes: rxList<DramaEpisode>(),
    updateSkitCostMinutes: () => {},
  });

  it.each([
    ['professional without a BD project', form(3, undefined, false), 3, MAX_THREE_TEXT],
    ['professional with an empty BD project', form(3, '', false), 3, MAX_THREE_TEXT],
    ['professional without a BD project, under the limit', form(3, undefined, false), 2, undefined],
    ['BD professional', form(3, 'bd-7', true), 4, undefined],
    ['BD professional at five', form(3, 'bd-7', true), 5, MAX_FIVE_TEXT],
    ['normal edition', form(2, undefined, false), 12, undefined],
    ['speed edition', form(0, undefined, false), 12, undefined],
  ])('%s with %i picked: %s', (_name, f, picked, refusal) => {
    // The number is the count already picked, before the new one: in edition 3 without a BD
    // project, 2 still passes and 3 is refused. With the BD flag and a project, 4 passes and 5 is
    // refused. Editions 2 and 0 pass even at 12. Undefined means the pick is allowed.
    expect(skitEpisodeRefusal(picked, f)).toBe(refusal);
  });

  it('keeps the picks sorted and hands them to the form and its cost minutes only on "确定"', () => {
    const f = form(2, undefined, false);
    const costed: number[][] = [];
    // Takes the place of the empty callback and records the episode numbers of each call.
    f.updateSkitCostMinutes = (episodes) => void costed.push(episodes.map((e) => e.dramaNo));
    const c = new SkitEpisodePickerController(f, () => {});
    c.onInit();
    for (const no of [9, 2, 5]) c.toggleSkitEpisodeInSheet(episode(no));
    // The sheet's own list is in order before confirming: taps on 9, 2, 5 already read 2, 5, 9.
    expect(c.pickedEpisodes.items.map((e) => e.dramaNo)).toEqual([2, 5, 9]);
    expect(f.selectedEpisodes.length).toBe(0);
    c.confirmSkitEpisodes();
    expect(f.selectedEpisodes.items.map((e) => e.dramaNo)).toEqual([2, 5, 9]);
    // A single inner list shows that the cost was updated once, on confirming, and not at each of
    // the three taps.
    expect(costed).toEqual([[2, 5, 9]]);
  });
});

describe('material sheet', () => {
  // The height steps up after 3 and after 6 materials: 3 to 4 goes from 300 to 450, and 6 to 7
  // from 450 to 633.
  it.each([
    [0, 300],
    [3, 300],
    [4, 450],
    [6, 450],
    [7, 633],
  ])('%i materials → %i high', (count, height) => {
    expect(materialPickerHeight(count)).toBe(height);
  });

  // Passing undefined leaves `videoList` undefined, which is different from an empty list; ids are
  // the positions.
  const detail = (urls: string[] | undefined): GoodsDetail => ({
    authUrl: '',
    videoList: urls?.map((resourceUrl, i) => ({ id: i, resourceUrl, title: `素材${i}` })),
  });

  it("opens with the form's choice; unpicking both and confirming empties it", () => {
    const form = {
      goodsDetail: rx(detail(['a.mp4', 'b.mp4', 'c.mp4'])),
      chosenMaterials: rxList(['a.mp4', 'c.mp4']),
    };
    const c = new MaterialPickerController(form, () => {});
    c.onInit();
    // The form stores bare URLs, so this shows them matched back to the material records.
    expect(c.materials.filter((m) => c.isPicked(m)).map((m) => m.resourceUrl)).toEqual(['a.mp4', 'c.mp4']);
    // `filter` finishes its array before the first toggle, so unpicking inside the loop can't make
    // it skip a material.
    for (const material of c.materials.filter((m) => c.isPicked(m))) c.toggleGoodsMaterial(material);
    c.confirmMaterials();
    // An empty choice is written like any other, replacing the two URLs the form held.
    expect(form.chosenMaterials.items).toEqual([]);
  });

  it('changes nothing until "确定", then writes the picks in the order they were made', () => {
    const form = { goodsDetail: rx(detail(['a.mp4', 'b.mp4', 'c.mp4'])), chosenMaterials: rxList<string>() };
    const c = new MaterialPickerController(form, () => {});
    c.onInit();
    // Taps on positions 2, 0, 1 must come out as c, a, b: tap order counts here, whereas the
    // episode sheets sort.
    for (const i of [2, 0, 1]) c.toggleGoodsMaterial(c.materials[i]);
    expect(form.chosenMaterials.items).toEqual([]);
    c.confirmMaterials();
    expect(form.chosenMaterials.items).toEqual(['c.mp4', 'a.mp4', 'b.mp4']);
  });

  it('shows an empty grid for a detail without materials', () => {
    const c = new MaterialPickerController(
      { goodsDetail: rx(detail(undefined)), chosenMaterials: rxList() },
      () => {},
    );
    expect([c.materials.length, materialPickerHeight(c.materials.length)]).toEqual([0, 300]);
  });
});
