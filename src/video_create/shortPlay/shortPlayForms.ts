/*
 * Completes the two short-play forms with everything that reaches outside: requests, sheets, the
 * video picker and toasts. Loading fetches the lists and applies the task parameters; user choices
 * then change observable fields, and formCheck looks at those fields before a body is built and
 * sent. Both forms build the common keys through one helper and post to the same endpoint
 * function, adding a drama's episode ids or an uploaded video's address. The featured form also
 * guards against overlapping detail requests and schedules a scroll to the drama named by the
 * route.
 */
import { dismissLoading, find, openSheet, showLoading, showToast } from '../../framework';
import { runGuarded } from '../../net';
import { appConfig } from '../../core/config/AppConfig';
import { emptyCreationListItem } from '../../core/catalogue';
import { AiActionType } from '../../core/enums';
import { fetchTaskParameters } from '../../create/core/taskParameters';
import type { RequestContext } from '../../create/core/createRoad';
import { EpisodePickerSheet } from '../../create/pickers/EpisodePickerSheets';
import { SubtitlePickerSheet } from '../../create/pickers/SubtitlePickerSheet';
import { VoicePickerSheet } from '../../create/pickers/VoicePickerSheet';
import { platform } from '../../platform';
import { UNREADABLE_VIDEO } from '../../platform/videoFiles';
import { addDramaTask, fetchDramaDetailNew, fetchDramaList } from '../catalogueApi';
import { musicIdOf, ratioText } from '../form/creationOptions';
import { pickOneVideo, withinVideoLimit, type PickedVideo } from '../form/pickedVideo';
import { pickCatalogueItem, type VideoFormController, type VideoFormRoad } from '../form/VideoFormController';
import {
  FeaturedShortPlayController,
  ShortPlayController,
  UploadShortPlayController,
} from './shortPlayControllers';

/**
 * Both forms pass this same value when they request their voices, subtitles and music.
 */
export const SHORT_PLAY_TASK_PARAMETERS = 2;
/** 100 MiB, the limit included. */
export const MAX_UPLOAD_BYTES = 100 * 1024 * 1024;
export const MAX_UPLOAD_WIDTH = 1920;
/** A drama tile's width plus the gap, in design units. */
export const DRAMA_STEP = 118;
/**
 * Counted from the animation frame after loading, so the strip has time to appear before it moves.
 */
export const DRAMA_SCROLL_DELAY_MS = 800;

export const ShortPlayTexts = {
  noMaterial: '请先选择素材',
  noVoice: '请先选择配音风格',
  tooLarge: '视频大小超过100MB，请选择100MB以内的视频',
  tooWide: '视频大小1080P',
  unreadable: UNREADABLE_VIDEO,
} as const;

/** The short-play forms draw subtitle styles as fonts and preselect none. */
const SUBTITLE_USE = { subtitleFonts: true, preselectSubtitle: false } as const;

/** A byte count as the video box shows it: B below 1 KB, else one decimal of KB, MB or GB. */
export function formatFileSize(bytes: number): string {
  // Each bound is exclusive, so a value equal to it moves to the next unit: 1024 reads "1.0 KB"
  // and 1536 reads "1.5 KB".
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 ** 2) return `${(bytes / 1024).toFixed(1)} KB`;
  if (bytes < 1024 ** 3) return `${(bytes / 1024 ** 2).toFixed(1)} MB`;
  return `${(bytes / 1024 ** 3).toFixed(1)} GB`;
}

/**
 * Asks for just the fields the shared body needs, so both form classes fit without a common
 * short-play base.
 */
type ShortPlayForm = VideoFormController & {
  readonly commentaryMode: { readonly value: number };
  readonly selectedOptions: { readonly items: readonly string[] };
};

/** The keys both drama bodies share, in the backend's order; the option flags as booleans. */
function dramaBody(form: ShortPlayForm): Record<string, unknown> {
  // Matches the full label, "(荐)" included. Renaming an option in the catalogue without changing
  // it here would leave its flag false for good.
  const has = (label: string) => form.selectedOptions.items.includes(label);
  const { music, pitchRatio, speedRatio, subtitleId } = form.options.value;
  // Missing subtitle and voice ids become null because JSON drops undefined properties, and the
  // keys are meant to stay present. Insertion order is the order of the keys in the body.
  return {
    commentaryMode: form.commentaryMode.value,
    deviceCode: '',
    frame: has('随机边框(荐)'),
    musicId: musicIdOf(music),
    pitchRatio,
    posts: has('随机贴纸(荐)'),
    md5RemoveRepeat: has('MD5去重'),
    speedRatio,
    subtitleId: subtitleId ?? null,
    timbreId: form.selectedVoice.value?.id ?? null,
    transition: has('随机转场'),
    vfxEffect: has('随机特效'),
    videoComparison: ratioText(form.ratio.value),
  };
}

