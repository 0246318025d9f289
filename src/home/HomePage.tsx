import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useDeferredValue, useState, type ReactNode } from 'react';
import { useEntry, useFind } from '../framework';
import { KeyboardDismissArea } from '../ui/helpers';
import { FloatingButton } from './FloatingButton';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeController } from './HomeController';
import { HomeTabPlaceholder } from './HomeTabPlaceholder';
import { HomeIndexTab } from './index/HomeIndexTab';
import type { HomeTabPart } from './homeParts';
import type { HomeTabKey } from './homeTabs';
import { MineTab } from './mine/MineTab';
import styles from './HomePage.module.css';

// The video and play tabs' code comes with their first visit.
const HomeVideoTab = lazy(() => import('./video/HomeVideoTab').then((m) => ({ default: m.HomeVideoTab })));
const HomePlayTab = lazy(() => import('./play/HomePlayTab').then((m) => ({ default: m.HomePlayTab })));

/**
 * A tab another feature lends: its code arrives with the first visit and binds its controllers in this
 * page's scope before the tab draws; the rest of the page stays drawn meanwhile.
 */
function LentTab({ part }: { part: HomeTabPart }) {
  const { scope } = useEntry();
  const [Tab] = useState(() =>
    lazy(async () => {
      const code = await part.load();
      code.controllers?.(scope);
      return { default: code.view };
    }),
  );
  return (
    <Suspense fallback={null}>
      <Tab />
    </Suspense>
  );
}

function TabView({ tab }: { tab: HomeTabKey }) {
  const c = useFind(HomeController);
  switch (tab) {
    case 'index':
      return <HomeIndexTab />;
    case 'course':
      return c.parts.courseTab ? <LentTab part={c.parts.courseTab} /> : <HomeTabPlaceholder />;
    case 'mine':
      return <MineTab />;
    case 'video':
      return (
        <Suspense fallback={null}>
          <HomeVideoTab />
        </Suspense>
      );
    case 'wf':
      return (
        <Suspense fallback={null}>
          <HomePlayTab />
        </Suspense>
      );
  }
}

/**
 * A tab's page, built on its first visit and kept from then on. A tab out of view keeps its layout
 * (its content is skipped, not removed from the layout as `display: none` would): coming back to it
 * lays nothing out anew. The shown one lies above the others, which take no taps.
 */
function KeptTab({ tab, active, children }: { tab: HomeTabKey; active: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  if (!seen) return null;
  return (
    <section
      className={styles.tabPage}
      aria-label={`${tab}-tab`}
      aria-hidden={!active}
      style={active ? { zIndex: 1 } : { contentVisibility: 'hidden' }}
    >
      {children}
    </section>
  );
}

/**
 * "/home": the present tabs, each kept mounted once shown, under the glass bottom bar and the floating
 * button. Back sends the app to the background instead of closing the page.
 */
export const HomePage = observer(function HomePage() {
  const c = useFind(HomeController);
  // The bar marks the tab at once; the tab's page is drawn in a transition, after the tap's task.
  const shown = useDeferredValue(c.tabKey);
  return (
    <KeyboardDismissArea className={styles.page}>
      {c.tabs.map((tab) => (
        <KeptTab key={tab} tab={tab} active={tab === shown}>
          <TabView tab={tab} />
        </KeptTab>
      ))}
      <HomeBottomBar />
      <FloatingButton />
    </KeyboardDismissArea>
  );
});
