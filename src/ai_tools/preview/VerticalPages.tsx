import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './TemplatePreview.module.css';

/** Pages a finite pager has; an endless one has no last page. */
export function pagerPageCount(groupId: number, pictures: number): number {
  return groupId === -1 ? pictures : Number.POSITIVE_INFINITY;
}

/** The picture an endless pager shows on a page: after the last one the first comes again. */
export function pagerPicture(page: number, pictures: number): number {
  return pictures === 0 ? 0 : page % pictures;
}

/**
 * A vertical pager, one page per screen, that snaps. Only the page on screen and its neighbours are
 * in the document; an endless pager grows as the user pages on.
 */
export function VerticalPages({
  count,
  start,
  onPage,
  renderPage,
  label,
}: {
  count: number;
  start: number;
  onPage: (page: number) => void;
  renderPage: (page: number) => ReactNode;
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(start);
  const shown = useRef(start);
  const report = useRef(onPage);
  useEffect(() => {
    report.current = onPage;
  }, [onPage]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    element.scrollTop = start * element.clientHeight;
    let frame = 0;
    const settle = () => {
      frame = 0;
      const height = element.clientHeight;
      if (height === 0) return;
      const next = Math.min(Math.max(Math.round(element.scrollTop / height), 0), count - 1);
      if (next === shown.current) return;
      shown.current = next;
      setPage(next);
      report.current(next);
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(settle);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
    // The start position counts only when the pager is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  const last = Number.isFinite(count) ? count - 1 : page + 1;
  const pages: number[] = [];
  for (let p = Math.max(page - 1, 0); p <= Math.min(page + 1, last); p++) pages.push(p);
  return (
    <div ref={box} className={styles.pages} role="list" aria-label={label}>
      <div className={styles.track} style={{ height: `${(last + 1) * 100}%` }}>
        {pages.map((p) => (
          <div
            key={p}
            className={styles.page}
            role="listitem"
            aria-current={p === page ? 'true' : undefined}
            style={{ top: `${(p / (last + 1)) * 100}%`, height: `${100 / (last + 1)}%` }}
          >
            {renderPage(p)}
          </div>
        ))}
      </div>
    </div>
  );
}
