import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './discover.module.css';

/**
 * Puts the cells, in reading order, each into the column that is shortest so far (the left one on a
 * tie). Heights start from `estimate` (the cards' own sizes) and a cell whose text runs longer is
 * reported by a resize observer, after the browser has laid it out, so the later ones move where they
 * fit; nothing is measured while React commits.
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
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(new Map());
  const heights = cells.map((_, i) => measured.get(i) ?? estimate(i));

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const index = new Map([...boxes.current].map(([i, box]) => [box, i] as const));
    const observer = new ResizeObserver((entries) => {
      const changes = entries.flatMap((entry) => {
        const i = index.get(entry.target as HTMLDivElement);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        return i === undefined || height === 0 ? [] : [[i, height] as const];
      });
      setMeasured((before) => {
        // Heights that only round differently from the estimate change nothing.
        const moved = changes.filter(([i, h]) => Math.abs((before.get(i) ?? estimate(i)) - h) >= 1);
        return moved.length === 0 ? before : new Map([...before, ...moved]);
      });
    });
    for (const box of index.keys()) observer.observe(box);
    return () => observer.disconnect();
  }, [cells, estimate]);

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
