import { dismissLoading, find, showLoading } from '../../framework';
import { runGuarded } from '../../net';
import { appConfig } from '../../core/config/AppConfig';
import { emptyCreationListItem } from '../../core/catalogue';
import { AiActionType } from '../../core/enums';
import type { ClipEdition } from '../../core/remoteConfig/remoteRecords';
import { fetchTaskParameters } from '../../create/core/taskParameters';
import { NO_VOICE_TEXT } from '../../create/pickers/voiceControllers';
import { fetchFictionDetail, fetchFictionList } from '../catalogueApi';
import { musicIdOf, ratioText } from '../form/creationOptions';
import type { VideoFormController, VideoFormRoad } from '../form/VideoFormController';
import { pickCatalogueItem } from '../form/VideoFormController';
import { addNewFictionTask } from '../story/storyApi';
import { addNovelParameter } from './fictionApi';
import {
  FeaturedFictionController,
  FictionTweetController,
  UploadFictionController,
} from './fictionControllers';

export const PRO_EDITION = 2;
export const NORMAL_EDITION = 0;
export const FEATURED_TEXT_LIMIT = 1200;
export const UPLOAD_TEXT_LIMIT = 1000;

export const FictionTexts = {
  wait: '请等待章节文案生成完毕',
  noNovel: '请先选择小说',
  noText: '请先填写章节文案',
  noStyle: '请先选择画面风格',
  noVoice: NO_VOICE_TEXT,
} as const;

/** The edition cards: value, title, second line. */
export const EDITIONS = [
  { value: PRO_EDITION, title: '专业版', line: '深度理解+高质精创' },
  { value: NORMAL_EDITION, title: '普通版', line: '基础易用+轻量推书' },
] as const;

/** The task parameters' and the example's kind of an edition. */
export const editionBizType = (edition: number): number => (edition === PRO_EDITION ? 16 : 1);

/** Both novel forms draw subtitle styles as fonts. */
const FONT_SUBTITLES = { subtitleFonts: true, preselectSubtitle: true } as const;

/** The text, style and voice checks both forms make, in order. */
function textStyleVoiceCheck(form: VideoFormController): string | undefined {
  if (form.textInput.text.value === '') return FictionTexts.noText;
  if (!form.options.value.frameStyle) return FictionTexts.noStyle;
  if (!form.selectedVoice.value) return FictionTexts.noVoice;
  return undefined;
}

/** The "/addNovelParameter" keys both forms share, from `deviceCode` to `videoComparison`. */
function novelParameterHead(form: VideoFormController): Record<string, unknown> {
  const { frameStyle, music, pitchRatio, speedRatio, subtitleId } = form.options.value;
  return {
    deviceCode: form.textInput.text.value,
    frameStyleId: frameStyle?.id ?? null,
    musicId: musicIdOf(music),
    pitchRatio,
    speedRatio,
    subtitleId: subtitleId ?? null,
    timbreId: form.selectedVoice.value?.id ?? null,
    videoComparison: ratioText(form.ratio.value),
  };
}

/** "精选小说": a catalogue novel, in the professional or the normal edition. */
export class FeaturedFictionForm extends FeaturedFictionController {
  protected override readonly waitMessage = FictionTexts.wait;
  /** True once a novel's detail has arrived. */
  private detailFetched = false;

  get action(): AiActionType {
    return this.page.edition.value === PRO_EDITION ? AiActionType.hotNovel : AiActionType.novelArticle;
  }

  /** The remote flag offers the professional edition and preselects it; else the normal one is all. */
  override onReady(): void {
    super.onReady();
    if (this.appController.fictionProFlag) {
      this.editionSwitchReady.value = true;
      this.page.edition.value = PRO_EDITION;
    } else {
      this.edition.value = NORMAL_EDITION;
    }
  }

  async loadForm(): Promise<void> {
    const api = appConfig().apiService;
    this.novels.assignAll(await fetchFictionList(api));
    this.selectedNovel.value = pickCatalogueItem(this.novels.items, this.routeId, emptyCreationListItem);
    const detail = await fetchFictionDetail(api, this.selectedNovel.value.id);
    this.novelDetail.value = detail;
    this.detailFetched = true;
    const first = detail.fictionSectionList[0];
    if (first) this.textInput.text.value = first.content;
    const params = await fetchTaskParameters(api, editionBizType(this.page.edition.value));
    this.applyTaskParameters(params, FONT_SUBTITLES);
    this.page.loaded.value = true;
  }

