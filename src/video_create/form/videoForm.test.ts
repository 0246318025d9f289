/*
 * Pins the behaviour the video forms share, without any one form's page. A minimal concrete form
 * is fed task parameters directly, so the cases can read the resulting options, voices and
 * subtitles with no request sent. The helpers that turn form values into request values are tested
 * on their own, as tables of input and expected output. The last case drives the page controller
 * that switches between the catalogue tab and the upload tab.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '../../framework';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { AiActionType, BizType, ThemeScaleButtonStyle } from '../../core/enums';
import { DEFAULT_VOICE_PITCH } from '../../create/pickers/pickerRecords';
import { musicIdOf, newCreationOptions, ratioText } from './creationOptions';
import {
  ID_NOT_FOUND,
  pickCatalogueItem,
  VideoFormController,
  type VideoFormRoad,
} from './VideoFormController';
import { VideoFormPageController } from './VideoFormPageController';

/**
 * The smallest concrete form: loading and sending both resolve at once, so whatever a test sees
 * comes from the base class.
 */
class TestForm extends VideoFormController {
  readonly kind = BizType.FICTION;
  readonly action = AiActionType.novelArticle;
  loadForm = () => Promise.resolve();
  protected formRoad(): VideoFormRoad {
    return { send: () => Promise.resolve() };
  }
}

// New instances for each test keep account or app state changed by one case out of the next.
beforeEach(() => {
  put(AppController, new AppController());
  put(UserService, new UserService());
});

describe('ratio text', () => {
  // Two rows use raw indexes instead of enum members: 5 is sent as '1:1', and -1, which names no
  // ratio, falls back to '4:3'.
  it.each([
    [5, '1:1'],
    [ThemeScaleButtonStyle.v11, '1:1'],
    [ThemeScaleButtonStyle.v916, '9:16'],
    [ThemeScaleButtonStyle.v169, '16:9'],
    [ThemeScaleButtonStyle.v34, '3:4'],
    [ThemeScaleButtonStyle.v43, '4:3'],
    [-1, '4:3'],
  ])('index %i is sent as %s', (index, text) => {
    expect(ratioText(index)).toBe(text);
  });
});

describe('creation options', () => {
  it("start at speed 1.0 and the voice's own default pitch, nothing chosen", () => {
    expect(newCreationOptions()).toEqual({ speedRatio: 1.0, pitchRatio: DEFAULT_VOICE_PITCH });
  });

  // Both the id -1 and a missing id mean that no music was chosen, so the request carries null and
  // never -1.
  it.each([
    [undefined, null],
    [{ id: -1, name: '无音乐' }, null],
    [{ name: '无音乐' }, null],
    [{ id: 401, name: '晨光' }, 401],
  ])('music %j is sent as %j', (music, id) => {
    expect(musicIdOf(music)).toBe(id);
  });
});

describe('the catalogue item a route names', () => {
  const list = [{ id: 3 }, { id: 8 }];
  const empty = () => ({ id: 0 });

  // An absent id takes the first item, and with an empty list the fallback factory supplies the
  // item with id 0. Spaces around an id are ignored, so ' 8 ' still finds 8.
  it.each([
    [undefined, list, 3],
    ['8', list, 8],
    [' 8 ', list, 8],
    [undefined, [], 0],
  ])('id %j picks %i', (id, items, picked) => {
    expect(pickCatalogueItem(items, id, empty).id).toBe(picked);
  });

  // An id that is present but matches nothing is an error, not a reason to take the first item.
  // '8.0' fails although 8 is listed, and an empty string does not count as absent.
  it.each(['9', 'abc', '8.0', ''])('id %j fails the load', (id) => {
    expect(() => pickCatalogueItem(list, id, empty)).toThrow(ID_NOT_FOUND);
  });
});

describe('task parameters in a form', () => {
  const params = {
    frameStyles: [{ id: 301 }, { id: 302 }],
    subtitles: [{ id: 501, name: '行书' }, { id: 502, name: '圆体' }, { id: 503 }],
    timbres: [{ id: 601, name: '暖阳' }, { id: 602 }],
  };

  it('take the first style and voice, and only catalogued fonts where the form draws fonts', () => {
    const form = new TestForm(ThemeScaleButtonStyle.v34);
    form.applyTaskParameters(params, { subtitleFonts: true, preselectSubtitle: true });
    expect(form.options.value.frameStyle).toBe(params.frameStyles[0]);
    // 行书 is not among the fonts the form can draw and 503 has no name to look up, which leaves
    // 502. The preselection below therefore runs on the filtered list, not on the raw one.
    expect(form.subtitles.items.map((s) => s.id)).toEqual([502]);
    expect(form.options.value.subtitleId).toBe(502);
    expect(form.voices.items.map((v) => v.id)).toEqual([601, 602]);
    expect(form.selectedVoice.value).toBe(form.voices.items[0]);
  });

  it('keep every subtitle style on a form that shows pictures', () => {
    const form = new TestForm(ThemeScaleButtonStyle.v43);
    form.applyTaskParameters(params, { subtitleFonts: false, preselectSubtitle: true });
    // With subtitleFonts off the names are not checked, so even the unnamed 503 stays and the
    // preselected entry is the first raw one, 501.
    expect(form.subtitles.items.map((s) => s.id)).toEqual([501, 502, 503]);
    expect(form.options.value.subtitleId).toBe(501);
  });

  it('without styles, subtitles or voices leave nothing chosen', () => {
    const form = new TestForm(ThemeScaleButtonStyle.v43);
    form.applyTaskParameters(
      { subtitles: [{ id: 1, name: '行书' }] },
      { subtitleFonts: true, preselectSubtitle: true },
    );
    // The lone subtitle is filtered out, so preselection has nothing to take and the options stay
    // as they were created.
    expect(form.options.value).toEqual(newCreationOptions());
    expect([form.voices.length, form.selectedVoice.value, form.subtitles.length]).toEqual([0, undefined, 0]);
  });
});

describe('the dubbing control on a form', () => {
  it('sets the pair on every voice and on the options the request sends', () => {
    const form = new TestForm(ThemeScaleButtonStyle.v43);
    form.applyTaskParameters(
      { timbres: [{ id: 1 }, { id: 2 }] },
      { subtitleFonts: false, preselectSubtitle: false },
    );
    form.applyVoiceSettings(1.5, -3);
    expect(form.voices.items.map((v) => [v.speed, v.pitch])).toEqual([
      [1.5, -3],
      [1.5, -3],
    ]);
    expect([form.options.value.speedRatio, form.options.value.pitchRatio]).toEqual([1.5, -3]);
    // Choosing another voice afterwards must not lose the setting: the second voice already
    // carries speed 1.5.
    form.selectVoice(form.voices.items[1]);
    expect(form.selectedVoice.value?.speed).toBe(1.5);
  });
});

describe('the page switch', () => {
  it('names the other tab and moves there; after a tab-bar change it still moves to the other tab', () => {
    const page = new VideoFormPageController({ featured: '精选小说', upload: '上传小说' });
    expect(page.switchLabel.value).toBe('上传小说');
    page.tapSwitch();
    expect([page.switchLabel.value, page.tabs.index.value]).toEqual(['精选小说', 1]);
    page.tabs.select(0);
    page.tapSwitch();
    expect([page.switchLabel.value, page.tabs.index.value]).toEqual(['上传小说', 0]);
    page.tapSwitch();
    expect(page.currentForm('featured', 'upload')).toBe('upload');
  });
});