function toggle(
  list: { readonly items: readonly string[]; assignAll(items: string[]): void },
  label: string,
) {
  const items = list.items;
  // Builds a new array instead of editing the current one. A label switched on goes to the end:
  // toggling C in [A, B] gives [A, B, C], and toggling A after that gives [B, C].
  list.assignAll(items.includes(label) ? items.filter((item) => item !== label) : [...items, label]);
}

/** The voice sheet; a returned voice becomes the form's. */
function chooseVoice(form: VideoFormController): Promise<void> {
  return runGuarded(async () => {
    const voice = await openSheet(VoicePickerSheet, {
      voices: form.voices,
      current: form.selectedVoice.value,
    });
    // A sheet that returns nothing leaves the current voice as it was.
    if (voice) form.selectVoice(voice);
  });
}

/** The subtitle sheet; a returned id becomes the form's subtitle style. */
function chooseSubtitle(form: VideoFormController): Promise<void> {
  return runGuarded(async () => {
    const id = await openSheet(SubtitlePickerSheet, {
      subtitles: form.subtitles,
      currentId: form.options.value.subtitleId,
    });
    // Compared with undefined rather than tested for truth, so an id of 0 would still be accepted.
    if (id !== undefined) form.selectSubtitle(id);
  });
}

/** "精选短剧": up to three episodes of a catalogue drama. */
export class FeaturedShortPlayForm extends FeaturedShortPlayController {
  readonly action = AiActionType.shortStoryExplanationNew;
  readonly page: ShortPlayController = find(ShortPlayController);
  /** Where the view's strip scrolls, in design units; the view follows it. */
  scrollDramas: (offset: number) => void = () => {};
  /**
   * Number of the latest drama change; a reply carrying an older number is ignored.
   */
  private dramaRequest = 0;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    super.onInit();
    // The timer field is read when the cleanup runs, not now, so a timer set later by loadForm is
    // the one cleared.
    this.own(() => clearTimeout(this.scrollTimer));
  }

  /**
   * The steps run in sequence because the detail request needs the id of the drama picked from the
   * list. A failure in any request leaves loaded false, as that is set last.
   */
  async loadForm(): Promise<void> {
    const api = appConfig().apiService;
    this.dramas.assignAll(await fetchDramaList(api));
    const params = await fetchTaskParameters(api, SHORT_PLAY_TASK_PARAMETERS);
    this.taskParameters.value = params;
    // The route's drama is looked up in the fetched list. Without a route id the first drama is
    // taken, and the empty item is the fallback.
    this.selectedDrama.value = pickCatalogueItem(this.dramas.items, this.routeId, emptyCreationListItem);
    this.dramaDetail.value = await fetchDramaDetailNew(api, this.selectedDrama.value.id);
    // frameStyles is blanked out before the parameters are applied, since these forms offer no
    // frame picker.
    this.applyTaskParameters({ ...params, frameStyles: undefined }, SUBTITLE_USE);
    if (this.routeId !== undefined) {
      // The picked item comes from this same list, so a lookup by identity finds it. Index 1
      // scrolls to 118 design units, index 3 to 354.
      const index = this.dramas.items.indexOf(this.selectedDrama.value);
      requestAnimationFrame(() => {
        // The form may close between loading and this frame. The cleanup from onInit would then
        // already have run, and a timer started now would outlive the form.
        if (this.isClosed) return;
        clearTimeout(this.scrollTimer);
        // scrollDramas is read when the timer fires, so the function the view has installed by
        // then is used.
        this.scrollTimer = setTimeout(() => this.scrollDramas(index * DRAMA_STEP), DRAMA_SCROLL_DELAY_MS);
      });
    }
    this.page.loaded.value = true;
  }

  /**
   * Another drama: it becomes the form's only with its detail, so the drama and its episodes always
   * belong together; a failed request keeps the previous pair, and only the latest tap counts.
   */
  selectShortPlayDrama(index: number): Promise<void> {
    const drama = this.dramas.items[index];
    // Covers a bad index as well as a tap on the current drama. Neither sends a request nor raises
    // the request number.
    if (!drama || drama.id === this.selectedDrama.value.id) return Promise.resolve();
    // Taken before the request starts. If drama 12 gets number 1 and drama 13 gets number 2, a
    // late reply for 12 finds 1 !== 2 and changes nothing.
    const request = ++this.dramaRequest;
    return runGuarded(async () => {
      showLoading({ mask: true });
      try {
        const detail = await fetchDramaDetailNew(appConfig().apiService, drama.id);
        // Returning here still passes through finally, so each showLoading is matched by one
        // dismissLoading.
        if (request !== this.dramaRequest || this.isClosed) return;
        this.selectedDrama.value = drama;
        this.dramaDetail.value = detail;
        // The old episode ids belong to the previous drama and would otherwise be sent together
        // with the new drama's id.
        this.selectedEpisodes.clear();
      } finally {
        dismissLoading();
      }
    });
  }

  toggleShortPlayOption(label: string): void {
    toggle(this.selectedOptions, label);
  }

  openEpisodePicker(): Promise<void> {
    // The sheet receives the form itself, so it works on the form's own state and no result is
    // handled here.
    return runGuarded(() => openSheet(EpisodePickerSheet, this));
  }

  chooseShortPlayVoice(): Promise<void> {
    return chooseVoice(this);
  }

  chooseShortPlaySubtitle(): Promise<void> {
    return chooseSubtitle(this);
  }

  formCheck(): string | undefined {
    // Material is checked before voice, so a form missing both reports the material first.
    if (this.selectedEpisodes.length === 0) return ShortPlayTexts.noMaterial;
    if (!this.selectedVoice.value) return ShortPlayTexts.noVoice;
    return undefined;
  }

  taskBody(): Record<string, unknown> {
    return {
      ...dramaBody(this),
      dramaDetailIdList: this.selectedEpisodes.items.map((episode) => episode.id),
      authUrl: this.selectedDrama.value.authUrl ?? null,
      dramaId: this.selectedDrama.value.id,
    };
  }

  protected formRoad(): VideoFormRoad {
    return {
      checks: () => this.formCheck(),
      // The body is built when the request is prepared, so it reflects the choices at that moment.
      // The request context is ignored: membership does not change this body.
      buildRequest: () => Promise.resolve(this.taskBody()),
      send: (body) => addDramaTask(appConfig().apiService, body),
    };
  }
}

