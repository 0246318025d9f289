/*
 * Draws the bottom navigation from the controller's tab list and reports taps back to it by
 * position. As an observer it renders again when the observable state it reads changes, so it
 * keeps no selection of its own.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../framework';
import { GlassCard } from '../ui/GlassCard';
import { AssetImage } from '../ui/helpers';
import { HomeController } from './HomeController';
import { homeTabLabel, type HomeTabKey } from './homeTabs';
import styles from './HomeBottomBar.module.css';

/**
 * File name stems, not labels: a selected `wf` gives `assets/menus/play_select.png`.
 */
const ICONS: Readonly<Record<HomeTabKey, string>> = {
  index: 'home',
  video: 'video',
  course: 'course',
  wf: 'play',
  mine: 'my',
};

/** One item per present tab; the one at the shown position is selected. */
export const HomeBottomBar = observer(function HomeBottomBar() {
  const c = useFind(HomeController);
  const selected = c.tab;
  return (
    <div className={styles.bar}>
      <GlassCard color="rgba(0, 0, 0, 0.4)" className={styles.glass}>
        <nav className={styles.items} aria-label="底部导航">
          {c.tabs.map((tab, position) => {
            // Positions count present tabs only: in `index, video, wf, mine`, the last one is 3,
            // so a position means something only together with the current list.
            const on = position === selected;
            return (
              <button
                key={tab}
                type="button"
                className={`${styles.item} ${on ? styles.selected : ''}`}
                aria-current={on ? 'page' : undefined}
                onClick={() => c.switchHomeTab(position)}
              >
                <AssetImage
                  path={`assets/menus/${ICONS[tab]}${on ? '_select' : ''}.png`}
                  className={styles.icon}
                  alt=""
                />
                <span className={styles.label}>{homeTabLabel(tab, c.channelWord)}</span>
              </button>
            );
          })}
        </nav>
      </GlassCard>
    </div>
  );
});