  /** An edition card: only while the professional edition is offered; reloads even for the same one. */
  chooseEdition(value: number): Promise<void> {
    if (!this.editionSwitchReady.value) return Promise.resolve();
    const previous = this.page.edition.value;
    this.edition.value = value;
    this.page.edition.value = value;
    return runGuarded(async () => {
      try {
        await this.reloadForEdition();
      } catch (error) {
        // The choices still fit the previous edition: it comes back with its create button.
        this.edition.value = previous;
        this.page.edition.value = previous;
        this.page.loaded.value = true;
        throw error;
      }
    });
  }

  /** The edition's task parameters: first style, subtitle and voice again, no music; the text stays. */
  async reloadForEdition(): Promise<void> {
    this.page.loaded.value = false;
    showLoading({ mask: true });
    try {
      const params = await fetchTaskParameters(
        appConfig().apiService,
        editionBizType(this.page.edition.value),
      );
      this.applyTaskParameters(params, FONT_SUBTITLES);
    } finally {
      dismissLoading();
    }
    this.options.value = { ...this.options.value, music: undefined };
    this.page.loaded.value = true;
  }

  /** The example of the current edition; empty texts when the remote list has none. */
  findDemoVideo(): Pick<ClipEdition, 'name' | 'videoUrl'> {
    const bizType = editionBizType(this.page.edition.value);
    const entry = this.appController.fictionDemoConfigs.find((demo) => demo.bizType === bizType);
    return { name: entry?.name ?? '', videoUrl: entry?.videoUrl ?? '' };
  }

  formCheck(): string | undefined {
    if (this.page.edition.value !== PRO_EDITION && !this.detailFetched) return FictionTexts.noNovel;
    return textStyleVoiceCheck(this);
  }

  taskBody(): Record<string, unknown> {
    const novel = this.selectedNovel.value;
    const authUrl = novel.authUrl ?? null;
    if (this.page.edition.value !== PRO_EDITION) {
      return { ...novelParameterHead(this), authUrl, fictionId: novel.id, aiFlag: this.aiFlag.value ? 1 : 0 };
    }
    const { frameStyle, music, subtitleId } = this.options.value;
    return {
      aiFlag: this.aiFlag.value ? 1 : 0,
      authUrl,
      bizType: 16,
      content: this.textInput.text.value,
      frameStyleId: frameStyle?.id ?? null,
      musicId: musicIdOf(music),
      subtitleId: subtitleId ?? null,
      timbreId: this.selectedVoice.value?.id ?? null,
      fictionId: novel.id,
      videoRatio: ratioText(this.ratio.value),
    };
  }

  protected formRoad(): VideoFormRoad {
    const pro = this.page.edition.value === PRO_EDITION;
    return {
      checks: () => this.formCheck(),
      buildRequest: () => Promise.resolve(this.taskBody()),
      send: (body) => (pro ? addNewFictionTask : addNovelParameter)(appConfig().apiService, body),
    };
  }
}

/** "上传小说": the user's own chapter text, always the normal edition. */
export class UploadFictionForm extends UploadFictionController {
  readonly action = AiActionType.novelArticle;
  readonly page: FictionTweetController = find(FictionTweetController);

  async loadForm(): Promise<void> {
    const params = await fetchTaskParameters(appConfig().apiService, 1);
    this.applyTaskParameters(params, { subtitleFonts: true, preselectSubtitle: false });
    this.page.loaded.value = true;
  }

  formCheck(): string | undefined {
    return textStyleVoiceCheck(this);
  }

  taskBody(): Record<string, unknown> {
    return { ...novelParameterHead(this), authUrl: null, aiFlag: this.aiFlag.value ? 1 : 0 };
  }

  protected formRoad(): VideoFormRoad {
    return {
      checks: () => this.formCheck(),
      buildRequest: () => Promise.resolve(this.taskBody()),
      send: (body) => addNovelParameter(appConfig().apiService, body),
    };
  }
}
