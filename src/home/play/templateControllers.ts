import { Controller, find, open, rx, rxList } from '../../framework';
import { AppController } from '../../core/AppController';
import { appConfig } from '../../core/config/AppConfig';
import { ClassifyType } from '../../core/enums';
import { Routes } from '../../core/routes';
import { errorHandler, type ApiService } from '../../net';
import { RefreshFrameController, type LoadOutcome } from '../../ui/paging/RefreshFrameController';
import { fetchPhotoFuncsByApiType, fetchPhotoGroupBindPage, fetchPhotoGroups } from '../../ui/photo/photoApi';
import type { PhotoFunc, PhotoGroup, PhotoGroupBinding, PhotoGroupPage } from '../../ui/photo/photoCatalogue';
import { TabState } from '../../ui/tabs/TabState';
import { newRandomSeed } from '../index/drama/dramaApi';

/** The drawing templates: every photo function of this type, in one list. */
export const DRAWING_FUNC_TYPE = 6;
/** The photo-repair templates. */
export const REPAIR_API_TYPE = 5;
const RANDOM_SORT_RULE = 3;

/** The footer after `page` of a reply whose page count may be missing (then there is one page). */
function endAfter(page: number, reply: PhotoGroupPage): LoadOutcome {
  return page < (reply.pages ?? 1) ? 'success' : 'noMore';
}

/**
 * The paging both template grids share: page 1 replaces, later pages append, and a failed next page or
 * pull changes nothing shown (the next scroll asks for the same page; a failed pull never repeats one).
 */
abstract class GroupPagingController extends Controller {
  readonly refreshControl = new RefreshFrameController();
  /** The last page loaded. */
  page = 1;
  protected readonly api: ApiService = appConfig().apiService;

  override onClose(): void {
    this.refreshControl.release();
  }

  protected abstract fetchPage(page: number, fresh: boolean): Promise<PhotoGroupPage>;
  protected abstract replace(records: readonly PhotoGroupBinding[]): void;
  protected abstract append(records: readonly PhotoGroupBinding[]): void;
  /** Runs once the first page of a pull has come. */
  protected commitFresh(): void {}

  protected async firstPage(fresh: boolean): Promise<void> {
    const reply = await this.fetchPage(1, fresh);
    if (this.isClosed) return;
    if (fresh) this.commitFresh();
    this.page = 1;
    this.replace(reply.records ?? []);
    if ((reply.pages ?? 1) === 1) this.refreshControl.endLoad('noMore');
    else if (fresh) this.refreshControl.endLoad('success');
    this.refreshControl.endRefresh();
  }

  protected async nextPage(): Promise<void> {
    try {
      const reply = await this.fetchPage(this.page + 1, false);
      if (this.isClosed) return;
      this.append(reply.records ?? []);
      this.page += 1;
      this.refreshControl.endLoad(endAfter(this.page, reply));
    } catch (error) {
      errorHandler.handleError(error);
      this.refreshControl.endLoad('failed');
    }
  }

  protected async pull(): Promise<void> {
    try {
      await this.firstPage(true);
    } catch (error) {
      errorHandler.handleError(error);
      this.refreshControl.endRefresh('failed');
    }
  }
}

/**
 * A grid of templates: the drawing templates (`funcType` 6, one unpaged list) or the content of the
 * photo group whose id `funcType` is, page by page, in the backend's order.
 */
export class TemplateGridController extends GroupPagingController {
  readonly bindings = rxList<PhotoGroupBinding>();
  readonly photoFuncs = rxList<PhotoFunc>();

  constructor(readonly funcType: number) {
    super();
  }

  get drawing(): boolean {
    return this.funcType === DRAWING_FUNC_TYPE;
  }

  /** The templates the grid shows, whichever list holds them. */
  get templates(): readonly (PhotoFunc | undefined)[] {
    return this.drawing ? this.photoFuncs.items : this.bindings.items.map((b) => b.photoFuncResp);
  }

  protected fetchPage(page: number): Promise<PhotoGroupPage> {
    return fetchPhotoGroupBindPage(this.api, this.funcType, undefined, page);
  }

  protected replace(records: readonly PhotoGroupBinding[]): void {
    this.bindings.assignAll(records);
  }

  protected append(records: readonly PhotoGroupBinding[]): void {
    this.bindings.addAll(records);
  }

  readonly loadTemplateGridFirstPage = async (): Promise<void> => {
    if (!this.drawing) return this.firstPage(false);
    this.photoFuncs.assignAll(await fetchPhotoFuncsByApiType(this.api, DRAWING_FUNC_TYPE));
  };

