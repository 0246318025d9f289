/*
 * Loads the configured entries and shows them as a two-column grid of agent cards and creation
 * cards. DiscoverGrid works out a layout for each agent entry before drawing; that layout sets the
 * height in the grid, limits the lines of text and decides which card is drawn. Creation cards
 * share one fixed height. As no card is measured, the sizes in agentCardLayout have to agree with
 * the styles of the agent card.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { DESIGN_WIDTH, scaleFont, scaleHeight, scaleWidth } from '../../../framework';
import { openAppLink } from '../../../ui/appLink';
import { AppImage } from '../../../ui/AppImage';
import { AsyncLoader } from '../../../ui/AsyncLoader';
import { GradientButton } from '../../../ui/GradientButton';
import { AssetImage } from '../../../ui/helpers';
import { MasonryGrid } from '../../../ui/MasonryGrid';
import { InnerScrollView } from '../../../ui/paging';
import { linesOf } from '../../../ui/textLines';
import { useHomeScoped } from '../useHomeScoped';
import { AGENT_CATEGORY, toMap, type HomeConfigItem } from './discoverApi';
import { HomeDiscoverController } from './HomeDiscoverController';
import styles from './discover.module.css';

/**
 * File names count from 1 and positions from 0, so position 0 shows chat_bg_1.png.
 */
const AGENT_BACKGROUNDS = [1, 2, 3, 4].map((n) => `assets/images/chat_bg_${n}.png`);

/** The agent card's background by its place in the grid, four in turn. */
export function agentBackground(position: number): string {
  // The remainder wraps the position round: 5 % 4 is 1, which gives chat_bg_2.png. Positions must
  // be whole numbers from 0 up.
  return AGENT_BACKGROUNDS[position % AGENT_BACKGROUNDS.length];
}

/** The grid's side insets and the gap between its two columns, in design units. */
const INSET = 16;
/**
 * Also the gap between the cards of one column, where it is scaled by height instead of width.
 */
const GAP = 8;

/**
 * The height reserves the card's place in the grid and the line counts clamp its texts. They come
 * from one calculation so that the drawn text matches the reserved space.
 */
export interface AgentCardLayout {
  titleLines: number;
  textLines: number;
  height: number;
}

/**
 * An agent card's lines and height in a column `columnWidth` pixels wide, worked out from its texts
 * (at least the background's 140 units): the grid places every card from these sizes, measuring none.
 */
export function agentCardLayout(entry: HomeConfigItem, columnWidth: number): AgentCardLayout {
  // With all scales at 1, a column of 168 leaves 144 for the description, and 144 - 26 - 4 = 114
  // for the title.
  const textWidth = columnWidth - scaleWidth(24);
  // The title shares its row with the logo. The logo's width is set by scaleHeight, so the same
  // scale is taken off here, plus a small gap.
  const titleLines = linesOf(
    entry.title,
    { size: scaleFont(16) },
    textWidth - scaleHeight(26) - scaleWidth(4),
    2,
  );
  const textLines = linesOf(entry.subTitle, { size: scaleFont(13) }, textWidth, 6);
  // The title row is as tall as the larger of logo and title: at scale 1, one line is 20.8 and the
  // logo's 26 wins, while two lines take 41.6.
  const body =
    scaleHeight(16 * 2 + 9) +
    Math.max(scaleHeight(26), titleLines * scaleFont(16) * 1.3) +
    textLines * scaleFont(13) * 1.4;
  // At scale 1, two title lines and four text lines give 41 + 41.6 + 72.8 = 155.4, rounded up to
  // 156; with three text lines the sum is 137.2 and the minimum of 140 applies.
  return { titleLines, textLines, height: Math.max(scaleHeight(140), Math.ceil(body)) };
}

/**
 * Opens its link with all seven texts of the entry, which the agent's conversation starts from; a
 * creation card passes the link alone.
 */
function AgentCard({
  entry,
  position,
  layout,
}: {
  entry: HomeConfigItem;
  /**
   * The index in the whole list, creation entries included, so agents at 0 and 4 share a
   * background.
   */
  position: number;
  /**
   * Its line counts are raised to at least 1 when used, since CSS takes only positive whole
   * numbers for a line clamp.
   */
  layout: AgentCardLayout;
}) {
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
          <span className={styles.agentTitle} style={{ WebkitLineClamp: Math.max(1, layout.titleLines) }}>
            {entry.title}
          </span>
        </div>
        <div className={styles.agentText} style={{ WebkitLineClamp: Math.max(1, layout.textLines) }}>
          {entry.subTitle}
        </div>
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

/**
 * In design units, scaled by height where it is used.
 */
const CREATION_HEIGHT = 232;

const DiscoverGrid = observer(function DiscoverGrid({ c }: { c: HomeDiscoverController }) {
  const items = c.items.items;
  // Half of what remains after both insets and the gap; a design width of 375 would give (375 - 32
  // - 8) / 2 = 167.5 units.
  const columnWidth = scaleWidth((DESIGN_WIDTH - INSET * 2 - GAP) / 2);
  // Creation entries keep an undefined slot, so one index addresses the same entry in both arrays.
  const layouts = items.map((entry) =>
    entry.category === AGENT_CATEGORY ? agentCardLayout(entry, columnWidth) : undefined,
  );
  return (
    <MasonryGrid
      className={styles.grid}
      crossAxisCount={2}
      itemCount={items.length}
      mainAxisSpacing={scaleHeight(GAP)}
      crossAxisSpacing={scaleWidth(GAP)}
      itemHeight={(i) => layouts[i]?.height ?? scaleHeight(CREATION_HEIGHT)}
      scrollsInParent
      itemBuilder={(i) => {
        const entry = items[i];
        const layout = layouts[i];
        // Testing the layout, not the category again, keeps the card drawn and the height reserved
        // for it in agreement.
        return layout ? (
          <AgentCard entry={entry} position={i} layout={layout} />
        ) : (
          <CreationCard entry={entry} />
        );
      }}
    />
  );
});

/** "🔥热门": the operator's agents and creation features in a two-column masonry grid, loaded once. */
export function HomeDiscoverList() {
  const c = useHomeScoped(HomeDiscoverController, () => new HomeDiscoverController());
  // Stays the same function while the controller does, so a redraw does not hand the loader a new
  // one. A failed request rejects through it to the loader.
  const load = useCallback(() => c.loadHomeDiscoverEntries(), [c]);
  return (
    <InnerScrollView label="热门">
      <AsyncLoader load={load} builder={() => <DiscoverGrid c={c} />} />
    </InnerScrollView>
  );
}
