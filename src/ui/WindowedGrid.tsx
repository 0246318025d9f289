import { useEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { widthFactor, DESIGN_WIDTH } from '../framework';
import { ItemContent, useBuiltRange, useShownSpan, type ShownSpan } from './scrollWindow';

export interface WindowedGridProps {
  itemCount: number;
  columns: number;
  /** A cell's width over its height; the cells' stylesheet gives them the same ratio. */
  cellAspect: number;
  /** Pixels between rows and between columns. */
  rowGap: number;
  columnGap: number;
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  /** The grid's box: its padding and background. */
  className?: string;
  cellClassName?: string;
  label?: string;
}

/** The first and the end (exclusive) index of the items whose rows lie within `span`. */
export function rowsWithin(
  span: ShownSpan,
  itemCount: number,
  columns: number,
  pitch: number,
): { first: number; end: number } {
  const n = Math.max(1, columns);
  const rows = Math.ceil(itemCount / n);
  if (rows === 0 || pitch <= 0) return { first: 0, end: 0 };
  const firstRow = Math.min(rows - 1, Math.max(0, Math.floor(span.from / pitch)));
  const lastRow = Math.min(rows - 1, Math.max(firstRow, Math.floor(span.to / pitch)));
  return { first: firstRow * n, end: Math.min(itemCount, (lastRow + 1) * n) };
}

/**
 * A grid of equal cells of which only the rows near the screen are built: the others are the room
 * they take, so the DOM holds a screenful or three whatever the list's length; the cells of a newly
 * shown window get their content a row or two per frame. The row height follows
 * from the grid's width (watched, never read in a commit) and the cells' ratio.
 */
export function WindowedGrid({
  itemCount,
  columns,
  cellAspect,
  rowGap,
  columnGap,
  renderItem,
  itemKey = (index) => index,
  className,
  cellClassName,
  label,
}: WindowedGridProps) {
  const box = useRef<HTMLDivElement>(null);
  // Until the grid reports its width, the phone frame's stands in.
  const [width, setWidth] = useState(() => widthFactor() * DESIGN_WIDTH);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const next = entry.contentBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
      if (next > 0) setWidth(next);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const span = useShownSpan(box);
  const n = Math.max(1, columns);
  const cellWidth = (width - columnGap * (n - 1)) / n;
  const pitch = cellWidth / cellAspect + rowGap;
  const rows = Math.ceil(itemCount / n);
  const target = rowsWithin(span, itemCount, n, pitch);
  const { first, end } = target;
  // Two rows at the screen's top at once, a row more each way after each paint.
  const atTop = Math.max(0, Math.floor((span.top ?? 0) / pitch)) * n;
  const built = useBuiltRange(target, atTop, 2 * n, n);
  const inner: CSSProperties = {
    position: 'absolute',
    top: (first / n) * pitch,
    left: 0,
    right: 0,
    display: 'grid',
    gridTemplateColumns: `repeat(${n}, minmax(0, 1fr))`,
    rowGap,
    columnGap,
  };
  const cells: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    cells.push(
      <div
        key={itemKey(i)}
        role="listitem"
        aria-posinset={i + 1}
        aria-setsize={itemCount}
        className={cellClassName}
        style={{ aspectRatio: cellAspect, minWidth: 0 }}
      >
        {i >= built.first && i < built.end && <ItemContent index={i} build={renderItem} />}
      </div>,
    );
  }
  return (
    <div className={className} aria-label={label}>
      <div ref={box} role="list" style={{ position: 'relative', height: Math.max(0, rows * pitch - rowGap) }}>
        <div style={inner}>{cells}</div>
      </div>
    </div>
  );
}
