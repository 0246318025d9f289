import type { CSSProperties, Key, ReactNode } from 'react';

export interface MasonryGridProps {
  crossAxisCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Logical pixels on every side. */
  padding: number;
  mainAxisSpacing: number;
  crossAxisSpacing?: number;
  /**
   * Each item's height when the caller knows it: an item then goes to the shortest column so far, as
   * a masonry stacks; without it the items go round the columns in turn.
   */
  itemHeight?: (index: number) => number;
  /** Keeps an item's view with its item when the items change; the index by default. */
  itemKey?: (index: number) => Key;
  className?: string;
  label?: string;
}

/** Which column each item goes to, in item order. */
export function masonryColumns(
  itemCount: number,
  crossAxisCount: number,
  itemHeight?: (index: number) => number,
): number[][] {
  const columns: number[][] = Array.from({ length: Math.max(1, crossAxisCount) }, () => []);
  const heights = columns.map(() => 0);
  for (let i = 0; i < itemCount; i++) {
    let column = i % columns.length;
    if (itemHeight) column = heights.indexOf(Math.min(...heights));
    columns[column].push(i);
    heights[column] += itemHeight ? itemHeight(i) : 1;
  }
  return columns;
}

/**
 * A vertically scrolling grid of a fixed number of columns in which every item keeps its own height.
 * The items a caller builds should skip their own layout while off screen (`content-visibility`), so
 * a long grid costs what its visible part does.
 */
export function createMasonryGrid({
  crossAxisCount,
  itemBuilder,
  itemCount,
  padding,
  mainAxisSpacing,
  crossAxisSpacing = 0,
  itemHeight,
  itemKey = (index) => index,
  className,
  label,
}: MasonryGridProps) {
  const columns = masonryColumns(itemCount, crossAxisCount, itemHeight);
  const row: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: crossAxisSpacing, padding };
  const column: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: mainAxisSpacing,
  };
  return (
    <div className={className} style={{ overflowY: 'auto', overflowX: 'hidden' }} aria-label={label}>
      <div style={row}>
        {columns.map((items, c) => (
          <div key={c} style={column}>
            {items.map((i) => (
              <div key={itemKey(i)}>{itemBuilder(i)}</div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
