/*
 * Covers the skit form from its pure rules (price kind, episode draw, billed minutes, task bodies,
 * checks, expiry) up to whole controllers that load, switch edition, create and close. A fresh
 * AppController and UserService are registered before each test, and openSkit answers apiRequest
 * from canned data while recording the calls. The form takes its edition from app.clipType on the
 * first read and keeps it, so tests set the clip type before anything reads the edition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../framework';
import { toastState } from '../../framework/overlay';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import type { DramaDetail, DramaEpisode } from '../../core/catalogue';
import { appConfig } from '../../core/config/AppConfig';
import { AiActionType } from '../../core/enums';
import { PrefKeys, readPrefInt, writePrefInt } from '../../core/preferences';
import type { SkitCommentaryInput } from '../../core/routes';
import { AppBoundController } from '../../create/core/AppBoundController';
import { SkitCommentaryController, SkitFormController } from './skitControllers';
import {
  costMinutes,
  drawThreeEpisodes,
  isExpiredDate,
  NO_DRAMA_TEXT,
  NO_EPISODE_TEXT,
  NO_TEXT_TEXT,
  NO_VOICE_TEXT,
  OPENING_MIX,
  skitCheck,
  skitCostKind,
  skitRoad,
  skitTaskBody,
  type SkitTaskInput,
} from './skitTask';

/**
 * Replaced before each test, so a clip type, price list or cost quantity set in one test does not
 * reach the next.
 */
let app: AppController;

beforeEach(() => {
  app = put(AppController, new AppController());
  put(UserService, new UserService());
});

// Some spies sit on the AppBoundController prototype, which all its instances share; left in place
// they would swallow createTask in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The id differs from the episode number on purpose of the assertions: episodes 1 and 2 have ids
 * 101 and 102, so a body that sent numbers instead of ids would fail.
 */
const episode = (dramaNo: number, videoDuration = 60, noCaptionsUrl = ''): DramaEpisode => ({
  coverUrl: `c${dramaNo}.png`,
  dramaNo,
  dramaUrl: `d${dramaNo}.mp4`,
  noCaptionsUrl,
  id: 100 + dramaNo,
  videoDuration,
});

/**
 * The default drama has six episodes and no bdProjectId, so it is off the BD road unless a patch
 * adds one. The patch is spread last and therefore wins over each default.
 */
const detail = (patch: Partial<DramaDetail> = {}): DramaDetail => ({
  authUrl: 'https://auth/1',
  coverUrl: '',
  dramaDetailList: [1, 2, 3, 4, 5, 6].map((n) => episode(n)),
  earnPeopleCount: '',
  fullNarrateList: [{ narrateContent: '第一段解说' }],
  id: 1,
  maxEarn: '',
  name: '剧',
  showFlag: 1,
  dramaType: 0,
  expireDate: '',
  ...patch,
});

/**
 * The ids come from separate ranges, so an expected 501 or 601 also proves which list the form
 * read it from.
 */
const params = {
  subtitles: [{ id: 501, bgImg: 's.png' }],
  timbres: [{ id: 601, name: '暖阳' }],
  musics: [{ id: 401, name: '晨光' }],
};

/** The page with its form, opened with `input`, the backend answering from `answers`. */
function openSkit(input: SkitCommentaryInput, answers: Record<string, unknown> = {}) {
  // Filled by the mock as requests arrive, so a test can compare the whole sequence and not just
  // single calls.
  const calls: [string, unknown][] = [];
  // Entries in `answers` win, then the task parameters, and any other path gets the default drama.
  // A test that overrides only the plain detail therefore still gets the default drama as its
  // professional detail.
  vi.spyOn(appConfig().apiService, 'apiRequest').mockImplementation((path: string, query: unknown) => {
    calls.push([path, query]);
    if (path in answers) return Promise.resolve(answers[path]);
    if (path === '/getTaskParameter') return Promise.resolve(params);
    return Promise.resolve(detail());
  });
  // The page has to be registered before the form is built, because the form looks it up in a
  // field initialiser.
  const page = put(SkitCommentaryController, new SkitCommentaryController(input));
  const form = put(SkitFormController, new SkitFormController(input));
  return { page, form, calls };
}

