import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './discover.module.css';

/**
 * Puts the cells, in reading order, each into the column that is shortest so far (the left one on a
 * tie). Heights start from `estimate` and are then measured, so a cell whose text runs longer moves the
 * later ones where they fit.
 */
export function shortestColumnOrder(heights: readonly number[], columns: number, gap: number): number[][] {
  const filled = new Array<number>(columns).fill(0);
  const out: number[][] = Array.from({ length: columns }, () => []);
  heights.forEach((height, i) => {
    const column = filled.indexOf(Math.min(...filled));
    out[column].push(i);
    filled[column] += height + (out[column].length > 1 ? gap : 0);
  });
  return out;
}

export interface MasonryColumnsProps {
  cells: ReactNode[];
  /** A cell's likely height in pixels, before it is measured. */
  estimate: (i: number) => number;
  /** Between the cells of a column, in pixels. */
  gap: number;
}

export function MasonryColumns({ cells, estimate, gap }: MasonryColumnsProps) {
  const boxes = useRef(new Map<number, HTMLDivElement>());
  const [measured, setMeasured] = useState<readonly number[]>([]);
  const heights = cells.map((_, i) => measured[i] ?? estimate(i));

  useLayoutEffect(() => {
    const measure = () => {
      const next = cells.map((_, i) => boxes.current.get(i)?.offsetHeight ?? 0);
      setMeasured((before) => (next.every((h, i) => h === before[i]) ? before : next));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    for (const box of boxes.current.values()) observer?.observe(box);
    return () => observer?.disconnect();
  }, [cells]);

  return (
    <div className={styles.grid}>
      {shortestColumnOrder(heights, 2, gap).map((column, c) => (
        <div key={c} className={styles.column}>
          {column.map((i) => (
            <div
              key={i}
              ref={(box) => {
                if (box) boxes.current.set(i, box);
                else boxes.current.delete(i);
              }}
            >
              {cells[i]}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
