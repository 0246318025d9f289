import { rx, scaleWidth } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import { AiActionType, BizType, StoryType, ThemeScaleButtonStyle } from '../../core/enums';
import type { ClipEdition } from '../../core/remoteConfig/remoteRecords';
import { settings } from '../../core/settings';
import { fetchTaskParameters } from '../../create/core/taskParameters';
import { NO_VOICE_TEXT } from '../../create/pickers/voiceControllers';
import { musicIdOf, ratioText } from '../form/creationOptions';
import { VideoFormController, type VideoFormRoad } from '../form/VideoFormController';
import { addNewFictionTask } from './storyApi';

/** What depends on the story kind. */
export interface StoryKind {
  word: string;
  header: string;
  /** The text box's counter and typing limit. */
  maxCount: number;
  childrenStory: boolean;
  bizType: number;
  action: AiActionType;
  /** The chat bot that writes the whole story. */
  botId: string;
}

export const STORY_KINDS: Readonly<Record<StoryType, StoryKind>> = {
  [StoryType.folk]: {
    word: '民间故事',
    header: 'assets/make/mjgs_bg.png',
    maxCount: 1200,
    childrenStory: false,
    bizType: 17,
    action: AiActionType.fork,
    botId: settings.folkStoryBotId,
  },
  [StoryType.pictureBook]: {
    word: '儿童绘本',
    header: 'assets/make/etgs_bg.png',
    maxCount: 600,
    childrenStory: true,
    bizType: 18,
    action: AiActionType.pictureBook,
    botId: settings.pictureBookBotId,
  },
};

export const STORY_RATIOS = [ThemeScaleButtonStyle.v43, ThemeScaleButtonStyle.v34, ThemeScaleButtonStyle.v11];
/** Beyond this scroll offset (design units) the app bar turns black. */
export const HEADER_CLEAR_OFFSET = 66;
export const STORY_WAIT_TEXT = '请等待章节文案生成完毕';
export const NO_TEXT = '请先填写文案';
export const NO_STYLE_TEXT = '请先选择画面风格';

const isStoryType = (value: unknown): value is StoryType =>
  value === StoryType.folk || value === StoryType.pictureBook;

/** "/story-make": one form that is also the page; its kind comes with the route. */
export class StoryMakeController extends VideoFormController {
  readonly kind = BizType.FICTION;
  protected override readonly waitMessage = STORY_WAIT_TEXT;
  /** True while the list is scrolled no further than the header's height. */
  readonly headerClear = rx(true);
  readonly loaded = rx(false);
  storyType: StoryType = StoryType.folk;

  constructor(private readonly input: unknown) {
    super(ThemeScaleButtonStyle.v43);
  }

  override onInit(): void {
    // A route argument that is no story kind opens the folk story.
    this.storyType = isStoryType(this.input) ? this.input : StoryType.folk;
    this.textInput.selectedModel.value = {
      thirdId: this.story.botId,
      tags: '',
      name: '',
      title: '',
      logUrl: '',
      description: '',
    };
  }

  get story(): StoryKind {
    return STORY_KINDS[this.storyType];
  }

  get action(): AiActionType {
    return this.story.action;
  }

  /** The list's scroll listener. */
  onListScrolled(offset: number): void {
    const clear = offset <= scaleWidth(HEADER_CLEAR_OFFSET);
    if (clear !== this.headerClear.value) this.headerClear.value = clear;
  }

  /** The kind's example from the remote configuration; its "示例" shows only with a video. */
  get example(): Pick<ClipEdition, 'name' | 'videoUrl'> {
    const entry = this.appController.fictionDemoConfigs.find((demo) => demo.bizType === this.story.bizType);
    return { name: entry?.name ?? '', videoUrl: entry?.videoUrl ?? '' };
  }

  async loadForm(): Promise<void> {
    const params = await fetchTaskParameters(appConfig().apiService, this.story.bizType);
    this.applyTaskParameters(params, { subtitleFonts: false, preselectSubtitle: true });
    this.loaded.value = true;
  }

  /** The body of "/addNewFictionTask", keys in the backend's order. */
  storyTaskBody(): Record<string, unknown> {
    const options = this.options.value;
    return {
      aiFlag: this.aiFlag.value ? 1 : 0,
      bizType: this.story.bizType,
      content: this.textInput.text.value,
      frameStyleId: options.frameStyle?.id ?? null,
      musicId: musicIdOf(options.music),
      subtitleId: options.subtitleId ?? null,
      timbreId: this.selectedVoice.value?.id ?? null,
      videoRatio: ratioText(this.ratio.value),
    };
  }

  /** The checks in order: the first failing one's text. */
  storyCheck(): string | undefined {
    if (this.textInput.text.value === '') return NO_TEXT;
    if (!this.options.value.frameStyle) return NO_STYLE_TEXT;
    if (!this.selectedVoice.value) return NO_VOICE_TEXT;
    return undefined;
  }

  protected formRoad(): VideoFormRoad {
    return {
      checks: () => this.storyCheck(),
      buildRequest: () => Promise.resolve(this.storyTaskBody()),
      send: (body) => addNewFictionTask(appConfig().apiService, body),
    };
  }
}
