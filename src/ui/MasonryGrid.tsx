import { useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import { ItemContent, useBuiltRange, useShownSpan } from './scrollWindow';

export interface MasonryGridProps {
  crossAxisCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Logical pixels on every side; without it, the `className`'s own padding. */
  padding?: number;
  mainAxisSpacing: number;
  crossAxisSpacing?: number;
  /**
   * Each item's height in logical pixels when the caller knows it: an item then goes to the shortest
   * column so far, as a masonry stacks, and only the items near the screen are built.
   */
  itemHeight?: (index: number) => number;
  /** Keeps an item's view with its item when the items change; the index by default. */
  itemKey?: (index: number) => Key;
  /**
   * The box that scrolls the grid, when the caller's box does (a pull-to-refresh area around it);
   * the grid scrolls itself otherwise.
   */
  scrollsInParent?: boolean;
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

export interface PlacedItem {
  index: number;
  column: number;
  top: number;
  height: number;
}

/** Where each item of known height sits: its column and its top, with the gaps between. */
export function placeMasonry(
  itemCount: number,
  crossAxisCount: number,
  itemHeight: (index: number) => number,
  mainAxisSpacing: number,
): { items: PlacedItem[]; height: number } {
  const tops = Array.from({ length: Math.max(1, crossAxisCount) }, () => 0);
  const items: PlacedItem[] = [];
  for (let index = 0; index < itemCount; index++) {
    const column = tops.indexOf(Math.min(...tops));
    const height = itemHeight(index);
    items.push({ index, column, top: tops[column], height });
    tops[column] += height + mainAxisSpacing;
  }
  return { items, height: Math.max(0, Math.max(...tops) - (itemCount > 0 ? mainAxisSpacing : 0)) };
}

/**
 * A vertically scrolling grid of a fixed number of columns in which every item keeps its own height.
 * With the items' heights known, only the items within a screen of what shows are built, so a grid of
 * hundreds scrolls as one of a dozen, and those of a newly shown window a row or two per frame.
 */
export function MasonryGrid({
  crossAxisCount,
  itemBuilder,
  itemCount,
  padding,
  mainAxisSpacing,
  crossAxisSpacing = 0,
  itemHeight,
  itemKey = (index) => index,
  scrollsInParent = false,
  className,
  label,
}: MasonryGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const span = useShownSpan(grid, itemHeight !== undefined, scrollsInParent);
  const scroll: CSSProperties = scrollsInParent ? {} : { overflowY: 'auto', overflowX: 'hidden' };
  const placed = itemHeight
    ? placeMasonry(itemCount, crossAxisCount, itemHeight, mainAxisSpacing)
    : undefined;
  const near = (placed?.items ?? []).filter(
    (item) => item.top + item.height >= span.from && item.top <= span.to,
  );
  const top = span.top ?? 0;
  const n = Math.max(1, crossAxisCount);
  // Two rows at the screen's top at once, a row more each way after each paint.
  const built = useBuiltRange(
    { first: near[0]?.index ?? 0, end: (near.at(-1)?.index ?? -1) + 1 },
    near.find((item) => item.top + item.height >= top)?.index ?? 0,
    2 * n,
    n,
  );
  if (!placed) {
    const columns = masonryColumns(itemCount, crossAxisCount);
    const row: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: crossAxisSpacing, padding };
    const column: CSSProperties = {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      gap: mainAxisSpacing,
    };
    return (
      <div className={className} style={scroll} aria-label={label}>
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
  const width = `calc((100% - ${crossAxisSpacing * (n - 1)}px) / ${n})`;
  return (
    <div className={className} style={{ ...scroll, padding }} aria-label={label}>
      <div ref={grid} role="list" style={{ position: 'relative', height: placed.height }}>
        {near.map((item) => (
          <div
            key={itemKey(item.index)}
            role="listitem"
            aria-posinset={item.index + 1}
            aria-setsize={itemCount}
            style={{
              position: 'absolute',
              top: item.top,
              left: `calc((${width} + ${crossAxisSpacing}px) * ${item.column})`,
              width,
              height: item.height,
            }}
          >
            {item.index >= built.first && item.index < built.end && (
              <ItemContent index={item.index} build={itemBuilder} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The grid as the works, course and home lists build it. */
export function createMasonryGrid(props: MasonryGridProps) {
  return <MasonryGrid {...props} />;
}
