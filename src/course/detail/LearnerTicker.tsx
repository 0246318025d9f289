import { useState, type CSSProperties } from 'react';
import { placeOverflowItems, DEFAULT_OVERFLOW_LAYOUT } from '../../ui/OverflowTagsRow';
import { assetUrl } from '../../ui/helpers';
import { useEntryShown } from '../../ui/video/visibility';
import { sw } from '../../ui/units';
import { tickerPages } from './courseDetailRules';
import styles from './detail.module.css';

/**
 * A step every 0.5 s, each animated over 4 s, reads as one steady glide; it is drawn as one, on the
 * compositor, instead of a timer per step.
 */
export const TICKER_MS_PER_PAGE = 2500;

export interface LearnerTickerProps {
  /** Design units. */
  width: number;
  height: number;
  avatars: readonly string[];
}

/**
 * Avatars four to a page, gliding past without end. Only the page in view and the next one are drawn:
 * the strip glides by one page, and as each glide starts again the pair moves on by one, so the loop
 * has no seam. It stands still while another page lies over its own.
 */
export function LearnerTicker({ width, height, avatars }: LearnerTickerProps) {
  const shown = useEntryShown();
  const [first, setFirst] = useState(0);
  const pages = tickerPages(avatars);
  if (pages.length === 0) return null;
  const placement = placeOverflowItems(width, height, 4, DEFAULT_OVERFLOW_LAYOUT);
  const moving = pages.length > 1;
  const drawn = moving ? [pages[first % pages.length], pages[(first + 1) % pages.length]] : pages;
  const track: CSSProperties & Record<'--ticker-shift', string> = {
    '--ticker-shift': `calc(${-width}px * var(--sw))`,
    animationDuration: `${TICKER_MS_PER_PAGE}ms`,
    animationPlayState: shown && moving ? 'running' : 'paused',
  };
  return (
    <div
      className={styles.ticker}
      style={{ width: sw(width), height: sw(height) }}
      data-pages={pages.length}
      data-page={first % pages.length}
    >
      <div
        className={styles.tickerTrack}
        style={track}
        onAnimationIteration={() => setFirst((n) => (n + 1) % pages.length)}
      >
        {drawn.map((page, p) => (
          <div key={(first + p) % pages.length} className={styles.tickerPage} style={{ width: sw(width) }}>
            {page.map((avatar, i) => (
              <img
                key={i}
                src={assetUrl(avatar)}
                alt=""
                draggable={false}
                className={styles.avatar}
                style={{ left: sw(placement?.pictures[i] ?? 0), width: sw(height), height: sw(height) }}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
