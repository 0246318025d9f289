/*
 * Tests StoryMakeController without rendering the page: what each kind sets, the request body, the
 * order of the checks and the scroll limit. The helpers build on each other, since story() gives
 * an initialised but empty form and loaded() adds parameters and a text, enough for storyCheck to
 * pass. The createTask tests replace the method on AppBoundController's prototype, so they look
 * only at whether and with what it is reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../framework';
import { toastState } from '../../framework/overlay';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { AiActionType, StoryType, ThemeScaleButtonStyle } from '../../core/enums';
import { AppBoundController } from '../../create/core/AppBoundController';
import { NO_MUSIC_NAME } from '../../create/pickers/MusicPickerController';
import { NO_STYLE_TEXT, NO_TEXT, STORY_WAIT_TEXT, StoryMakeController } from './StoryMakeController';
import { NO_VOICE_TEXT } from '../../create/pickers/voiceControllers';

let app: AppController;

beforeEach(() => {
  // Kept in a variable because tests set fictionDemoConfigs and costQuantity on the same instance
  // that the controller reads.
  app = put(AppController, new AppController());
  put(UserService, new UserService());
});

/**
 * onInit is called by hand: it turns the argument into storyType, which would otherwise stay at
 * folk, and fills in the chat bot's id.
 */
function story(kind: unknown = StoryType.folk) {
  const c = new StoryMakeController(kind);
  c.onInit();
  return c;
}

const params = {
  frameStyles: [{ id: 301, name: '水墨' }],
  subtitles: [{ id: 501, name: '行书', bgImg: 'b.png' }],
  timbres: [{ id: 601, name: '暖阳' }],
  musics: [{ id: 401, name: '晨光' }],
};

/**
 * Applies the parameters directly, so loadForm and its request are not involved. This also chooses
 * the sole frame style, subtitle and voice; music stays unchosen until a test selects it.
 */
function loaded(kind: StoryType = StoryType.folk) {
  const c = story(kind);
  c.applyTaskParameters(params, { subtitleFonts: false, preselectSubtitle: true });
  c.textInput.setCreationText('从前有座山');
  return c;
}

describe('the story kinds', () => {
  it.each([
    [StoryType.folk, 1200, 17, AiActionType.fork],
    [StoryType.pictureBook, 600, 18, AiActionType.pictureBook],
  ])('%s allows %i characters, sends bizType %i and is priced as %s', (kind, max, bizType, action) => {
    const c = story(kind);
    expect([c.story.maxCount, c.story.bizType, c.action, c.ratio.value]).toEqual([
      max,
      bizType,
      action,
      ThemeScaleButtonStyle.v43,
    ]);
    expect(c.textInput.selectedModel.value.thirdId).toBe(c.story.botId);
  });

  it('opens the folk story for an argument that is no story kind', () => {
    expect(story({ id: 3 }).storyType).toBe(StoryType.folk);
  });

  // In the last row the only demo belongs to bizType 18, so the folk story, 17, finds no entry and
  // falls back to an empty address.
  it.each([
    [[{ bizType: 17, name: '民间故事示例', videoUrl: 'v.mp4' }], 'v.mp4'],
    [[{ bizType: 17, name: '民间故事示例', videoUrl: '' }], ''],
    [[{ bizType: 18, videoUrl: 'w.mp4' }], ''],
  ])('the example of %j has the video %j', (demos, videoUrl) => {
    app.fictionDemoConfigs = demos;
    expect(story().example.videoUrl).toBe(videoUrl);
  });
});

describe('the story task', () => {
  it('carries exactly the eight keys in order', () => {
    const c = loaded();
    c.selectMusic({ id: 401, name: '晨光' });
    c.selectRatio(ThemeScaleButtonStyle.v11);
    c.toggleAiFlag();
    // Comparing entries makes the key order count; toEqual on two plain objects would ignore it.
    expect(Object.entries(c.storyTaskBody())).toEqual([
      ['aiFlag', 1],
      ['bizType', 17],
      ['content', '从前有座山'],
      ['frameStyleId', 301],
      ['musicId', 401],
      ['subtitleId', 501],
      ['timbreId', 601],
      ['videoRatio', '1:1'],
    ]);
  });

  it('sends "无音乐", no music and no subtitle style as null', () => {
    const c = loaded(StoryType.pictureBook);
    c.applyTaskParameters(
      { ...params, subtitles: undefined },
      { subtitleFonts: false, preselectSubtitle: true },
    );
    // loaded() has already chosen subtitle 501, so the choice is cleared explicitly before null is
    // expected.
    c.selectSubtitle(undefined);
    expect([c.storyTaskBody().musicId, c.storyTaskBody().subtitleId]).toEqual([null, null]);
    // The "no music" entry has an id of its own, -1, which must turn into null in the body just as
    // an absent choice does.
    c.selectMusic({ id: -1, name: NO_MUSIC_NAME });
    expect(c.storyTaskBody()).toMatchObject({ aiFlag: 0, bizType: 18, musicId: null, videoRatio: '4:3' });
  });

  // Each step supplies just one missing piece, so the next text returned shows which check
  // follows. The last step brings the voice 601, and nothing is left to fail.
  it('checks the text, then the style, then the voice', () => {
    const c = story();
    expect(c.storyCheck()).toBe(NO_TEXT);
    c.textInput.setCreationText('从前');
    expect(c.storyCheck()).toBe(NO_STYLE_TEXT);
    c.selectFrameStyle({ id: 301 });
    expect(c.storyCheck()).toBe(NO_VOICE_TEXT);
    c.applyTaskParameters(params, { subtitleFonts: false, preselectSubtitle: true });
    expect(c.storyCheck()).toBeUndefined();
  });

  it('while the text box writes, shows the wait text and walks no road', async () => {
    const road = vi.spyOn(AppBoundController.prototype, 'createTask').mockResolvedValue();
    const c = loaded();
    // Set by hand to stand for a text still being written; the form is otherwise complete, so only
    // this flag can hold the task back.
    c.textInput.generating.value = true;
    await c.createTask();
    expect(toastState.value?.text).toBe(STORY_WAIT_TEXT);
    expect(road).not.toHaveBeenCalled();
    road.mockRestore();
  });

  it('walks the road with the kind and quantity its cost line shows', async () => {
    const road = vi.spyOn(AppBoundController.prototype, 'createTask').mockResolvedValue();
    const c = loaded(StoryType.pictureBook);
    app.costQuantity.value = 2;
    await c.createTask();
    // objectContaining leaves the other fields of the argument open; only the action, the quantity
    // and nonMember are fixed here.
    expect(road).toHaveBeenCalledWith(
      expect.objectContaining({ action: AiActionType.pictureBook, quantity: 2, nonMember: 'park' }),
    );
    road.mockRestore();
  });
});

describe('the app bar', () => {
  // The limit is inclusive: 66 is still clear and 67 is not, which holds as long as scaleWidth(66)
  // is at least 66 and below 67 in the test environment.
  it.each([
    [0, true],
    [66, true],
    [67, false],
  ])('at a scroll of %i is clear: %s', (offset, clear) => {
    const c = story();
    c.onListScrolled(offset);
    expect(c.headerClear.value).toBe(clear);
  });
});
