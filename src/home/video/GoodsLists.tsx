/*
 * Shows goods as paged grids: one plain list for the index tab, and for the video tab a strip of
 * categories with one grid each. The strip's controller loads the categories first; its tab state
 * then drives both the row of labels and the swiped pages. Each page makes its own goods
 * controller and loads its first page through AsyncLoader. Cards are shared by both places and
 * differ only in whether they may carry a badge.
 */
import { observer } from 'mobx-react-lite';
import { open } from '../../framework';
import type { GoodsListItem } from '../../core/catalogue';
import { Routes } from '../../core/routes';
import { AsyncLoader, EmptyPlaceholder } from '../../ui/AsyncLoader';
import { PagedRefreshFrame } from '../../ui/paging';
import { SwipeTabView } from '../../ui/tabs/SwipeTabView';
import { TabRow } from '../../ui/tabs/TabRow';
import { useViewController } from '../../ui/useViewController';
import { PlatformCodeBadge } from '../../ui/PlatformBadge';
import { CatalogueCard } from './CatalogueCard';
import { CatalogueGrid, GoodsBannerBlock, TallLoadingView } from './CatalogueGrid';
import { GoodsCategoryController, GoodsTaskController } from './CatalogueGridController';
import styles from './catalogueLists.module.css';

/** Goods with a Douyin authorisation carry its logo. */
const DOUYIN = 2;

/**
 * Puts the id into the route as text and doesn't wait for the page to open.
 */
export function openGoodsPage(id: number): void {
  void open(Routes.goods, { id: String(id) });
}

const GoodsTaskCard = observer(function GoodsTaskCard({
  item,
  c,
  withBadge,
}: {
  item: GoodsListItem;
  c: GoodsTaskController;
  /**
   * Permission to show the badge, not the badge itself: the item must also have a non-empty
   * authUrl.
   */
  withBadge: boolean;
}) {
  // The label beside the commission rate, the channel word and the visibility of the earning come
  // from the user, the figures from the item. With commission off the earning is undefined, but
  // the rate is still handed over.
  const user = c.userService;
  return (
    <CatalogueCard
      coverUrl={item.coverUrl}
      coverBadges={withBadge && item.authUrl !== '' ? <PlatformCodeBadge code={DOUYIN} /> : undefined}
      name={item.name}
      earning={user.commissionEnabled ? item.perEarn : undefined}
      detail={{ label: user.commissionLabel, value: item.commissionRate }}
      fansCondition={item.fansCondition}
      channelWord={user.channelActionWord}
      onTap={() => openGoodsPage(item.id)}
    />
  );
});

/** The index tab's goods: every item in the backend's order, no category, no seed. */
export function GoodsTaskList() {
  // Built without arguments, the controller has no category id, so it pages through all goods and
  // never touches the shared seeds.
  const c = useViewController(() => new GoodsTaskController());
  return (
    <AsyncLoader
      load={c.loadFirstPage}
      defaults={{ loadingView: () => <TallLoadingView /> }}
      builder={() => (
        <div className={styles.column}>
          <div className={styles.frameBox}>
            <PagedRefreshFrame
              controller={c.frame}
              onRefresh={c.refresh}
              onLoadMore={c.loadMore}
              label="商品列表"
            >
              <CatalogueGrid c={c} cell={(item) => <GoodsTaskCard item={item} c={c} withBadge={false} />} />
            </PagedRefreshFrame>
          </div>
          <div className={styles.bottomGap} />
        </div>
      )}
    />
  );
}

/**
 * Has to be an observer because it reads the record count itself: a pull that brings an empty
 * first page switches to the placeholder, and one that brings records switches back. It is built
 * after the first load, so a list still loading isn't taken for an empty one.
 */
const CategoryGoods = observer(function CategoryGoods({ c }: { c: GoodsTaskController }) {
  return (
    <EmptyPlaceholder isEmpty={c.items.length === 0}>
      <PagedRefreshFrame controller={c.frame} onRefresh={c.refresh} onLoadMore={c.loadMore} label="商品列表">
        <GoodsBannerBlock />
        <CatalogueGrid c={c} cell={(item) => <GoodsTaskCard item={item} c={c} withBadge />} />
      </PagedRefreshFrame>
    </EmptyPlaceholder>
  );
});

/** One goods category of the video tab: its banners above its grid; its own paging and seed. */
export function GoodsCategoryList({ categoryId, sortRule }: { categoryId: number; sortRule: number }) {
  // The sort rule matters to the controller only when it is 3: then the category's seed is sent
  // with each page. Under other rules the pages are asked for without one.
  const c = useViewController(() => new GoodsTaskController(categoryId, sortRule));
  return (
    <AsyncLoader
      load={c.loadFirstPage}
      builder={() => (
        <div className={styles.column}>
          <div className={styles.frameBox}>
            <CategoryGoods c={c} />
          </div>
          <div className={styles.bottomGap} />
        </div>
      )}
    />
  );
}

const GoodsCategoryPages = observer(function GoodsCategoryPages({ c }: { c: GoodsCategoryController }) {
  const tabs = c.tabs.value;
  // The tab state is undefined until the categories have arrived. The controller fills the
  // categories before it sets the tabs, so past this check the labels and pages match the tab
  // count.
  if (!tabs) return null;
  const categories = c.categories.items;
  // Fields the backend left out still need a value here. A missing name gives an empty label, so
  // labels and pages stay in step; a missing sort rule becomes 0, which sends no seed. A missing
  // id becomes 0, which still counts as a category, so the grid asks for categoryId=0 and not for
  // all goods.
  return (
    <div className={styles.tabsColumn}>
      <TabRow
        state={tabs}
        labels={categories.map((category) => category.name ?? '')}
        look="strip"
        label="商品分类"
      />
      <div className={styles.tabPages}>
        <SwipeTabView
          state={tabs}
          label="商品分类页"
          pages={categories.map((category, i) => (
            <GoodsCategoryList key={i} categoryId={category.id ?? 0} sortRule={category.sortRule ?? 0} />
          ))}
        />
      </div>
    </div>
  );
});

/** The video tab's goods: a strip of the backend's categories, one paged grid each. */
export function GoodsCategoryTabs() {
  // This controller holds only the strip; the paging lives in one controller per category page. If
  // the categories fail to load, the rejection goes to AsyncLoader and no strip is built.
  const c = useViewController(() => new GoodsCategoryController());
  return <AsyncLoader load={c.loadGoodsCategoryTabs} builder={() => <GoodsCategoryPages c={c} />} />;
}
