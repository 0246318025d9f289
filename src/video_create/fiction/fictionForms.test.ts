/*
 * Drives the two novel forms without a page or a backend: the catalogue and parameter requests are
 * mocked, while the controllers are real. The mocked parameter ids tell which business type they
 * were loaded for, so an assertion on an id shows whose parameters a form holds. The cases follow
 * a form's life from the edition choice and the load to the submit checks and the exact request
 * body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../framework';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { emptyFictionDetail, type CreationListItem } from '../../core/catalogue';
import { AiActionType, ThemeScaleButtonStyle } from '../../core/enums';
import { fetchTaskParameters } from '../../create/core/taskParameters';
import { fetchFictionDetail, fetchFictionList } from '../catalogueApi';
import { ID_NOT_FOUND } from '../form/VideoFormController';
import { FictionTweetController } from './fictionControllers';
import { FeaturedFictionForm, FictionTexts, UploadFictionForm } from './fictionForms';

// The whole module is replaced, so a form that starts using another catalogue call needs it added
// here.
vi.mock('../catalogueApi', () => ({ fetchFictionList: vi.fn(), fetchFictionDetail: vi.fn() }));
vi.mock('../../create/core/taskParameters', () => ({ fetchTaskParameters: vi.fn() }));

/**
 * An id is the type times 100 plus a place: type 1 gives style 101, subtitle 102 and voice 103,
 * type 16 gives 1601 to 1603. The music is 401 for both, so a choice lost on a change of edition
 * was cleared and not merely missing from the new list.
 */
const paramsOf = (bizType: number) => ({
  frameStyles: [{ id: bizType * 100 + 1, name: '水墨' }],
  subtitles: [{ id: bizType * 100 + 2, name: '方正黑体简体' }],
  timbres: [{ id: bizType * 100 + 3, name: '暖阳' }],
  musics: [{ id: 401, name: '晨光' }],
});

const novel = (id: number, authUrl?: string) => ({ id, name: `小说${id}`, authUrl }) as CreationListItem;

let app: AppController;

beforeEach(() => {
  // These go in before any form is built, because the featured form looks up its page controller
  // in a field initialiser.
  app = put(AppController, new AppController());
  put(UserService, new UserService());
  put(FictionTweetController, new FictionTweetController());
  // Clears earlier calls as well, which the call counts below depend on; the implementation has to
  // be set again after it.
  vi.mocked(fetchTaskParameters).mockReset();
  vi.mocked(fetchTaskParameters).mockImplementation(async (_api, bizType) => paramsOf(bizType));
  vi.mocked(fetchFictionList).mockResolvedValue([novel(11), novel(12, 'https://auth/12')]);
  // Only novel 12 has a chapter; novel 11, the first in the list and the one taken without a route
  // id, has none.
  vi.mocked(fetchFictionDetail).mockImplementation(async (_api, id) => ({
    ...emptyFictionDetail(),
    id,
    fictionSectionList: id === 12 ? [{ content: '第一章 雪夜' } as never] : [],
  }));
});

/**
 * The flag is set before the form exists. The load is started but not awaited until onReady has
 * run, so the two overlap as the form settles its edition; a failed load rejects out of this
 * helper.
 */
async function featured(proFlag: boolean, id?: string) {
  app.fictionProFlag = proFlag;
  const form = new FeaturedFictionForm(id === undefined ? undefined : { id });
  const loading = form.loadForm();
  form.onReady();
  await loading;
  return form;
}

describe('the novel editions', () => {
  // With the flag the form settles on edition 2 and loads type 16; without it, on edition 0 and
  // type 1.
  it.each([
    [true, true, 2, 2, 16, AiActionType.hotNovel],
    [false, false, 0, 0, 1, AiActionType.novelArticle],
  ])(
    'with the pro flag %s: offered %s, card %i, page edition %i, parameters of %i, priced as %s',
    async (flag, offered, card, edition, bizType, action) => {
      const form = await featured(flag);
      expect(form.editionSwitchReady.value).toBe(offered);
      expect(form.edition.value).toBe(card);
      expect(form.page.edition.value).toBe(edition);
      expect(fetchTaskParameters).toHaveBeenLastCalledWith(expect.anything(), bizType);
      expect(form.action).toBe(action);
    },
  );

  it('without the flag a card tap changes nothing', async () => {
    const form = await featured(false);
    await form.chooseEdition(0);
    // The single call is the first load, so the tap sent no request.
    expect(fetchTaskParameters).toHaveBeenCalledTimes(1);
  });

  it('a card tap reloads the parameters: first choices again, no music, the text kept', async () => {
    const form = await featured(true, '12');
    form.selectMusic({ id: 401, name: '晨光' });
    // Differs from novel 12's chapter, so a reload that filled the text again would show.
    form.textInput.text.value = '我的改写';
    await form.chooseEdition(0);
    expect(form.options.value).toMatchObject({ frameStyle: { id: 101 }, subtitleId: 102, music: undefined });
    expect(form.selectedVoice.value?.id).toBe(103);
    await form.chooseEdition(2);
    // One call for the load and one for each of the two taps.
    expect(fetchTaskParameters).toHaveBeenCalledTimes(3);
    expect(form.options.value).toMatchObject({ frameStyle: { id: 1601 }, subtitleId: 1602 });
    expect(form.textInput.text.value).toBe('我的改写');
    expect(form.page.loaded.value).toBe(true);
  });

  it('a failed reload keeps the previous edition, its parameters and the create button', async () => {
    const form = await featured(true);
    // Queued after the first load, so only the tap's request fails. The tap is awaited without a
    // catch, which shows that the form handles the failure itself.
    vi.mocked(fetchTaskParameters).mockRejectedValueOnce(new Error('网络异常'));
    await form.chooseEdition(0);
    expect([form.edition.value, form.page.edition.value, form.action]).toEqual([2, 2, AiActionType.hotNovel]);
    expect(form.options.value.frameStyle?.id).toBe(1601);
    expect(form.page.loaded.value).toBe(true);
  });
});

