import { Controller, find, open, rxList } from '../../../framework';
import { UserService } from '../../../account/UserService';
import { AppController } from '../../../core/AppController';
import { appConfig } from '../../../core/config/AppConfig';
import { Routes } from '../../../core/routes';
import { errorHandler, type ApiService } from '../../../net';
import { RefreshFrameController } from '../../../ui/paging/RefreshFrameController';
import { offerCourseDialog } from '../courseOffer';
import { fetchDramasByCategory, newRandomSeed, type DramaPage, type DramaTask } from './dramaApi';

/** A category with this sort rule lists its dramas in a random order, which a seed keeps stable. */
export const RANDOM_SORT_RULE = 3;

export interface DramaListParams {
  categoryId: number;
  /** 0 short dramas, 1 comic dramas: sent with every request and handed to the creation page. */
  dramaType: number;
  sortRule: number;
  /** Whether the first page may be followed by the course dialog. */
  showCourseTip: boolean;
}

/**
 * The paging state of one drama list. The first page is the loader's; pulls and scrolls page on. A
 * list in random order starts from the seed its category has in this run and draws a new one on a
 * pull; a failed pull keeps the page, the seed and the records as they were.
 */
export class DramaTaskListController extends Controller {
  readonly userService = find(UserService);
  readonly records = rxList<DramaTask>();
  readonly app = find(AppController);
  readonly refreshController = new RefreshFrameController();
  /** The last page loaded. */
  page = 1;
  /** A next page is on its way. */
  busy = false;
  randomSeed: number | undefined;

  constructor(
    readonly params: DramaListParams,
    private readonly api: () => ApiService = () => appConfig().apiService,
  ) {
    super();
  }

  private get randomOrder(): boolean {
    return this.params.sortRule === RANDOM_SORT_RULE;
  }

  override onClose(): void {
    this.refreshController.release();
  }

  private request(randomSeed: number | undefined, pageIndex: number): Promise<DramaPage> {
    const { categoryId, dramaType } = this.params;
    return fetchDramasByCategory(this.api(), { categoryId, dramaType, randomSeed, pageIndex });
  }

  /** The first page, when the list is first shown; a failure is the loader's to show. */
  async loadDramaList(): Promise<void> {
    this.page = 1;
    if (this.randomOrder) {
      const seeds = this.app.dramaSeeds;
      const { categoryId } = this.params;
      if (!seeds.has(categoryId)) seeds.set(categoryId, newRandomSeed());
      this.randomSeed = seeds.get(categoryId);
    }
    const reply = await this.request(this.randomSeed, 1);
    if (this.isClosed) return;
    this.records.assignAll(reply.records);
    if (this.page === reply.pages) this.refreshController.endLoad('noMore');
    this.refreshController.endRefresh();
    if (this.params.showCourseTip) void offerCourseDialog();
  }

  /** A pull: page 1 again, with a new seed for a list in random order. */
  async refreshDramaList(): Promise<void> {
    const seed = this.randomOrder ? newRandomSeed() : undefined;
    let reply: DramaPage;
    try {
      reply = await this.request(seed, 1);
    } catch (error) {
      errorHandler.handleError(error);
      this.refreshController.endRefresh('failed');
      return;
    }
    if (this.isClosed) return;
    if (seed !== undefined) {
      this.randomSeed = seed;
      this.app.dramaSeeds.set(this.params.categoryId, seed);
    }
    this.page = 1;
    this.records.assignAll(reply.records);
    if (this.page === reply.pages) this.refreshController.endLoad('noMore');
    this.refreshController.endRefresh();
  }

  /** Near the end: the next page, with the list's own seed. */
  async loadMoreDramaList(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let reply: DramaPage;
    try {
      reply = await this.request(this.randomSeed, this.page + 1);
    } catch (error) {
      this.busy = false;
      errorHandler.handleError(error);
      this.refreshController.endLoad('failed');
      return;
    }
    this.busy = false;
    if (this.isClosed) return;
    this.records.addAll(reply.records);
    this.page += 1;
    this.refreshController.endLoad(this.page < reply.pages ? 'success' : 'noMore');
  }
}

/** Opens the commentary page of a drama on top of the home page; its guard may ask for an edition first. */
export function openSkitCommentaryFromCategory(id: string, dramaType: number, isBd: boolean): void {
  void open(Routes.skitCommentary, { id, dramaType: String(dramaType), isBd: isBd ? '1' : '0', break: '0' });
}
