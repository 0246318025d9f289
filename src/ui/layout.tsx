import type { ReactNode } from 'react';
import styles from './layout.module.css';

export interface ChildGridProps {
  children: ReactNode[];
  columns: number;
  /** Between rows, CSS length. */
  mainSpacing: string;
  /** Between columns, CSS length. */
  crossSpacing: string;
  /** Cell width divided by cell height. */
  aspectRatio: number;
  padding?: string;
}

/** A grid of given children that does not scroll by itself: it takes the height of its rows. */
export function ChildGrid({
  children,
  columns,
  mainSpacing,
  crossSpacing,
  aspectRatio,
  padding,
}: ChildGridProps) {
  return (
    <div
      className={styles.grid}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        rowGap: mainSpacing,
        columnGap: crossSpacing,
        padding,
      }}
    >
      {children.map((child, index) => (
        <div key={index} className={styles.cell} style={{ aspectRatio }}>
          {child}
        </div>
      ))}
    </div>
  );
}

/** A centred headline over its caption (statistics such as "已售" with their number). */
export function FooterColumn({ headline, caption }: { headline: ReactNode; caption: ReactNode }) {
  return (
    <div className={styles.footer}>
      {headline}
      <div className={styles.caption}>{caption}</div>
    </div>
  );
}
