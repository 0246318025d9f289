import { useEffect, useRef, useState } from 'react';
import { AppImage } from './AppImage';
import styles from './OverflowTagsRow.module.css';

export interface OverflowLayout {
  /** The largest fraction of an item that the next one may cover. */
  maxCoverage: number;
  /** The smallest such fraction; minus infinity sets no limit on the spread. */
  minCoverage: number;
  alignment: 'left' | 'end' | 'center';
  axis: 'horizontal' | 'vertical';
  /** Extra room reserved for the +N item. */
  infoIndent: number;
}

export const DEFAULT_OVERFLOW_LAYOUT: OverflowLayout = {
  maxCoverage: 0.8,
  minCoverage: -Infinity,
  alignment: 'left',
  axis: 'horizontal',
  infoIndent: 0,
};

export interface OverflowPlacement {
  /** Offsets along the axis of the pictures shown, in order. */
  pictures: number[];
  /** The +N item standing for the pictures that do not fit. */
  info?: { offset: number; surplus: number };
  spacing: number;
  step: number;
  start: number;
}

/**
 * Where `count` square items of side `size` go along `length`: they overlap as far as needed, each
 * covering at most `maxCoverage` of the one before; what does not fit becomes a +N item on top.
 */
export function placeOverflowItems(
  length: number,
  size: number,
  count: number,
  layout: OverflowLayout = DEFAULT_OVERFLOW_LAYOUT,
): OverflowPlacement | undefined {
  if (!(length > 0) || !(size > 0) || count <= 0) return undefined;
  const advance = size * (1 - layout.maxCoverage);
  // At least one slot, so a very short row still shows the +N item.
  const fits = (space: number) => Math.max(1, Math.trunc((space - size) / advance) + 1);
  let shown = Math.min(fits(length), count);
  let surplus = count - shown;
  const needsInfo = surplus >= 1;
  if (needsInfo) {
    shown = Math.min(fits(length - (advance + layout.infoIndent)) + 1, count);
    surplus = count - shown + 1;
  }
  const indent = needsInfo ? layout.infoIndent : 0;
  const spacing =
    shown <= 1 ? 0 : Math.min((length - shown * size - indent) / (shown - 1), size * -layout.minCoverage);
  const step = size + spacing;
  const run = shown * step - spacing + indent;
  const start =
    layout.alignment === 'left' ? 0 : layout.alignment === 'end' ? length - run : (length - run) / 2;
  const pictureCount = needsInfo ? shown - 1 : shown;
  return {
    pictures: Array.from({ length: pictureCount }, (_, index) => start + index * step),
    info: needsInfo ? { offset: start + (shown - 1) * step, surplus } : undefined,
    spacing,
    step,
    start,
  };
}

export interface OverflowTagsRowProps {
  images: string[];
  /** The row's height and every item's size, px. */
  height: number;
  borderWidth?: number;
  layout?: OverflowLayout;
}

/** Round pictures in a row that overlap to fit, with +N for those that do not. */
export function OverflowTagsRow({
  images,
  height,
  borderWidth = 0,
  layout = DEFAULT_OVERFLOW_LAYOUT,
}: OverflowTagsRowProps) {
  const vertical = layout.axis === 'vertical';
  const ref = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measured when the observer reports, after layout: reading sizes in the commit would force one.
    const measure = () => setSpace({ width: element.clientWidth, height: element.clientHeight });
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const length = vertical ? space.height : space.width;
  const size = vertical ? space.width : space.height;
  const placement =
    space.width > 0 && space.height > 0 ? placeOverflowItems(length, size, images.length, layout) : undefined;
  const at = (offset: number) => (vertical ? { top: offset, left: 0 } : { left: offset, top: 0 });
  const item = { width: size, height: size, padding: borderWidth };

  return (
    <div
      ref={ref}
      className={styles.row}
      style={vertical ? { width: height, height: '100%' } : { width: '100%', height }}
    >
      {placement?.pictures.map((offset, index) => (
        <div key={index} className={styles.item} style={{ ...item, ...at(offset) }}>
          <AppImage url={images[index]} width="100%" height="100%" fit="cover" borderRadius="50%" />
        </div>
      ))}
      {placement?.info && (
        <div className={styles.item} style={{ ...item, ...at(placement.info.offset) }}>
          <SurplusLabel surplus={placement.info.surplus} room={size - 2 * borderWidth} />
        </div>
      )}
    </div>
  );
}

// The theme's large title size (22) with 8 around it, shrunk only when the circle is smaller.
function SurplusLabel({ surplus, room }: { surplus: number; room: number }) {
  const text = `+${surplus}`;
  const boxWidth = text.length * 22 * 0.6 + 16;
  const boxHeight = 22 * 1.2 + 16;
  const scale = Math.min(1, room / boxWidth, room / boxHeight);
  return (
    <span className={styles.surplus} style={{ fontSize: 22 * scale, padding: 8 * scale }}>
      {text}
    </span>
  );
}