describe('the cost line kind', () => {
  // The BD flag outranks the professional flag: the first row gives the BD kind although the flag
  // is 0. The flag only separates the old and new kinds of dramas off the BD road.
  it.each([
    ['0', true, 0, AiActionType.bdShortDramaCommentary],
    ['0', false, 0, AiActionType.shortStoryExplanation],
    ['0', false, 1, AiActionType.shortStoryExplanationNew],
    ['1', true, 1, AiActionType.bdComicsCommentary],
    ['1', false, 0, AiActionType.mangaExplanation],
    ['1', false, 1, AiActionType.mangaExplanationNew],
  ])('drama type %s, BD professional %s, flag %i: %s', (dramaType, bd, flag, kind) => {
    expect(skitCostKind(dramaType, bd, flag)).toBe(kind);
  });
});

describe('the random episodes', () => {
  it('draws three distinct episodes, drawing again on a repeat, sorted by number', () => {
    // Times five and rounded down, the draws give indexes 4, 0, 0 and 2. The second 0 repeats
    // episode 1 and is drawn again, so episodes 5, 1 and 3 remain and come back sorted as 1, 3, 5.
    const draws = [0.9, 0.1, 0.1, 0.5];
    const drawn = drawThreeEpisodes(
      [1, 2, 3, 4, 5].map((n) => episode(n)),
      () => draws.shift()!,
    );
    expect(drawn.map((e) => e.dramaNo)).toEqual([1, 3, 5]);
  });

  // A missing list or one with fewer than three episodes gives nothing at all, not a partial draw.
  it.each([[undefined], [[episode(1), episode(2)]]])('draws none from %j', (episodes) => {
    expect(drawThreeEpisodes(episodes)).toEqual([]);
  });
});

describe('the BD minutes', () => {
  // The seconds are added before rounding up: 181 s is just over three minutes and gives 4.
  // Rounding each episode by itself would give 1 + 2 + 2 = 5.
  it('prices 50 + 61 + 70 s as 4 minutes; 2 per minute deducts 8', () => {
    const episodes = [episode(1, 50), episode(2, 61), episode(3, 70)];
    expect(costMinutes(episodes)).toBe(4);
    const { form } = openSkit({ id: '1' });
    app.clipType.value = 3;
    app.computePowerConfigs = [{ type: AiActionType.bdShortDramaCommentary, useCount: 2 } as never];
    // The BD project id and edition 3 are both needed; without either one the quantity would stay
    // at 1.
    form.baseDetail.value = detail({ bdProjectId: 'bd-1' });
    // taskInput prices the selected episodes, not the quantity on the app, so the selection must
    // be filled as well as passed to updateSkitCostMinutes.
    form.selectedEpisodes.assignAll(episodes);
    form.updateSkitCostMinutes(episodes);
    expect(app.costQuantity.value).toBe(4);
    expect(form.taskInput().deductSl).toBe(8);
    form.updateSkitCostMinutes([]);
    expect(app.costQuantity.value).toBe(0);
  });

  it('keeps the quantity at 1 off the BD road', () => {
    // No drama is loaded here, so the base detail is the empty one. Edition 3 alone does not make
    // the BD road, and the 600 s are not turned into 10 minutes.
    const { form } = openSkit({ id: '1' });
    app.clipType.value = 3;
    form.updateSkitCostMinutes([episode(1, 600)]);
    expect(app.costQuantity.value).toBe(1);
  });
});

/**
 * A complete, valid form for edition 2; each test patches just the fields its case is about. Only
 * the first episode is given a caption-free video, so both choices of address show up in one body.
 */
const input = (patch: Partial<SkitTaskInput> = {}): SkitTaskInput => ({
  edition: 2,
  baseDetail: detail(),
  currentDetail: detail(),
  episodes: [episode(1, 60, 'n1.mp4'), episode(2)],
  text: '解说',
  hasVoice: true,
  options: { speedRatio: 1, pitchRatio: 0, subtitleId: 501, music: { id: 401 } },
  ratio: 3,
  timbreId: 601,
  selectedOptions: ['随机边框(荐)', 'MD5去重'],
  goldBegin: true,
  hotTag: false,
  aiFlag: true,
  deductSl: 8,
  ...patch,
});

