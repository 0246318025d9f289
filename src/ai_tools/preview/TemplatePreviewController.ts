import { Controller, currentRoute, replace, rx, rxList, type Rx } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import type { MakePreviewInput } from '../../core/routes';
import type { ApiService } from '../../net';
import { intInput } from '../shared/toolInput';
import { fetchGroupOtherFuncs, type PhotoFuncItem } from './photoFuncItem';
import { previewTarget, type PreviewTarget, type PreviewTemplate } from './previewTarget';

/** Opens a target in place of the preview; tests record it instead. */
export type OpenTarget = (target: PreviewTarget) => void;

const replaceWithTarget: OpenTarget = (target) => {
  if (currentRoute()?.name === target.route.name) return;
  void replace(target.route as never, target.input as never);
};

/** The templates of one group full screen, starting at the tapped one; the title follows the page. */
export class TemplatePreviewController extends Controller {
  readonly funcId: number;
  readonly groupId: number;
  readonly apiType: number;
  readonly title: string;
  readonly funcValue: string;
  readonly videoUrl: string;
  items: PhotoFuncItem[] = [];
  readonly itemApiTypes = rxList<number>();
  itemIds: number[] = [];
  readonly itemTitles = rxList<string>();
  readonly imageUrls = rxList<string>();
  readonly videoUrls = rxList<string>();
  readonly currentIndex = rx(0);
  readonly initialIndex = rx(0);
  readonly titleText: Rx<string>;
  pageReported = false;

  constructor(
    input: MakePreviewInput | undefined,
    private readonly api: () => ApiService = () => appConfig().apiService,
    private readonly openTarget: OpenTarget = replaceWithTarget,
  ) {
    super();
    this.funcId = intInput(input?.funcId);
    this.groupId = intInput(input?.groupId);
    this.apiType = intInput(input?.apiType);
    this.title = input?.title ?? '';
    this.funcValue = input?.funcValue ?? '';
    this.videoUrl = input?.videoUrl ?? '';
    this.titleText = rx(this.title);
  }

  /** The video feed for the whole group when the tapped template has a video, else the pictures. */
  get showsVideos(): boolean {
    return this.videoUrl !== '';
  }

  readonly loadPreviewGroup = async (): Promise<void> => {
    const items = await fetchGroupOtherFuncs(this.api(), this.funcId, this.groupId);
    this.items = items;
    this.itemIds = items.map((item) => item.id ?? 0);
    this.itemApiTypes.assignAll(items.map((item) => item.apiType ?? -1));
    this.itemTitles.assignAll(items.map((item) => item.tags ?? ''));
    // A template missing from its group's reply starts the views at the first page, not at -1.
    this.initialIndex.value = Math.max(this.itemIds.indexOf(this.funcId), 0);
    if (this.showsVideos) this.videoUrls.assignAll(items.map((item) => item.videoUrl ?? ''));
    else this.imageUrls.assignAll(items.map((item) => item.showImgGif ?? ''));
  };

  readonly onPreviewPageChanged = (position: number): void => {
    this.currentIndex.value = position;
    this.titleText.value = this.itemTitles.items[position] ?? '';
    this.pageReported = true;
  };

  /** The template on screen once a view has reported one; before that, the route's own. */
  get templateOnScreen(): PreviewTemplate {
    const at = this.currentIndex.value;
    if ((at !== 0 || this.pageReported) && at < this.items.length) {
      return {
        funcId: this.itemIds[at],
        apiType: this.itemApiTypes.items[at],
        prompt: this.items[at].funcValue ?? '',
        title: this.itemTitles.items[at],
      };
    }
    return { funcId: this.funcId, apiType: this.apiType, prompt: this.funcValue, title: this.title };
  }

  readonly createFromPreview = (): void => {
    this.openTarget(previewTarget(this.templateOnScreen, this.groupId));
  };
}
