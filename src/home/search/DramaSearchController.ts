import type { RefObject } from 'react';
import { Controller, dismissLoading, find, rx, rxList, showLoading } from '../../framework';
import { UserService } from '../../account/UserService';
import { appConfig } from '../../core/config/AppConfig';
import { errorHandler, logger, runGuarded, type ApiService } from '../../net';
import { platform } from '../../platform';
import { RefreshFrameController } from '../../ui/paging/RefreshFrameController';
import type { DramaTask } from '../index/drama/dramaApi';
import { openSkitCommentaryFromCategory } from '../index/drama/DramaTaskListController';
import { loadSearchHistory, saveSearchHistory, searchDramas, withSearchFirst } from './dramaSearchApi';

/** What the search page shows below its bar. */
export type SearchBody = 'history' | 'nothing' | 'results';

/**
 * The drama search: the field, the past searches, and the results of the last search page by page.
 * A next page continues the search whose results are shown, whatever the field holds by then.
 */
export class DramaSearchController extends Controller {
  readonly userService = find(UserService);
  readonly history = rxList<string>();
  /** The field's text. */
  readonly query = rx('');
  /** The action reads "搜索" while true, "取消" otherwise. */
  readonly hasQuery = rx(false);
  /** A finished search's results are to be shown. */
  readonly searched = rx(false);
  readonly keyboardOpen = rx(false);
  readonly results = rxList<DramaTask>();
  readonly refreshController = new RefreshFrameController();
  /** A search is running. */
  readonly busy = rx(false);
  /** The number of the last result page loaded. */
  page = 1;
  /** The text whose results are shown. */
  private shownQuery = '';
  /** Counts searches, so a next page of an earlier search is dropped. */
  private generation = 0;
  /** Changes to the history wait for the stored one, so an early search is not overwritten by it. */
  private historyLoaded: Promise<void> = Promise.resolve();
  private readonly api: ApiService = appConfig().apiService;

  /** `dramaType`: 0 short dramas, 1 comic dramas. */
  constructor(readonly dramaType: 0 | 1) {
    super();
  }

  override onInit(): void {
    this.own(platform.keyboard.onVisibility((open) => (this.keyboardOpen.value = open)));
    this.historyLoaded = loadSearchHistory().then(
      (history) => {
        if (!this.isClosed) this.history.assignAll(history);
      },
      (error: unknown) => logger.warn('search history unreadable', error),
    );
  }

  override onClose(): void {
    this.refreshController.release();
  }

  get hint(): string {
    return `请输入${this.dramaType === 0 ? '短剧' : '漫剧'}名`;
  }

  get body(): SearchBody {
    if (this.busy.value) return 'nothing';
    return this.searched.value && !this.keyboardOpen.value ? 'results' : 'history';
  }

  /** The view's field, which stands for the focus of the page. */
  readonly field: RefObject<HTMLInputElement | null> = { current: null };

  readonly setQuery = (text: string): void => {
    this.query.value = text;
    this.hasQuery.value = text !== '';
  };

  /** "搜索" searches the trimmed text (nothing for blanks only); "取消" empties the field for a new one. */
  readonly submitDramaSearch = (): void => {
    if (!this.hasQuery.value) {
      this.setQuery('');
      this.field.current?.focus();
      this.searched.value = false;
      return;
    }
    const text = this.query.value.trim();
    if (text === '') return;
    this.field.current?.blur();
    this.changeHistory(withSearchFirst, text);
    void runGuarded(() => this.searchDramasFirstPage(text));
  };

  readonly fillAndSearch = (text: string): void => {
    this.query.value = text;
    this.hasQuery.value = true;
    this.submitDramaSearch();
  };

  async searchDramasFirstPage(text: string): Promise<void> {
    const generation = ++this.generation;
    this.busy.value = true;
    showLoading();
    this.searched.value = false;
    try {
      const reply = await searchDramas(this.api, this.dramaType, text, 1);
      if (this.isClosed || generation !== this.generation) return;
      this.page = 1;
      this.shownQuery = text;
      this.searched.value = true;
      // A new search opens the footer again unless its one page is all there is.
      this.refreshController.endLoad(reply.pages <= 1 ? 'noMore' : 'success');
      dismissLoading();
      this.hasQuery.value = false;
      this.results.assignAll(reply.records);
    } finally {
      if (generation === this.generation) this.busy.value = false;
    }
  }

  readonly loadMoreDramaSearch = async (): Promise<void> => {
    if (this.busy.value) {
      this.refreshController.endLoad('success');
      return;
    }
    const generation = this.generation;
    try {
      const reply = await searchDramas(this.api, this.dramaType, this.shownQuery, this.page + 1);
      if (this.isClosed || generation !== this.generation) return;
      this.results.addAll(reply.records);
      this.page += 1;
      this.refreshController.endLoad(this.page < reply.pages ? 'success' : 'noMore');
    } catch (error) {
      if (generation !== this.generation) return;
      errorHandler.handleError(error);
      this.refreshController.endLoad('failed');
    }
  };

  readonly clearSearchHistory = (): void => {
    this.changeHistory(() => [], '');
  };

  /** Applies a change to the history once the stored one is in, and stores the result. */
  private changeHistory(change: (history: readonly string[], text: string) => string[], text: string): void {
    void this.historyLoaded.then(async () => {
      this.history.assignAll(change(this.history.items, text));
      try {
        await saveSearchHistory(this.history.items);
      } catch (error) {
        logger.warn('search history not stored', error);
      }
    });
  }

  /** A result opens the commentary page for this search's drama type. */
  openSkitCommentaryFromSearch(id: string, isBd: boolean): void {
    openSkitCommentaryFromCategory(id, this.dramaType, isBd);
  }
}