describe('the three roads', () => {
  // Only edition 3 looks at the BD flag. Even -1, no edition chosen, maps to shortPlay, so the
  // form itself has to stop a create press before a road is picked.
  it.each([
    [3, true, 'bd'],
    [3, false, 'drama'],
    [2, true, 'shortPlay'],
    [0, false, 'shortPlay'],
    [-1, true, 'shortPlay'],
  ])('edition %i, BD %s goes by %s', (edition, bd, road) => {
    expect(skitRoad(edition, bd)).toBe(road);
  });

  // The key lists are compared as arrays, so a moved key fails just as a missing one does. Note
  // that deductSl belongs to the BD body alone and videoUrls to the shortPlay body alone.
  it.each([
    [
      'bd',
      [
        'authUrl',
        'deductSl',
        'dramaDetailIdList',
        'dramaId',
        'goldBeginFlag',
        'hotTagFlag',
        'musicId',
        'subtitleColor',
        'subtitleId',
        'timbreId',
        'aiFlag',
      ],
    ],
    [
      'drama',
      [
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
        'dramaDetailIdList',
        'authUrl',
        'dramaId',
        'aiFlag',
      ],
    ],
    [
      'shortPlay',
      [
        'commentaryMode',
        'deviceCode',
        'frame',
        'musicId',
        'pitchRatio',
        'posts',
        'speedRatio',
        'subtitleId',
        'timbreId',
        'transition',
        'vfxEffect',
        'videoUrls',
        'authUrl',
        'dramaId',
        'aiFlag',
        'dramaDetailIdList',
      ],
    ],
  ] as const)('%s sends its keys in order', (road, keys) => {
    expect(Object.keys(skitTaskBody(road, input({ edition: road === 'shortPlay' ? 2 : 3 })))).toEqual(keys);
  });

  it('fills the professional body from the form', () => {
    // The default input selects the border and MD5 labels but no sticker label, hence frame and
    // md5RemoveRepeat are true while posts is false. The boolean aiFlag goes out as 1.
    expect(skitTaskBody('drama', input({ edition: 3 }))).toMatchObject({
      commentaryMode: 3,
      deviceCode: '解说',
      frame: true,
      posts: false,
      md5RemoveRepeat: true,
      musicId: 401,
      videoComparison: '9:16',
      dramaDetailIdList: [101, 102],
      authUrl: 'https://auth/1',
      aiFlag: 1,
    });
    expect(skitTaskBody('bd', input({ edition: 3 }))).toMatchObject({ deductSl: 8, subtitleColor: '' });
  });

  // Edition 2 prefers the caption-free video where an episode has one, so n1.mp4 stands beside
  // d2.mp4. Edition 0 takes the plain videos and leaves out the narration even though the form
  // holds one.
  it.each([
    [2, ['n1.mp4', 'd2.mp4'], '解说'],
    [0, ['d1.mp4', 'd2.mp4'], ''],
  ])('edition %i sends the videos %j and the text %j', (edition, videoUrls, deviceCode) => {
    expect(skitTaskBody('shortPlay', input({ edition }))).toMatchObject({ videoUrls, deviceCode });
  });
});

describe('the checks', () => {
  // The rows also fix the order and reach of the checks: a missing episode is reported before a
  // missing voice, and the text is required on edition 2 but not on 0 or 3.
  it.each([
    ['shortPlay', { currentDetail: undefined }, NO_DRAMA_TEXT],
    ['shortPlay', { episodes: [] }, NO_EPISODE_TEXT],
    ['shortPlay', { text: '' }, NO_TEXT_TEXT],
    ['shortPlay', { text: '', edition: 0, hasVoice: false }, NO_VOICE_TEXT],
    ['drama', { text: '', edition: 3 }, undefined],
    ['bd', { episodes: [], hasVoice: false, edition: 3 }, NO_EPISODE_TEXT],
    ['bd', { hasVoice: false, edition: 3 }, NO_VOICE_TEXT],
  ] as const)('%s with %j: %s', (road, patch, text) => {
    expect(skitCheck(road, input(patch))).toBe(text);
  });
});

