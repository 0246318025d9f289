import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { scaleHeight } from '../../../framework';
import { openAppLink } from '../../../ui/appLink';
import { AppImage } from '../../../ui/AppImage';
import { AsyncLoader } from '../../../ui/AsyncLoader';
import { GradientButton } from '../../../ui/GradientButton';
import { AssetImage } from '../../../ui/helpers';
import { InnerScrollView } from '../../../ui/paging';
import { useHomeScoped } from '../useHomeScoped';
import { AGENT_CATEGORY, toMap, type HomeConfigItem } from './discoverApi';
import { HomeDiscoverController } from './HomeDiscoverController';
import { MasonryColumns } from './MasonryColumns';
import styles from './discover.module.css';

const AGENT_BACKGROUNDS = [1, 2, 3, 4].map((n) => `assets/images/chat_bg_${n}.png`);

/** The agent card's background by its place in the grid, four in turn. */
export function agentBackground(position: number): string {
  return AGENT_BACKGROUNDS[position % AGENT_BACKGROUNDS.length];
}

function AgentCard({ entry, position }: { entry: HomeConfigItem; position: number }) {
  return (
    <button
      type="button"
      className={styles.agent}
      aria-label={entry.title}
      onClick={() => openAppLink(entry.url, toMap(entry))}
    >
      <AssetImage path={agentBackground(position)} className={styles.agentBack} />
      <div className={styles.agentBody}>
        <div className={styles.headRow}>
          <AppImage
            url={entry.logo}
            width={scaleHeight(26)}
            height={scaleHeight(26)}
            fit="cover"
            borderRadius={5}
          />
          <span className={styles.agentTitle}>{entry.title}</span>
        </div>
        <div className={styles.agentText}>{entry.subTitle}</div>
      </div>
      <AssetImage path="assets/images/chat_arrow_right.png" className={styles.arrow} />
    </button>
  );
}

function CreationCard({ entry }: { entry: HomeConfigItem }) {
  const follow = () => openAppLink(entry.url);
  return (
    <div className={styles.creation} role="button" tabIndex={0} aria-label={entry.title} onClick={follow}>
      <AppImage
        url={entry.image}
        width="100%"
        height="100%"
        fit="cover"
        borderRadius={14}
        alt={entry.title}
      />
      <div className={styles.creationHead}>
        <div className={styles.headRow}>
          <AppImage
            url={entry.logo}
            width={scaleHeight(24)}
            height={scaleHeight(24)}
            fit="cover"
            borderRadius={8}
          />
          <span className={styles.creationTitle}>{entry.title}</span>
        </div>
        <div className={styles.creationText}>{entry.subTitle}</div>
      </div>
      {/* The button does what the card does; its tap is not passed on to the card. */}
      <div className={styles.creationButton} onClick={(event) => event.stopPropagation()}>
        <GradientButton height={38} onPressed={follow}>
          <span className={styles.buttonText}>{entry.cta}</span>
        </GradientButton>
      </div>
    </div>
  );
}

const DiscoverGrid = observer(function DiscoverGrid({ c }: { c: HomeDiscoverController }) {
  const items = c.items.items;
  return (
    <MasonryColumns
      gap={scaleHeight(8)}
      estimate={(i) => scaleHeight(items[i].category === AGENT_CATEGORY ? 140 : 232)}
      cells={items.map((entry, i) =>
        entry.category === AGENT_CATEGORY ? (
          <AgentCard key={i} entry={entry} position={i} />
        ) : (
          <CreationCard key={i} entry={entry} />
        ),
      )}
    />
  );
});

/** "🔥热门": the operator's agents and creation features in a two-column masonry grid, loaded once. */
export function HomeDiscoverList() {
  const c = useHomeScoped(HomeDiscoverController, () => new HomeDiscoverController());
  const load = useCallback(() => c.loadHomeDiscoverEntries(), [c]);
  return (
    <InnerScrollView label="热门">
      <AsyncLoader load={load} builder={() => <DiscoverGrid c={c} />} />
    </InnerScrollView>
  );
}
