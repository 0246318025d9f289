import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { logger } from '../../net/logger';
import { ScrollerContext } from '../scrollWindow';
import { useInnerScrollable } from './nestedScroll';
import type { RefreshFrameController } from './RefreshFrameController';
import styles from './paging.module.css';

export const NO_MORE_TEXT = '没有更多数据了';

/** Plain pixels, not design units: how far to pull, and how near the end a next page is asked for. */
export const REFRESH_TRIGGER_PX = 70;
export const LOAD_TRIGGER_PX = 70;
/** The header's icon slot (24) with its spacing (16) above and below. */
const HEADER_HEIGHT_PX = 24 + 16 * 2;
/** How long the header shows its finished state. */
const FINISHED_MS = 1000;

export interface PagedRefreshFrameProps {
  controller: RefreshFrameController;
  /** Runs when the user pulls past the trigger; the owner ends it with `endRefresh`. */
  onRefresh: () => unknown;
  /** False for a list that only loads more (no pull to reload). */
  refreshable?: boolean;
  /** Runs near the content's end; the owner ends it with `endLoad`. */
  onLoadMore: () => unknown;
  children: ReactNode;
  className?: string;
  label?: string;
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

function renderHeader(status: PullStatus) {
  const busy = status === 'canRelease' || status === 'refreshing';
  return (
    <div className={styles.headerSlot}>{busy && <div className={styles.ring} role="progressbar" />}</div>
  );
}

/** The frame's part of the contract: a failing owner still ends what it was asked to do. */
function runOwner(action: () => unknown, onFailure: () => void, what: string) {
  void (async () => {
    try {
      await action();
    } catch (error) {
      logger.error(`${what} failed`, error);
      onFailure();
    }
  })();
}

const Footer = observer(function Footer({ controller }: { controller: RefreshFrameController }) {
  if (controller.noMore.value) {
    return (
      <div className={`${styles.footer} ${styles.noMore}`} role="status">
        {NO_MORE_TEXT}
      </div>
    );
  }
  if (controller.loading.value) {
    return (
      <div className={`${styles.footer} ${styles.footerSlot}`}>
        <div className={styles.ring} role="progressbar" aria-label="加载更多" />
      </div>
    );
  }
  return <div className={`${styles.footer} ${styles.footerSlot}`} />;
});

/**
 * The one refresh frame of every paged list: pull down to reload the first page, come within 70 of
 * the end to load the next, "没有更多数据了" once the owner says the last page is in. A refresh and a
 * load never run at the same time. Its parent gives it a height; it scrolls its content itself.
 */
export const PagedRefreshFrame = observer(function PagedRefreshFrame({
  controller,
  onRefresh,
  onLoadMore,
  refreshable = true,
  children,
  className,
  label,
}: PagedRefreshFrameProps) {
  const root = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const owner = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    owner.current = { onRefresh, onLoadMore };
  });
  const scrollable = useInnerScrollable();

  const checkEnd = useCallback(() => {
    const el = root.current;
    // A page kept out of view has no size: it asks for nothing.
    if (!el || el.clientHeight === 0 || !controller.canLoad) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight > LOAD_TRIGGER_PX) return;
    if (!controller.beginLoad()) return;
    runOwner(
      () => owner.current.onLoadMore(),
      () => controller.endLoad('failed'),
      'loading a next page',
    );
  }, [controller]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onScroll = () => {
      controller.userScrolled();
      checkEnd();
    };
    // A gesture at the very end moves nothing, yet it is the user asking again after a failed page.
    const events = ['scroll', 'wheel', 'touchmove'] as const;
    for (const name of events) el.addEventListener(name, onScroll, { passive: true });
    // New records, or a page brought back into view, may leave the end in reach without a scroll.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => checkEnd());
    resize?.observe(el);
    if (content.current) resize?.observe(content.current);
    return () => {
      for (const name of events) el.removeEventListener(name, onScroll);
      resize?.disconnect();
    };
  }, [controller, checkEnd]);

  const refresh = useCallback(() => {
    const done = controller.beginRefresh();
    runOwner(
      () => owner.current.onRefresh(),
      () => controller.endRefresh('failed'),
      'refreshing',
    );
    return done;
  }, [controller]);

  return (
    <div
      ref={root}
      aria-label={label}
      className={`${styles.frame} ${scrollable ? '' : styles.held} ${className ?? ''}`}
    >
      <PullToRefresh
        onRefresh={refresh}
        disabled={!refreshable || controller.loading.value}
        headHeight={HEADER_HEIGHT_PX}
        threshold={REFRESH_TRIGGER_PX}
        completeDelay={FINISHED_MS}
        renderText={renderHeader}
      >
        <div ref={content} className={styles.content}>
          <ScrollerContext value={root}>{children}</ScrollerContext>
          <Footer controller={controller} />
        </div>
      </PullToRefresh>
    </div>
  );
});