describe('the expiry date', () => {
  // Months count from 0, so this is 10 May 2026 at 15:00. Whole days are compared: a drama dated
  // that same day is still valid in the afternoon, and one dated the evening before is not. 30
  // February does not roll over to March; like unreadable text, it never counts as expired.
  const now = new Date(2026, 4, 10, 15, 0);
  it.each([
    ['', false],
    [undefined, false],
    ['2026-05-10', false],
    ['2026-05-10T00:00:00', false],
    ['2026-05-09T23:59:59', true],
    ['2026-05-09', true],
    ['soon', false],
    ['2026-02-30', false],
  ])('%j expired: %s', (text, expired) => {
    expect(isExpiredDate(text, now)).toBe(expired);
  });
});

describe('loading the form', () => {
  it('fetches in order and starts with three drawn episodes and the first voice', async () => {
    app.clipType.value = 2;
    // The route claims drama type 1 while the loaded drama says 0; the expectation of '0' on the
    // page shows that the loaded value wins.
    const { page, form, calls } = openSkit(
      { id: '7', dramaType: '1' },
      {
        '/configDrama/getDramaDetail': detail({ id: 7, dramaType: 0 }),
      },
    );
    form.onInit();
    await form.loadForm();
    // The plain detail is asked for twice: first by the route's id, then by the id inside the
    // answer. The last path is the ordinary professional one because this drama has no BD project.
    expect(calls).toEqual([
      ['/configDrama/getDramaDetail', { dramaId: 7 }],
      ['/getTaskParameter', { bizType: 2 }],
      ['/getTaskParameter', { bizType: 14 }],
      ['/configDrama/getDramaDetail', { dramaId: 7 }],
      ['/configDrama/getDramaDetailNew', { dramaId: 7 }],
    ]);
    expect([page.dramaType.value, page.loaded.value, page.professionalFlag.value]).toEqual(['0', true, 0]);
    expect(form.selectedEpisodes.length).toBe(3);
    expect(form.selectedVoice.value?.id).toBe(601);
    expect(form.options.value.subtitleId).toBe(501);
    expect(form.textInput.text.value).toBe('第一段解说');
  });

  it('asks the BD detail for a BD drama on the professional edition and drops "开头混剪"', async () => {
    app.clipType.value = 3;
    const { page, form, calls } = openSkit(
      { id: '1' },
      {
        '/configDrama/getDramaDetail': detail({ bdProjectId: 'bd' }),
      },
    );
    // onInit fills the option catalogue. Without it the list would be empty and the check that the
    // opening mix was dropped would pass for no reason.
    form.onInit();
    await form.loadForm();
    expect(calls.at(-1)).toEqual(['/configDrama/getDramaBdDetailNew', { dramaId: 1 }]);
    expect([page.bdProfessional.value, page.professionalFlag.value]).toEqual([true, 1]);
    expect(form.optionCatalogue.items).not.toContain(OPENING_MIX);
  });

  // Both ids fail the digits-only test at the top of loadForm, which throws before the first
  // request.
  it.each([undefined, 'x7'])('fails for the id %j before any request', async (id) => {
    const { form, calls } = openSkit({ id });
    await expect(form.loadForm()).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  // A hidden drama still loads when the route did not ask for the check, and an unreadable date
  // does not count as expired.
  it.each([
    ['1', detail({ expireDate: '2000-01-01' }), false],
    ['1', detail({ showFlag: 0 }), false],
    ['0', detail({ showFlag: 0 }), true],
    ['1', detail({ expireDate: 'someday' }), true],
  ])('with the expiry check %s keeps the bar: %s', async (check, answer, shown) => {
    const { page, form } = openSkit(
      { id: '1', checkExpireDate: check },
      {
        '/configDrama/getDramaDetail': answer,
      },
    );
    // Stubbed so that no dialog opens and no navigation happens; the test only counts whether the
    // form wanted to leave.
    const leave = vi.spyOn(form, 'showDramaRemovedAndLeave').mockResolvedValue();
    await form.loadForm();
    expect(page.loaded.value).toBe(shown);
    expect(leave).toHaveBeenCalledTimes(shown ? 0 : 1);
  });
});

describe('the edition and episode choices', () => {
  // The patch reaches the base and standard details only. The professional detail stays the
  // default drama, which has the same six episodes.
  async function loadedForm(edition: number, base: Partial<DramaDetail> = {}) {
    app.clipType.value = edition;
    const opened = openSkit({ id: '1' }, { '/configDrama/getDramaDetail': detail(base) });
    opened.form.onInit();
    await opened.form.loadForm();
    return opened;
  }

  // The opening mix returns to the catalogue but not to the selection, so the user has to tick it
  // again. The typed text survives both changes because the narration is only filled into an empty
  // box.
  it('a change of edition keeps a typed text and moves "开头混剪" out and back in front', async () => {
    const { form } = await loadedForm(2);
    form.textInput.setCreationText('我自己的解说');
    form.selectedOptions.add(OPENING_MIX);
    form.chooseSkitEdition(3);
    expect(form.optionCatalogue.items[0]).not.toBe(OPENING_MIX);
    expect(form.selectedOptions.items).toEqual([]);
    form.chooseSkitEdition(0);
    expect(form.optionCatalogue.items[0]).toBe(OPENING_MIX);
    expect(form.textInput.text.value).toBe('我自己的解说');
    expect(form.selectedEpisodes.length).toBe(3);
  });

  it.each([
    [3, {}, 3, '最多可选择3集'],
    [3, { bdProjectId: 'bd' }, 5, '最多可选择5集'],
    [2, {}, 6, undefined],
  ])('edition %i on %j takes %i episodes', async (edition, base, most, refusal) => {
    const { form } = await loadedForm(edition, base);
    // The three drawn episodes would otherwise count towards the limit and refuse taps too early.
    form.selectedEpisodes.clear();
    // Tapping from 6 down shows both the limit and the sorting: with room for three, 6, 5 and 4
    // are taken, the rest are refused, and the list reads 4, 5, 6.
    for (const n of [6, 5, 4, 3, 2, 1]) form.toggleSkitEpisode(episode(n));
    expect(form.selectedEpisodes.items.map((e) => e.dramaNo)).toEqual([1, 2, 3, 4, 5, 6].slice(6 - most));
    expect(toastState.value?.text).toBe(refusal);
  });

  it('a tap on a chosen episode takes it out', async () => {
    const { form } = await loadedForm(2);
    const first = form.selectedEpisodes.items[0];
    form.toggleSkitEpisode(first);
    expect(form.selectedEpisodes.items).not.toContainEqual(first);
  });
});

describe('the create button', () => {
  it('with no edition walks no road', async () => {
    // The spy sits on the base class, beneath the form's own createTask, so the form's override
    // still runs and only the last step is replaced.
    const road = vi.spyOn(AppBoundController.prototype, 'createTask').mockResolvedValue();
    const { page, form } = openSkit({ id: '1' });
    expect(form.edition.value).toBe(-1);
    await page.dispatchSkitCreate().catch(() => {});
    expect(road).not.toHaveBeenCalled();
  });

  it('checks the compute power with the kind and quantity of the cost line', async () => {
    const road = vi.spyOn(AppBoundController.prototype, 'createTask').mockResolvedValue();
    app.clipType.value = 3;
    const { page, form } = openSkit({ id: '1' });
    form.baseDetail.value = detail({ bdProjectId: 'bd' });
    // Set by hand because loadForm does not run here. The price kind reads this page flag, while
    // the form chooses its road from the base detail and the edition, so the two have to agree.
    page.bdProfessional.value = true;
    app.costQuantity.value = 4;
    await page.dispatchSkitCreate();
    expect(road).toHaveBeenCalledWith(
      expect.objectContaining({ action: AiActionType.bdShortDramaCommentary, quantity: 4 }),
    );
  });
});

describe('closing the page', () => {
  // Only a negative stored edition resets the app's clip type; with 2 stored the running value is
  // left alone.
  it.each([
    [-1, -1],
    [2, 2],
  ])('with %i stored leaves the edition at %i and the quantity at 1', async (stored, after) => {
    await writePrefInt(PrefKeys.clipType, stored);
    const { form } = openSkit({ id: '1' });
    app.clipType.value = 2;
    app.costQuantity.value = 4;
    form.close();
    // The form reads the preference without being awaited, so the clip type may change only after
    // close has returned.
    await vi.waitFor(() => expect(app.clipType.value).toBe(after));
    expect(app.costQuantity.value).toBe(1);
    // Closing reads the stored edition and must not overwrite it.
    expect(await readPrefInt(PrefKeys.clipType, -1)).toBe(stored);
  });
});