/** "上传短剧": the user's own video, at most 100 MB and 1920 pixels wide. */
export class UploadShortPlayForm extends UploadShortPlayController {
  readonly action = AiActionType.shortStoryExplanationNew;

  async loadForm(): Promise<void> {
    const params = await fetchTaskParameters(appConfig().apiService, SHORT_PLAY_TASK_PARAMETERS);
    // Options are applied the same way as in the featured form: frame styles blanked, no subtitle
    // preselected.
    this.applyTaskParameters({ ...params, frameStyles: undefined }, SUBTITLE_USE);
  }

  toggleShortPlayOption(label: string): void {
    toggle(this.selectedOptions, label);
  }

  chooseShortPlayVoice(): Promise<void> {
    return chooseVoice(this);
  }

  chooseShortPlaySubtitle(): Promise<void> {
    return chooseSubtitle(this);
  }

  /** The video box: permission, picker, the limits; every failure ends in a message. */
  pickShortPlayVideo(): Promise<void> {
    return runGuarded(async () => {
      const picked = await pickOneVideo();
      // A cancelled pick ends here quietly. The shared limit runs before the checks specific to
      // this form, and both are awaited inside runGuarded so that a rejection is handled there.
      if (picked && (await withinVideoLimit(picked))) await this.acceptShortPlayVideo(picked);
    });
  }

  async acceptShortPlayVideo(video: PickedVideo): Promise<void> {
    // Size is known without opening the file, so it is tested before the slower metadata read.
    if (video.size > MAX_UPLOAD_BYTES) {
      showToast(ShortPlayTexts.tooLarge);
      return;
    }
    let width: number;
    try {
      // The parentheses are required: a statement starting with a brace would be parsed as a
      // block, not as an assignment to width.
      ({ width } = await platform.videoFiles.readInformation(video));
    } catch {
      showToast(ShortPlayTexts.unreadable);
      return;
    }
    if (width > MAX_UPLOAD_WIDTH) {
      showToast(ShortPlayTexts.tooWide);
      return;
    }
    // Reached after all checks have passed. A refused video leaves an earlier accepted one in
    // place.
    this.pickedVideo.value = video;
  }

  formCheck(): string | undefined {
    if (!this.pickedVideo.value) return ShortPlayTexts.noMaterial;
    // A voice is demanded in commentary mode 2, the mode the form starts in; with another value
    // the video alone is enough.
    if (this.commentaryMode.value === 2 && !this.selectedVoice.value) return ShortPlayTexts.noVoice;
    return undefined;
  }

  /** A member's video goes to storage first; a parked body carries none. */
  async taskBody({ member, upload }: RequestContext): Promise<Record<string, unknown>> {
    const body = dramaBody(this);
    // The assertion relies on formCheck having found a video before the request is built. Adding
    // the key afterwards puts videoUrl last in the body.
    if (member) body.videoUrl = await upload(this.pickedVideo.value!);
    return body;
  }

  protected formRoad(): VideoFormRoad {
    return {
      checks: () => this.formCheck(),
      buildRequest: (context) => this.taskBody(context),
      send: (body) => addDramaTask(appConfig().apiService, body),
      overlayAfterChecks: true,
    };
  }
}
