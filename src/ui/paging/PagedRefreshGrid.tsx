import type { ReactNode } from 'react';
import { Controller, dismissLoading, rxList, scaleWidth, useItemsDrawnInSlices } from '../../framework';
import { errorHandler, runGuarded, showSpinner } from '../../net';
import { useViewController } from '../useViewController';
import { WindowedGrid } from '../WindowedGrid';
import { PagedRefreshFrame } from './PagedRefreshFrame';
import { RefreshFrameController } from './RefreshFrameController';
import styles from './paging.module.css';

/** What the grid reads of a page reply: the page count and the records, either may be missing. */
export interface PageOf<T> {
  pages?: number | null;
  records?: readonly T[] | null;
}

export type PageLoader<T> = (page: number) => Promise<PageOf<T>>;

/**
 * The paging state of one self-paging grid. Pages count from 1; the end is decided by the reply's
 * `pages` (missing counts as 0), never by how many records came. A failed page changes nothing, so
 * the next pull or scroll asks for the same page again.
 */
export class PagedGridState<T> extends Controller {
  readonly records = rxList<T>();
  /** The number of the next page to ask for. */
  nextPage = 2;
  /** `pages` of the last reply. */
  pageCount = 1;
  /** A next page is on its way. */
  busy = false;
  readonly frame = new RefreshFrameController();
  private firstPageIn = false;

  constructor(private readonly pageLoader: PageLoader<T>) {
    super();
    // The first page counts as a reload from the start, so the empty grid's footer asks for nothing
    // (and the frame does not redraw for a load that would end at once).
    void this.frame.beginRefresh();
  }

  /** After the grid's first frame. */
  override onReady(): void {
    void this.loadFirstPage();
  }

  override onClose(): void {
    this.frame.release();
  }

  /** On opening and on every pull: page 1 replaces what is shown. */
  loadFirstPage(): Promise<void> {
    const failed = () => this.frame.endRefresh('failed');
    return runGuarded(
      async () => {
        showSpinner();
        const reply = await this.pageLoader(1);
        dismissLoading();
        if (this.isClosed) return;
        this.frame.endRefresh();
        this.records.assignAll(reply.records ?? []);
        const pages = reply.pages ?? 0;
        if (pages <= 1) this.frame.endLoad('noMore');
        this.pageCount = pages;
        this.nextPage = 2;
        this.firstPageIn = true;
      },
      {
        onApiError: (error) => {
          errorHandler.handleApiError(error);
          failed();
        },
        onError: () => {
          dismissLoading();
          failed();
        },
      },
    );
  }

  /** Near the end: the next page is appended. */
  async loadNextPage(): Promise<void> {
    if (this.busy) return;
    if (this.pageCount < this.nextPage) {
      // Nothing left to ask for; before the first page is in, the footer simply waits for it.
      this.frame.endLoad(this.firstPageIn ? 'noMore' : 'success');
      return;
    }
    this.busy = true;
    const page = this.nextPage;
    const failed = () => {
      this.busy = false;
      this.frame.endLoad('failed');
    };
    await runGuarded(
      async () => {
        showSpinner();
        const reply = await this.pageLoader(page);
        dismissLoading();
        if (this.isClosed) return;
        this.records.addAll(reply.records ?? []);
        const pages = reply.pages ?? 0;
        this.frame.endLoad(page < pages ? 'success' : 'noMore');
        this.pageCount = pages;
        this.nextPage = page + 1;
        this.busy = false;
      },
      {
        onApiError: (error) => {
          errorHandler.handleApiError(error);
          failed();
        },
        onError: () => {
          dismissLoading();
          failed();
        },
      },
    );
  }
}

export interface PagedRefreshGridProps<T> {
  pageLoader: PageLoader<T>;
  itemBuilder: (record: T, index: number) => ReactNode;
  className?: string;
  label?: string;
}

/** A template cell's width over its height. */
const CELL_ASPECT = 0.6603;

function Cells<T>({
  state,
  itemBuilder,
}: {
  state: PagedGridState<T>;
  itemBuilder: (record: T, index: number) => ReactNode;
}) {
  const { items, drawn } = useItemsDrawnInSlices(state.records);
  const gap = scaleWidth(8);
  return (
    <WindowedGrid
      itemCount={items.length}
      columns={2}
      cellAspect={CELL_ASPECT}
      rowGap={gap}
      columnGap={gap}
      cellClassName={styles.gridCell}
      renderItem={(i) => i < drawn && itemBuilder(items[i], i)}
    />
  );
}

/**
 * A two-column grid that pages by itself inside the refresh frame: it asks for page 1 after its first
 * frame, then for each next page near the end. The loader and the cell builder are read once.
 */
export function PagedRefreshGrid<T>({ pageLoader, itemBuilder, className, label }: PagedRefreshGridProps<T>) {
  const state = useViewController(() => new PagedGridState(pageLoader));
  return (
    <PagedRefreshFrame
      controller={state.frame}
      onRefresh={() => state.loadFirstPage()}
      onLoadMore={() => state.loadNextPage()}
      className={className}
      label={label}
    >
      <Cells state={state} itemBuilder={itemBuilder} />
    </PagedRefreshFrame>
  );
}
