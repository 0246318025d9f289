import { Controller, rx, showToast } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import type { RecordPage } from '../../core/catalogue';
import type { ApiService } from '../../net';
import { RefreshFrameController } from '../../ui/paging/RefreshFrameController';
import { fetchPowerRecords } from './powerApi';
import type { PowerRecord } from './powerRecords';

const PAGE_SIZE = 10;
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';

/**
 * "/power-list": the ledger, ten entries a page. A first page or a refresh shorter than its size, or an
 * empty next page, ends the list; `pages` and `total` are never trusted for that.
 */
export class PowerRecordsController extends Controller {
  readonly recordPage = rx<RecordPage<PowerRecord>>({
    current: 1,
    pages: 0,
    size: PAGE_SIZE,
    total: 0,
    records: [],
  });
  readonly refreshController = new RefreshFrameController();
  /** Whether the first load found no records: the empty view, decided once. */
  readonly firstLoadEmpty = rx(false);

  constructor(private readonly api: ApiService = appConfig().apiService) {
    super();
    this.own(() => this.refreshController.release());
  }

  readonly loadPowerRecords = async (): Promise<void> => {
    const { current, size } = this.recordPage.value;
    const page = await fetchPowerRecords(this.api, current, size);
    if (this.isClosed) return;
    this.recordPage.value = page;
    this.firstLoadEmpty.value = page.records.length === 0;
    this.afterNextFrame(() => this.checkEnd());
  };

  /** A failed refresh ends its indicator and keeps the records shown. */
  readonly refreshPowerRecords = async (): Promise<void> => {
    try {
      const page = await fetchPowerRecords(this.api, 1, PAGE_SIZE);
      if (this.isClosed) return;
      this.recordPage.value = page;
      this.refreshController.endRefresh('success');
      this.afterNextFrame(() => this.checkEnd());
    } catch {
      this.refreshController.endRefresh('failed');
      if (!this.isClosed) showToast(LOAD_FAILED_TEXT);
    }
  };

  /** Appends the next page; a failed one ends its indicator and keeps the records shown. */
  readonly loadMorePowerRecords = async (): Promise<void> => {
    const held = this.recordPage.value;
    try {
      const page = await fetchPowerRecords(this.api, held.current + 1, held.size);
      if (this.isClosed) return;
      this.recordPage.value = {
        current: page.current,
        pages: page.pages,
        size: page.size,
        total: page.total,
        records: [...this.recordPage.value.records, ...page.records],
      };
      this.refreshController.endLoad(page.records.length > 0 ? 'success' : 'noMore');
    } catch {
      this.refreshController.endLoad('failed');
      if (!this.isClosed) showToast(LOAD_FAILED_TEXT);
    }
  };

  /** A page shorter than its size is the last. */
  checkEnd(): void {
    const { records, size } = this.recordPage.value;
    if (records.length < size) this.refreshController.endLoad('noMore');
  }

  private afterNextFrame(run: () => void): void {
    const frame = requestAnimationFrame(() => {
      if (!this.isClosed) run();
    });
    this.own(() => cancelAnimationFrame(frame));
  }
}