describe('the featured load', () => {
  it('selects the route novel and fills the text with its first chapter', async () => {
    const form = await featured(false, '12');
    // The route id is the string "12", but the request gets the number.
    expect(fetchFictionDetail).toHaveBeenCalledWith(expect.anything(), 12);
    expect(form.textInput.text.value).toBe('第一章 雪夜');
  });

  // One id is a number no novel in the list has, the other no number at all; both end in the same
  // error.
  it.each(['99', 'x'])('fails for the id %j', async (id) => {
    await expect(featured(false, id)).rejects.toThrow(ID_NOT_FOUND);
  });

  it('a novel without chapters leaves the text empty, and the submit asks for it', async () => {
    const form = await featured(false);
    expect(form.textInput.text.value).toBe('');
    expect(form.formCheck()).toBe(FictionTexts.noText);
  });
});

describe('the featured task', () => {
  it('checks the novel (normal edition), the text, the style, then the voice', async () => {
    app.fictionProFlag = false;
    // Not loaded yet, so no novel is selected and that check answers first.
    const form = new FeaturedFictionForm(undefined);
    form.onReady();
    expect(form.formCheck()).toBe(FictionTexts.noNovel);
    await form.loadForm();
    // The load has filled in first choices, so the style and voice are taken out by hand to reach
    // the later checks.
    form.options.value = { ...form.options.value, frameStyle: undefined };
    form.selectedVoice.value = undefined;
    expect(form.formCheck()).toBe(FictionTexts.noText);
    // A single space gets past the text check.
    form.textInput.text.value = ' ';
    expect(form.formCheck()).toBe(FictionTexts.noStyle);
    form.selectFrameStyle({ id: 1 });
    expect(form.formCheck()).toBe(FictionTexts.noVoice);
  });

  it('the professional edition has no novel check', () => {
    app.fictionProFlag = true;
    const form = new FeaturedFictionForm(undefined);
    form.onReady();
    // Nothing is loaded here either, yet the first complaint is about the text.
    expect(form.formCheck()).toBe(FictionTexts.noText);
  });

  it('the normal body carries its keys in order', async () => {
    const form = await featured(false, '12');
    form.selectRatio(ThemeScaleButtonStyle.v11);
    // Comparing entries makes the key order count, which toEqual on plain objects would ignore.
    expect(Object.entries(form.taskBody())).toEqual([
      ['deviceCode', '第一章 雪夜'],
      ['frameStyleId', 101],
      ['musicId', null],
      ['pitchRatio', 1],
      ['speedRatio', 1],
      ['subtitleId', 102],
      ['timbreId', 103],
      ['videoComparison', '1:1'],
      ['authUrl', 'https://auth/12'],
      ['fictionId', 12],
      ['aiFlag', 0],
    ]);
  });

  it('the professional body carries its keys in order, without speed and pitch', async () => {
    const form = await featured(true);
    form.selectMusic({ id: 401, name: '晨光' });
    form.toggleAiFlag();
    // No route id was given, so this is novel 11: no authUrl gives null, and no chapter gives
    // empty content.
    expect(Object.entries(form.taskBody())).toEqual([
      ['aiFlag', 1],
      ['authUrl', null],
      ['bizType', 16],
      ['content', ''],
      ['frameStyleId', 1601],
      ['musicId', 401],
      ['subtitleId', 1602],
      ['timbreId', 1603],
      ['fictionId', 11],
      ['videoRatio', '3:4'],
    ]);
  });
});

describe('the upload form', () => {
  it('loads the normal parameters, chooses no subtitle and sends authUrl null', async () => {
    const form = new UploadFictionForm();
    await form.loadForm();
    expect(fetchTaskParameters).toHaveBeenCalledWith(expect.anything(), 1);
    form.textInput.text.value = '我的章节';
    expect(form.formCheck()).toBeUndefined();
    // The parameters do offer subtitle 102, but this form leaves it unchosen and sends null.
    expect(Object.entries(form.taskBody())).toEqual([
      ['deviceCode', '我的章节'],
      ['frameStyleId', 101],
      ['musicId', null],
      ['pitchRatio', 1],
      ['speedRatio', 1],
      ['subtitleId', null],
      ['timbreId', 103],
      ['videoComparison', '3:4'],
      ['authUrl', null],
      ['aiFlag', 0],
    ]);
    expect(form.action).toBe(AiActionType.novelArticle);
  });
});
