import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { useFind } from '../framework';
import { KeepAliveWrapper, KeyboardDismissArea } from '../ui/helpers';
import { FloatingButton } from './FloatingButton';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeController } from './HomeController';
import { HomeTabPlaceholder } from './HomeTabPlaceholder';
import { HomeIndexTab } from './index/HomeIndexTab';
import type { HomeTabKey } from './homeTabs';
import { MineTab } from './mine/MineTab';
import styles from './HomePage.module.css';

// The video and play tabs' code comes with their first visit.
const HomeVideoTab = lazy(() => import('./video/HomeVideoTab').then((m) => ({ default: m.HomeVideoTab })));
const HomePlayTab = lazy(() => import('./play/HomePlayTab').then((m) => ({ default: m.HomePlayTab })));

function TabView({ tab }: { tab: HomeTabKey }) {
  const c = useFind(HomeController);
  switch (tab) {
    case 'index':
      return <HomeIndexTab />;
    case 'course': {
      const CourseTab = c.parts.courseTab?.view;
      // Its code arrives with the first visit; the rest of the page stays drawn meanwhile.
      return CourseTab ? (
        <Suspense fallback={null}>
          <CourseTab />
        </Suspense>
      ) : (
        <HomeTabPlaceholder />
      );
    }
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
 * "/home": the present tabs, each kept mounted once shown, under the glass bottom bar and the floating
 * button. Back sends the app to the background instead of closing the page.
 */
export const HomePage = observer(function HomePage() {
  const c = useFind(HomeController);
  const shown = c.tabKey;
  return (
    <KeyboardDismissArea className={styles.page}>
      {c.tabs.map((tab) => (
        <KeepAliveWrapper key={tab} active={tab === shown}>
          <section className={styles.tabPage} aria-label={`${tab}-tab`}>
            <TabView tab={tab} />
          </section>
        </KeepAliveWrapper>
      ))}
      <HomeBottomBar />
      <FloatingButton />
    </KeyboardDismissArea>
  );
});
