/*
 * Lays out the home page as a banner header that scrolls away above a row of category tabs and one
 * page per category. The row and the swipeable pages share one tabs state and are built from the
 * same categories array, so a position means the same category in both. CategoryPage turns a
 * category's type into its list, grid or card. The two drama kinds go through FirstCategoryDramas,
 * which shows nothing until the home controller holds their categories.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { scaleHeight } from '../../framework';
import { BannerType, ClassifyType } from '../../core/enums';
import { AdBanner } from '../../ui/banners/AdBanner';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { HeaderScrollView } from '../../ui/tabs/HeaderScrollView';
import { SwipeTabView } from '../../ui/tabs/SwipeTabView';
import { TabRow } from '../../ui/tabs/TabRow';
import type { DramaCategory } from '../homeApi';
import { HomeController } from '../HomeController';
import { AiDubbingCard, AiExpandCard } from './cards/FeatureCards';
import type { CategoryTab } from './categories';
import { HomeDiscoverList } from './discover/HomeDiscoverList';
import { DramaTaskList } from './drama/DramaTaskList';
import { HomeIndexController } from './HomeIndexController';
import { FictionTaskList } from '../video/FictionLists';
import { GoodsTaskList } from '../video/GoodsLists';
import { SmartModelList } from '../play/SmartModelList';
import { AiRepairList, TemplateGrid } from '../play/TemplateLists';
import { DRAWING_FUNC_TYPE } from '../play/templateControllers';
import { useHomeScoped } from './useHomeScoped';
import styles from './HomeIndexTab.module.css';

/** The drama list of a kind's first category, once the categories are in; nothing before. */
const FirstCategoryDramas = observer(function FirstCategoryDramas({
  categories,
  tag,
  dramaType,
  defaultId,
}: {
  /**
   * A function, not an array, so that the read happens inside this observer's render and is
   * tracked here. CategoryPage is not an observer: a list read there would not redraw this
   * component when the categories arrive.
   */
  categories: () => readonly DramaCategory[];
  tag: string;
  dramaType: number;
  /**
   * Stands in only for a missing id (null or undefined); an id of 0 is kept, because of the ??
   * below.
   */
  defaultId: number;
}) {
  // On an empty array this is undefined, so no list is mounted and no page is asked for under the
  // default id too early.
  const first = categories()[0];
  if (!first) return null;
  const categoryId = first.id ?? defaultId;
  // The key ties the list to its category: when a reload puts another category first, React mounts
  // a new list with its own controller and first page, instead of keeping one built for the old
  // id.
  return (
    <DramaTaskList
      key={categoryId}
      tag={tag}
      categoryId={categoryId}
      dramaType={dramaType}
      sortRule={first.dramaSortRule ?? 1}
      showCourseTip={false}
    />
  );
});

/**
 * The type alone picks the page. The label matters only for the chat kind, which several tabs
 * share.
 */
function CategoryPage({ tab, home }: { tab: CategoryTab; home: HomeController }): ReactNode {
  switch (tab.type) {
    case ClassifyType.hot:
      return <HomeDiscoverList />;
    // Tag and drama type together name the list in the page: "i_1_0" here, "i_2_1" for the manga
    // kind below.
    case ClassifyType.shortPlay:
      return (
        <FirstCategoryDramas
          categories={() => home.dramaCategories.items}
          tag="i_1"
          dramaType={0}
          defaultId={1}
        />
      );
    case ClassifyType.mangaPlay:
      return (
        <FirstCategoryDramas
          categories={() => home.mangaCategories.items}
          tag="i_2"
          dramaType={1}
          defaultId={7}
        />
      );
    case ClassifyType.aiVoice:
      return <AiDubbingCard showBanners={false} />;
    case ClassifyType.aiExpand:
      return <AiExpandCard />;
    case ClassifyType.commerce:
      return <GoodsTaskList />;
    case ClassifyType.fictionTweet:
      return <FictionTaskList />;
    case ClassifyType.aiVideo:
      return <TemplateGrid funcType={228} />;
    case ClassifyType.aiFusion:
      return <TemplateGrid funcType={229} />;
    case ClassifyType.effectTemplate:
      return <TemplateGrid funcType={230} />;
    case ClassifyType.aiDraw:
      return <TemplateGrid funcType={DRAWING_FUNC_TYPE} />;
    case ClassifyType.aiRepair:
      return <AiRepairList />;
    // Six fixed categories and the optional "AI对话" share this type, so the label is what tells
    // their lists apart.
    case ClassifyType.aiChat:
      return <SmartModelList label={tab.label} />;
    // A type without a case gives an empty page; its tab keeps its place, so the pages after it
    // stay in step with the row.
    default:
      return null;
  }
}

/** The top banner: the members' one for a member, and it follows membership at once. */
const TopBanner = observer(function TopBanner({ home }: { home: HomeController }) {
  // Banners and membership are both read here, not in HomeIndexTab, so a change in either redraws
  // the banner without running the whole tab again.
  return (
    <AdBanner
      banners={home.banners.items}
      position={home.member ? BannerType.homeVipTop : BannerType.homeTop}
      height={scaleHeight(120)}
    />
  );
});

/**
 * "首页": the top banner, which scrolls away, the pinned row of categories and one page per category,
 * swipeable, each kept with its state once shown.
 */
export const HomeIndexTab = observer(function HomeIndexTab() {
  const c = useHomeScoped(HomeIndexController, () => new HomeIndexController());
  const home = c.homeController;
  return (
    <div className={styles.tab}>
      <div className={styles.safeTop} />
      <div className={styles.scroll}>
        <HeaderScrollView
          header={
            <div className={styles.header}>
              <TopBanner home={home} />
            </div>
          }
        >
          <div className={styles.body}>
            {/* The row draws with the page; the category's page, most of the first screen, after it. */}
            <DrawnInSlices>
              <TabRow state={c.tabs} labels={c.categories.map((t) => t.label)} look="bar" label="首页分类" />
              <SwipeTabView
                className={styles.pages}
                state={c.tabs}
                label="首页分类页"
                pages={c.categories.map((tab, i) => (
                  <CategoryPage key={i} tab={tab} home={home} />
                ))}
              />
            </DrawnInSlices>
          </div>
        </HeaderScrollView>
      </div>
    </div>
  );
});
