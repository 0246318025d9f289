/*
 * Turns the entries into carousel pages and lays a panel over them that follows the current page.
 * Control runs both ways: a pressed thumbnail calls jumpTo through the carousel's handle, and the
 * page change this causes scrolls the thumbnail strip. The carousel alone holds the current page;
 * the code here keeps just a ref to it and one to the strip.
 */
import { useRef } from 'react';
import { scaleWidth } from '../../framework';
import type { HomeEntry } from '../../core/remoteConfig/remoteRecords';
import { AppImage } from '../AppImage';
import { GradientText } from '../GradientText';
import { appThemeColors } from '../theme';
import { InlineVideoPlayer } from '../video/InlineVideoPlayer';
import { AutoCarousel, type CarouselHandle } from './AutoCarousel';
import styles from './banners.module.css';
import { splitByKeyword } from './splitByKeyword';

export const BANNER_CAROUSEL_INTERVAL_MS = 3000;
const THUMB_WIDTH = 60;
const THUMB_GAP = 15;

/** The thumbnail strip's offset for page `index`: one thumbnail and its gap per page, so later ones stay in view. */
export function thumbnailOffset(index: number): number {
  // Where scaleWidth leaves 75 as it is, page 2 gives 2 * 75 = 150 pixels. The browser stops the
  // scroll at the strip's end, so the last pages need no limit here.
  return index * scaleWidth(THUMB_WIDTH + THUMB_GAP);
}

function Page({ entry }: { entry: HomeEntry }) {
  // Type 1 is a picture; an entry of any other type is played as a video.
  if (entry.type === 1) {
    return (
      <AppImage url={entry.url} width="100%" height="100%" fit="cover" borderRadius={0} alt={entry.title} />
    );
  }
  return (
    <div className={styles.videoPage}>
      <InlineVideoPlayer url={entry.url} looping />
      {/* Takes the taps, so a tap on the page does not pause the video. */}
      <div className={styles.tapShield} />
    </div>
  );
}

function Indicator({
  items,
  active,
  onThumbnail,
  stripRef,
}: {
  items: readonly HomeEntry[];
  active: number;
  onThumbnail: (index: number) => void;
  /**
   * Owned by BannerCarousel, which scrolls the strip on a page change. It is null while no strip
   * is drawn, hence the optional call there.
   */
  stripRef: React.RefObject<HTMLDivElement | null>;
}) {
  // AutoCarousel calls its indicator only for two or more pages, so an empty list never reaches
  // this lookup.
  const entry = items[active];
  // The piece at position 1 of the split text is the one drawn in the gradient; the pieces around
  // it stay plain.
  return (
    <div className={styles.panel}>
      <div className={styles.panelTitle}>{entry.title}</div>
      <div className={styles.panelText}>
        {splitByKeyword(entry.content, entry.tag).map((piece, i) =>
          i === 1 ? (
            <GradientText key={i} text={piece} colors={appThemeColors.brandGradient} />
          ) : (
            <span key={i}>{piece}</span>
          ),
        )}
      </div>
      <div className={styles.dots} role="tablist" aria-label="页码">
        {items.map((_, i) => (
          <span
            key={i}
            role="tab"
            aria-selected={i === active}
            className={`${styles.dot} ${i === active ? styles.dotActive : ''}`}
          />
        ))}
      </div>
      <div ref={stripRef} className={styles.strip}>
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={styles.thumb}
            aria-label={`第${i + 1}页`}
            aria-pressed={i === active}
            onClick={() => onThumbnail(i)}
          >
            <AppImage
              url={i === active ? item.activeIcon : item.icon}
              width="100%"
              height="100%"
              fit="contain"
              borderRadius={0}
            />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The VIP carousel: pictures and silent looping videos that move on every 3 s, with the current
 * entry's title and keyword text, page dots and a strip of thumbnails that jump to their page.
 */
export function BannerCarousel({ items }: { items: readonly HomeEntry[] }) {
  // A jump to the page already shown reports no page change, so pressing the active thumbnail does
  // not scroll the strip.
  const carousel = useRef<CarouselHandle>(null);
  const strip = useRef<HTMLDivElement>(null);
  return (
    <AutoCarousel
      ref={carousel}
      className={styles.carousel}
      interval={BANNER_CAROUSEL_INTERVAL_MS}
      pages={items.map((entry, i) => (
        <Page key={i} entry={entry} />
      ))}
      onPageChanged={(index) => strip.current?.scrollTo({ left: thumbnailOffset(index), behavior: 'smooth' })}
      indicator={(current) => (
        <Indicator
          items={items}
          active={current}
          stripRef={strip}
          onThumbnail={(index) => carousel.current?.jumpTo(index)}
        />
      )}
    />
  );
}
