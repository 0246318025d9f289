import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { useFind } from '../framework';
import { KeepAliveWrapper, KeyboardDismissArea } from '../ui/helpers';
import { FloatingButton } from './FloatingButton';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeController } from './HomeController';
import { HomeIndexPlaceholder, HomeTabPlaceholder } from './HomeTabPlaceholder';
import type { HomeTabKey } from './homeTabs';
import { MineTab } from './mine/MineTab';
import styles from './HomePage.module.css';

function TabView({ tab }: { tab: HomeTabKey }) {
  const c = useFind(HomeController);
  switch (tab) {
    case 'index':
      return <HomeIndexPlaceholder />;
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
    case 'wf':
      return <HomeTabPlaceholder />;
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