  readonly loadMoreTemplateGrid = async (): Promise<void> => {
    if (this.drawing) this.refreshControl.endLoad('noMore');
    else await this.nextPage();
  };

  readonly refreshTemplateGrid = async (): Promise<void> => {
    if (!this.drawing) return this.pull();
    try {
      this.photoFuncs.assignAll(await fetchPhotoFuncsByApiType(this.api, DRAWING_FUNC_TYPE));
      this.refreshControl.endRefresh();
    } catch (error) {
      errorHandler.handleError(error);
      this.refreshControl.endRefresh('failed');
    }
    this.refreshControl.endLoad('noMore');
  };
}

/** The photo-repair templates, one large card each; no paging, no pull. */
export class AiRepairListController extends Controller {
  readonly apiType = REPAIR_API_TYPE;
  readonly repairFuncs = rxList<PhotoFunc>();

  readonly loadRepairFunctions = async (): Promise<void> => {
    this.repairFuncs.assignAll(await fetchPhotoFuncsByApiType(appConfig().apiService, this.apiType));
  };
}

/** The photo-group family a play-tab category lists: fusion 0, effects 2, video (and any other) 3. */
export function tabTypeOf(category: ClassifyType): number {
  switch (category) {
    case ClassifyType.aiFusion:
      return 0;
    case ClassifyType.effectTemplate:
      return 2;
    default:
      return 3;
  }
}

/** The groups of one play-tab category, one tab each. */
export class PhotoGroupTabsController extends Controller {
  readonly groups = rxList<PhotoGroup>();
  /** Made once the groups are in, the first selected. */
  readonly tabs = rx<TabState | undefined>(undefined);

  constructor(readonly category: ClassifyType) {
    super();
  }

  readonly loadPhotoGroupTabs = async (): Promise<void> => {
    const groups = await fetchPhotoGroups(appConfig().apiService, tabTypeOf(this.category));
    if (this.isClosed) return;
    this.groups.assignAll(groups);
    this.tabs.value = new TabState(groups.length);
  };
}

/**
 * One group's content, page by page. A group in random order sends a seed that every list of the group
 * shares for the run, until a pull draws a new one.
 */
export class PhotoTemplateListController extends GroupPagingController {
  readonly appController = find(AppController);
  seed: number | undefined;
  readonly records = rxList<PhotoGroupBinding>();
  private freshSeed: number | undefined;

  constructor(
    readonly groupId: number,
    readonly sortRule: number,
  ) {
    super();
  }

  protected fetchPage(page: number, fresh: boolean): Promise<PhotoGroupPage> {
    let seed = this.seed;
    if (this.sortRule === RANDOM_SORT_RULE) {
      const seeds = this.appController.templateSeeds;
      if (fresh) seed = this.freshSeed = newRandomSeed();
      else if (seed === undefined) {
        seed = this.seed = seeds.get(this.groupId) ?? newRandomSeed();
        seeds.set(this.groupId, seed);
      }
    }
    return fetchPhotoGroupBindPage(this.api, this.groupId, seed, page);
  }

  protected override commitFresh(): void {
    if (this.freshSeed === undefined) return;
    this.seed = this.freshSeed;
    this.appController.templateSeeds.set(this.groupId, this.freshSeed);
    this.freshSeed = undefined;
  }

  protected replace(records: readonly PhotoGroupBinding[]): void {
    this.records.assignAll(records);
  }

  protected append(records: readonly PhotoGroupBinding[]): void {
    this.records.addAll(records);
  }

  readonly loadPhotoTemplateFirstPage = (): Promise<void> => this.firstPage(false);
  readonly loadMorePhotoTemplates = (): Promise<void> => this.nextPage();
  readonly refreshPhotoTemplates = (): Promise<void> => this.pull();
}

/** A drawing template opens the drawing page with its prompt. */
export function openDrawingTemplate(func: PhotoFunc | undefined): void {
  void open(Routes.aiDrawing, { funcId: String(func?.id ?? 0), prom: func?.funcValue ?? '', apiType: 6 });
}

/** A repair template opens the photo repair page on it. */
export function openRepairTemplate(func: PhotoFunc): void {
  void open(Routes.aiXf, { funcId: func.id ?? 0 });
}

/** A sub-group opens its own page under its wide cover. */
export function openCollection(group: PhotoGroupBinding['photoGroupResp']): void {
  void open(Routes.collectionList, {
    id: group?.id ?? 0,
    imgUrlAcross: group?.imgUrlAcross ?? '',
    title: group?.groupName ?? '',
  });
}
