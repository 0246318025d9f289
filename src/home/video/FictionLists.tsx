/*
 * Shows the novels as a paged two-column grid, once for the index tab and once for the video tab.
 * Each view makes its own controller, and AsyncLoader runs its first load before the shared frame
 * is built. From then on pulls and scrolls go from the frame to that controller, whose records the
 * grid draws as cards. Tapping a card opens the novel's page by its id.
 */
import { observer } from 'mobx-react-lite';
import { open } from '../../framework';
import type { CreationListItem } from '../../core/catalogue';
import { Routes } from '../../core/routes';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { PagedRefreshFrame } from '../../ui/paging';
import { useViewController } from '../../ui/useViewController';
import { PlatformNameBadge } from '../../ui/PlatformBadge';
import { CatalogueCard } from './CatalogueCard';
import { CatalogueGrid, GoodsBannerBlock, TallLoadingView } from './CatalogueGrid';
import { FictionTaskController } from './CatalogueGridController';
import styles from './catalogueLists.module.css';

/**
 * The id travels as text in the route's parameters. The result of open is dropped on purpose, as
 * the tap handler has nothing to wait for.
 */
export function openFictionTweet(id: number): void {
  void open(Routes.fictionTweet, { id: String(id) });
}

/** The platform names of a novel, in order, exactly as written between the commas (no trimming). */
export function ptTagPieces(ptTags: string): string[] {
  // Splitting an empty text would give one empty name, and so one badge, hence the separate case.
  // '抖音,快手' gives two pieces, while 'a,,b' gives three with an empty one in the middle.
  return ptTags === '' ? [] : ptTags.split(',');
}

/** One logo per platform name, top to bottom, each with a little room on its right. */
function PlatformBadges({ ptTags }: { ptTags: string }) {
  // The position serves as key because the same name may occur twice in the text.
  return ptTagPieces(ptTags).map((name, i) => (
    <span key={i} className={styles.nameBadge}>
      <PlatformNameBadge name={name} />
    </span>
  ));
}

const FictionTaskCard = observer(function FictionTaskCard({
  item,
  c,
}: {
  item: CreationListItem;
  c: FictionTaskController;
}) {
  // The user's settings decide what the card shows: with commission off the earning is passed as
  // undefined, while the number of creators is passed either way.
  const user = c.userService;
  return (
    <CatalogueCard
      coverUrl={item.coverUrl}
      coverBadges={item.ptTags === '' ? undefined : <PlatformBadges ptTags={item.ptTags} />}
      name={item.name}
      earning={user.commissionEnabled ? item.maxEarn : undefined}
      detail={{ label: '创作人数', value: item.earnPeopleCount }}
      fansCondition={item.fansCondition}
      channelWord={user.channelActionWord}
      onTap={() => openFictionTweet(item.id)}
    />
  );
});

/**
 * The frame state and both callbacks must come from the same controller, since refresh and
 * loadMore report their end to c.frame. The banners are children of the frame, ahead of the grid,
 * so they belong to the paged content.
 */
function FictionFrame({ c, withBanners }: { c: FictionTaskController; withBanners: boolean }) {
  return (
    <div className={styles.column}>
      <div className={styles.frameBox}>
        <PagedRefreshFrame
          controller={c.frame}
          onRefresh={c.refresh}
          onLoadMore={c.loadMore}
          label="小说列表"
        >
          {withBanners && <GoodsBannerBlock />}
          <CatalogueGrid c={c} cell={(item) => <FictionTaskCard item={item} c={c} />} />
        </PagedRefreshFrame>
      </div>
      <div className={styles.bottomGap} />
    </div>
  );
}

/** The index tab's novels. */
export function FictionTaskList() {
  const c = useViewController(() => new FictionTaskController());
  return (
    <AsyncLoader
      load={c.loadFirstPage}
      defaults={{ loadingView: () => <TallLoadingView /> }}
      builder={() => <FictionFrame c={c} withBanners={false} />}
    />
  );
}

/** The video tab's novels, under the same two banners as its goods; pages apart from the index tab's. */
export function FictionTaskGrid() {
  // A separate controller means separate records and page number: scrolling here to page 3 leaves
  // the index tab's list where it was.
  const c = useViewController(() => new FictionTaskController());
  return <AsyncLoader load={c.loadFirstPage} builder={() => <FictionFrame c={c} withBanners />} />;
}
