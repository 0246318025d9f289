/*
 * Wraps antd-mobile's pull-to-refresh and infinite scroll so that lists share one spinner style
 * and one end text, while the caller supplies the loading callbacks and the content.
 */
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';

/**
 * One element serves the pulling, release and refreshing states, so the picture stays the same as
 * the gesture moves through them.
 */
const indicator = (
  <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
    <SpinLoading color="primary" style={{ '--size': '24px' }} />
  </div>
);

/** The app's pull-to-refresh: no state texts, only the indicator. */
export function AppPullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <PullToRefresh
      onRefresh={async () => {
        // Awaiting keeps the refreshing state until the caller's work settles; its result is
        // dropped.
        await onRefresh();
      }}
      pullingText={indicator}
      canReleaseText={indicator}
      refreshingText={indicator}
      completeText=""
    >
      {children}
    </PullToRefresh>
  );
}

export const NO_MORE_TEXT = '没有更多数据了';

/** The app's load-more footer: silent while loading, "没有更多数据了" at the end. */
export function AppLoadMore({ hasMore, loadMore }: { hasMore: boolean; loadMore: () => Promise<void> }) {
  return (
    <InfiniteScroll hasMore={hasMore} loadMore={loadMore}>
      {(more: boolean) =>
        more ? (
          <SpinLoading color="primary" style={{ '--size': '24px' }} />
        ) : (
          <span style={{ color: 'var(--grey-text)' }}>{NO_MORE_TEXT}</span>
        )
      }
    </InfiniteScroll>
  );
}
