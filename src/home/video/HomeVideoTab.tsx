/*
 * Lays out the video tab: a header with the sub-tab row and a changing head, above pages that can
 * be swiped. The row, the head and the pages all read the same tab state on the controller, so a
 * tap, a swipe or a home link moves them together. What the head shows is picked by the sub-tab's
 * position, which therefore has to agree with the order of the labels and of the pages.
 */
import { observer } from 'mobx-react-lite';
import { useDeferredValue, type ReactNode } from 'react';
import { open, requestPageCode, scaleHeight, useFind } from '../../framework';
import { BannerType } from '../../core/enums';
import { homeBanners } from '../../core/homeBanners';
import { Routes } from '../../core/routes';
import { AdBanner } from '../../ui/banners/AdBanner';
import { AssetImage } from '../../ui/helpers';
import { HeaderScrollView } from '../../ui/tabs/HeaderScrollView';
import { SwipeTabView } from '../../ui/tabs/SwipeTabView';
import { TabRow } from '../../ui/tabs/TabRow';
import { FolkStoryCard, PictureBookCard } from '../index/cards/FeatureCards';
import { StoryBannerCarousel } from '../index/cards/StoryBannerCarousel';
import { DramaTaskList } from '../index/drama/DramaTaskList';
import { ShortDramaTabs } from '../index/drama/ShortDramaTabs';
import { FictionTaskGrid } from './FictionLists';
import { GoodsCategoryTabs } from './GoodsLists';
import { HomeVideoController } from './HomeVideoController';
import styles from './HomeVideoTab.module.css';

function Banner({ position, down = false }: { position: BannerType; down?: boolean }) {
  // The lower banner is flatter than the upper one, 93.1 against 120, and both pass through
  // scaleHeight.
  return <AdBanner banners={homeBanners.items} position={position} height={scaleHeight(down ? 93.1 : 120)} />;
}

/** The drama search bar: short dramas on the first sub-tab, comic dramas on the other. */
function SearchBar({ subTab }: { subTab: number }) {
  // The head draws this bar for positions 0 and 3 only, so anything but 0 means comic dramas.
  // Position 3 opens the search with dramaType 1 and changes the hint to match.
  const comic = subTab !== 0;
  // The search page's code is asked for when the finger goes down, a little ahead of the click
  // that opens the page, which shortens the wait.
  return (
    <button
      type="button"
      className={styles.searchBar}
      onPointerDown={() => requestPageCode(Routes.videoSearch)}
      onClick={() => void open(Routes.videoSearch, { dramaType: comic ? 1 : 0 })}
    >
      <AssetImage path="assets/images/search.png" className={styles.searchIcon} />
      <span className={styles.searchHint}>搜索{comic ? '漫剧' : '短剧'}</span>
    </button>
  );
}

/**
 * What stands above the pages for the selected sub-tab: the search bar and its banners, drawn after
 * the tap's task, with the page.
 */
const SubTabHead = observer(function SubTabHead({ c }: { c: HomeVideoController }) {
  // React first renders with the previous position and follows with the new one at lower priority,
  // so a heavy head doesn't hold up the tab row's answer to a tap. Everything below must use this
  // value, not c.subTab, or the content and its styling could belong to different sub-tabs for a
  // moment.
  const subTab = useDeferredValue(c.subTab);
  // Positions 4 and 5 have no case below, so their head stays empty.
  let content: ReactNode = null;
  switch (subTab) {
    case 0:
      content = (
        <>
          <SearchBar subTab={0} />
          <Banner position={BannerType.moneyDramaTop} />
          <Banner position={BannerType.moneyDramaDown} down />
        </>
      );
      break;
    case 1:
      // The same flag that adds the two story sub-tabs puts the story carousel here in place of
      // the novel banner.
      content = c.app.fictionProFlag ? (
        <div className={styles.story}>
          <StoryBannerCarousel height={scaleHeight(120)} radius={10} />
        </div>
      ) : (
        <Banner position={BannerType.moneyFictionTop} />
      );
      break;
    case 2:
      content = (
        <>
          <Banner position={BannerType.moneyGoodsTop} />
          <Banner position={BannerType.moneyGoodsDown} down />
        </>
      );
      break;
    case 3:
      content = <SearchBar subTab={3} />;
      break;
  }
  return <div className={`${styles.subTabHead} ${subTab === 2 ? styles.flush : ''}`}>{content}</div>;
});

/** The comic dramas of the first comic category; nothing until the categories are in. */
const ComicDramas = observer(function ComicDramas({ c }: { c: HomeVideoController }) {
  // Reading the list inside an observer makes the page appear by itself once the categories
  // arrive.
  const first = c.homeController.mangaCategories.items[0];
  if (!first) return null;
  // The fallback applies only when the id is missing; an id of 0 would be kept.
  const categoryId = first.id ?? 7;
  // The category id is the key, so a change of the first category builds a new list instead of
  // carrying over the pages of the old one.
  return (
    <DramaTaskList
      key={categoryId}
      tag="i_3"
      categoryId={categoryId}
      dramaType={1}
      sortRule={first.dramaSortRule ?? 1}
      showCourseTip
    />
  );
});

/** The video tab: the catalogues for commentary and narration videos under a header that scrolls away. */
export const HomeVideoTab = observer(function HomeVideoTab() {
  // Looked up, not created here, so the selection isn't owned by this view and home links can
  // change it through the controller.
  const c = useFind(HomeVideoController);
  // The order must match VIDEO_SUB_TABS and the cases in SubTabHead: the fourth entry, position 3,
  // is the comic dramas in all three. Cutting to the tab count drops the last two pages when there
  // are four tabs, just as the labels are cut, so each tab has exactly one page.
  const pages: ReactNode[] = [
    <ShortDramaTabs key="drama" index={0} />,
    <FictionTaskGrid key="novel" />,
    <GoodsCategoryTabs key="goods" />,
    <ComicDramas key="comic" c={c} />,
    <FolkStoryCard key="folk" />,
    <PictureBookCard key="book" />,
  ].slice(0, c.tabs.count);
  return (
    <div className={styles.tab}>
      <HeaderScrollView
        header={
          <>
            <div className={styles.topInset} />
            <TabRow state={c.tabs} labels={c.labels} look="bar" label="创作分类" />
            <SubTabHead c={c} />
          </>
        }
      >
        <SwipeTabView state={c.tabs} pages={pages} label="创作分类页" />
      </HeaderScrollView>
    </div>
  );
});
