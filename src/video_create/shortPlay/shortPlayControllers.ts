/*
 * Holds the observable state behind the short-play page, without any network or sheet code. The
 * page controller supplies the two tab labels, while two abstract form controllers keep what the
 * user has chosen; concrete subclasses add loading, checks and sending. Both forms start at 9:16
 * with the same commentary mode and option catalogue, and differ in their material: a drama with
 * episodes, or a picked video.
 */
import { rx, rxList, watch } from '../../framework';
import {
  emptyCreationListItem,
  emptyDramaDetail,
  type CreationListItem,
  type DramaDetail,
  type DramaEpisode,
} from '../../core/catalogue';
import { BizType, ThemeScaleButtonStyle } from '../../core/enums';
import type { CatalogueItemInput } from '../../core/routes';
import type { PickedVideo } from '../form/pickedVideo';
import { VideoFormController } from '../form/VideoFormController';
import { VideoFormPageController } from '../form/VideoFormPageController';

export const SHORT_PLAY_OPTIONS = [
  'MD5去重',
  '随机边框(荐)',
  '随机贴纸(荐)',
  '随机转场',
  '随机特效',
] as const;
export const OPENING_MIX = '开头混剪(荐)';
/** The commentary mode both short-play forms start in. */
export const SHORT_PLAY_MODE = 2;

export const SHORT_PLAY_TABS = { featured: '精选短剧', upload: '上传短剧' } as const;

/** "/short-play-v2": two forms, no switch. */
export class ShortPlayController extends VideoFormPageController {
  constructor() {
    super(SHORT_PLAY_TABS);
  }
}

/** The featured short-play form: a drama's episodes. */
export abstract class FeaturedShortPlayController extends VideoFormController {
  readonly kind = BizType.SHORT_PLAY_NARRATE;
  readonly routeId: string | undefined;
  readonly optionCatalogue: readonly string[] = SHORT_PLAY_OPTIONS;
  readonly dramas = rxList<CreationListItem>();
  /**
   * Starts as an empty item rather than undefined, so views can read its id and name before
   * loading has finished.
   */
  readonly selectedDrama = rx<CreationListItem>(emptyCreationListItem());
  readonly dramaDetail = rx<DramaDetail>(emptyDramaDetail());
  readonly commentaryMode = rx(SHORT_PLAY_MODE);
  readonly selectedEpisodes = rxList<DramaEpisode>();
  readonly selectedOptions = rxList<string>([OPENING_MIX]);

  constructor(input: CatalogueItemInput | undefined) {
    super(ThemeScaleButtonStyle.v916);
    // Stays undefined when the page was opened without an input, which lets the subclass tell a
    // requested drama from a default one.
    this.routeId = input?.id;
  }
}

/** The short-play form for the user's own video. */
export abstract class UploadShortPlayController extends VideoFormController {
  readonly kind = BizType.SHORT_PLAY_NARRATE;
  readonly optionCatalogue: readonly string[] = SHORT_PLAY_OPTIONS;
  readonly commentaryMode = rx(SHORT_PLAY_MODE);
  readonly pickedVideo = rx<PickedVideo | undefined>(undefined);
  /** The uploaded video matches the options; any change of either asks for a new upload. */
  readonly ready = rx(false);
  readonly selectedOptions = rxList<string>();

  constructor() {
    super(ThemeScaleButtonStyle.v916);
  }

  override onInit(): void {
    super.onInit();
    // Both values are read inside one tracked function, so assigning either the options or the
    // video triggers the reset. The watcher is handed to own, which ties it to this controller.
    this.own(
      watch(
        () => [this.options.value, this.pickedVideo.value],
        () => {
          this.ready.value = false;
        },
      ),
    );
  }
}
