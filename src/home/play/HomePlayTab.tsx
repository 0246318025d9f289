/*
 * Draws the play tab: a header with the sub-tab row and its banners, above swipeable pages. The
 * tab row and the pages share one TabState, so a tap, a swipe or a link that moves its index moves
 * both. Labels and pages are mapped from the same categories array, which keeps index i of one in
 * step with index i of the other.
 */
import { observer } from 'mobx-react-lite';
import { useDeferredValue, type ReactNode } from 'react';
import { scaleHeight, useFind } from '../../framework';
import { BannerType, ClassifyType } from '../../core/enums';
import { homeBanners } from '../../core/homeBanners';
import { AdBanner } from '../../ui/banners/AdBanner';
import { HeaderScrollView } from '../../ui/tabs/HeaderScrollView';
import { SwipeTabView } from '../../ui/tabs/SwipeTabView';
import { TabRow } from '../../ui/tabs/TabRow';
import { AiDubbingCard, AiExpandCard } from '../index/cards/FeatureCards';
import type { CategoryTab } from '../index/categories';
import { AiChatList } from './AiChatList';
import { HomePlayController } from './HomePlayController';
import { AiRepairList, PhotoGroupTabs } from './TemplateLists';
import styles from './HomePlayTab.module.css';

/** The banners above the pages, top and down, for the first three sub-tabs; drawn after the tap's task. */
const BANNERS: Readonly<Record<number, readonly [BannerType, BannerType]>> = {
  0: [BannerType.playAiTop, BannerType.playAiDown],
  1: [BannerType.playMixTop, BannerType.playMixDown],
  2: [BannerType.playEffectTop, BannerType.playEffectDown],
};

const SubTabBanners = observer(function SubTabBanners({ c }: { c: HomePlayController }) {
  // The table is keyed by position, not by tool. Chat joins at position 3, so positions 0 to 2
  // hold the same tools with or without it. From index 3 on the lookup gives undefined and the
  // banner box stays empty.
  const pair = BANNERS[useDeferredValue(c.subTab)];
  return (
    <div className={styles.banners}>
      {pair && (
        <>
          <AdBanner banners={homeBanners.items} position={pair[0]} height={scaleHeight(120)} />
          <AdBanner banners={homeBanners.items} position={pair[1]} height={scaleHeight(93.1)} />
        </>
      )}
    </div>
  );
});

/**
 * Chooses the page by type because positions shift: index 3 is the expand card without chat, and
 * the chat list with it. Three types share PhotoGroupTabs, which uses the type to pick its family
 * of groups. A type with no case gives an empty page.
 */
function ToolPage({ tab }: { tab: CategoryTab }): ReactNode {
  switch (tab.type) {
    case ClassifyType.aiVideo:
    case ClassifyType.aiFusion:
    case ClassifyType.effectTemplate:
      return <PhotoGroupTabs category={tab.type} />;
    case ClassifyType.aiChat:
      return <AiChatList />;
    case ClassifyType.aiVoice:
      return <AiDubbingCard showBanners />;
    case ClassifyType.aiExpand:
      return <AiExpandCard />;
    case ClassifyType.aiRepair:
      return <AiRepairList />;
    default:
      return null;
  }
}

/** "玩法": the AI tools, one sub-tab each, under a header that scrolls away. */
export const HomePlayTab = observer(function HomePlayTab() {
  // Looked up rather than built here, unlike the controllers of the lists inside the pages, so the
  // selected sub-tab does not depend on this component staying mounted.
  const c = useFind(HomePlayController);
  return (
    <div className={styles.tab}>
      <HeaderScrollView
        header={
          <>
            <div className={styles.topInset} />
            <TabRow state={c.tabs} labels={c.categories.map((t) => t.label)} look="bar" label="玩法分类" />
            <SubTabBanners c={c} />
          </>
        }
      >
        <SwipeTabView
          state={c.tabs}
          label="玩法分类页"
          pages={c.categories.map((tab, i) => (
            <ToolPage key={i} tab={tab} />
          ))}
        />
      </HeaderScrollView>
    </div>
  );
});
