import { Controller, find, rx, rxList } from '../../framework';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import type { CreationListItem, GoodsListItem, RecordPage } from '../../core/catalogue';
import { appConfig } from '../../core/config/AppConfig';
import { errorHandler, type ApiService } from '../../net';
import { RefreshFrameController } from '../../ui/paging/RefreshFrameController';
import { TabState } from '../../ui/tabs/TabState';
import { offerCourseDialog } from '../index/courseOffer';
import { newRandomSeed } from '../index/drama/dramaApi';
import {
  fetchFictionPage,
  fetchGoodsByCategory,
  fetchGoodsCategories,
  fetchGoodsPage,
  type GoodsCategory,
} from './catalogueApi';

/** A category with this sort rule lists its goods in a random order, fixed by a seed. */
export const RANDOM_SORT_RULE = 3;

/**
 * The paging of one catalogue grid. Pages count from 1 and the end is the reply's `pages`. The first
 * load's failure goes to the view's loader; a failed next page or pull changes nothing that is shown,
 * so the next scroll asks for the same page and a failed pull never leads to a page twice.
 */
export abstract class CatalogueGridController<T> extends Controller {
  readonly userService = find(UserService);
  readonly app = find(AppController);
  readonly items = rxList<T>();
  readonly frame = new RefreshFrameController();
  /** The first page is in and the grid shows. */
  readonly shown = rx(false);
  /** The number of the last page loaded. */
  page = 1;
  /** A next page is on its way. */
  busy = false;
  protected readonly api: ApiService = appConfig().apiService;

  /** One page; `fresh` is true for the first page of a pull, which may change the order. */
  protected abstract fetch(pageIndex: number, fresh: boolean): Promise<RecordPage<T>>;

  /** Runs once the first page of a pull has come: what `fetch` prepared for it becomes current. */
  protected commitFresh(): void {}

  override onClose(): void {
    this.frame.release();
  }

  /** The first load, run by the view's loader; a failure is the loader's to show. */
  readonly loadFirstPage = async (): Promise<void> => {
    const reply = await this.fetch(1, false);
    if (this.isClosed) return;
    this.page = 1;
    this.items.assignAll(reply.records);
    this.frame.endLoad(reply.pages === 1 ? 'noMore' : 'success');
    this.frame.endRefresh();
    this.shown.value = true;
    void offerCourseDialog();
  };

  readonly loadMore = async (): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await this.fetch(this.page + 1, false);
      if (this.isClosed) return;
      this.items.addAll(reply.records);
      this.page += 1;
      this.frame.endLoad(this.page < reply.pages ? 'success' : 'noMore');
    } catch (error) {
      errorHandler.handleError(error);
      this.frame.endLoad('failed');
    } finally {
      this.busy = false;
    }
  };

  readonly refresh = async (): Promise<void> => {
    try {
      const reply = await this.fetch(1, true);
      if (this.isClosed) return;
      this.commitFresh();
      this.page = 1;
      this.items.assignAll(reply.records);
      this.frame.endRefresh();
      this.frame.endLoad(reply.pages === 1 ? 'noMore' : 'success');
    } catch (error) {
      errorHandler.handleError(error);
      this.frame.endRefresh('failed');
    }
  };
}

/**
 * One goods grid: all goods (the index tab, no category) or one category's, whose sort rule 3 sends a
 * seed shared by every grid of that category during the run, until a pull draws a new one.
 */
export class GoodsTaskController extends CatalogueGridController<GoodsListItem> {
  randomSeed: number | undefined;
  private freshSeed: number | undefined;

  constructor(
    readonly categoryId?: number,
    readonly sortRule?: number,
  ) {
    super();
  }

  private get randomOrder(): boolean {
    return this.categoryId !== undefined && this.sortRule === RANDOM_SORT_RULE;
  }

  protected fetch(pageIndex: number, fresh: boolean): Promise<RecordPage<GoodsListItem>> {
    if (this.categoryId === undefined) return fetchGoodsPage(this.api, pageIndex);
    let seed = this.randomSeed;
    if (this.randomOrder) {
      if (fresh) seed = this.freshSeed = newRandomSeed();
      else if (seed === undefined) {
        const seeds = this.app.goodsSeeds;
        seed = this.randomSeed = seeds.get(this.categoryId) ?? newRandomSeed();
        seeds.set(this.categoryId, seed);
      }
    }
    return fetchGoodsByCategory(this.api, this.categoryId, seed, pageIndex);
  }

  protected override commitFresh(): void {
    if (this.freshSeed === undefined || this.categoryId === undefined) return;
    this.randomSeed = this.freshSeed;
    this.app.goodsSeeds.set(this.categoryId, this.freshSeed);
    this.freshSeed = undefined;
  }
}

/** One novel grid; novels come in the backend's order, with no category and no seed. */
export class FictionTaskController extends CatalogueGridController<CreationListItem> {
  protected fetch(pageIndex: number): Promise<RecordPage<CreationListItem>> {
    return fetchFictionPage(this.api, pageIndex);
  }
}

/** The video tab's goods strip: the categories in the backend's order, and the strip's selection. */
export class GoodsCategoryController extends Controller {
  readonly categories = rxList<GoodsCategory>();
  /** Made once the categories are in, the first one selected. */
  readonly tabs = rx<TabState | undefined>(undefined);

  readonly loadGoodsCategoryTabs = async (): Promise<void> => {
    const categories = await fetchGoodsCategories(appConfig().apiService);
    if (this.isClosed) return;
    this.categories.assignAll(categories);
    this.tabs.value = new TabState(categories.length);
  };
}
