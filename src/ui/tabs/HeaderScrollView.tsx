import { useEffect, useRef, useState, type ReactNode } from 'react';
import { rx } from '../../framework';
import { OuterScrollContext, type OuterScroll } from '../paging';
import styles from './tabs.module.css';

class OuterScrollState implements OuterScroll {
  readonly gone = rx(false);

  get innerScrollable(): boolean {
    return this.gone.value;
  }
}

/** The nearest element between `from` and `root` that scrolls up and down by itself. */
function innerScrollerOf(from: EventTarget | null, root: HTMLElement): HTMLElement | undefined {
  for (let el = from instanceof HTMLElement ? from : null; el && el !== root; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return undefined;
}

export interface HeaderScrollViewProps {
  header: ReactNode;
  children: ReactNode;
  /** How much of the header stays at the top once scrolled up (a CSS length); none by default. */
  pinned?: string;
  /** Every scroll of the page, with its offset in pixels. */
  onScroll?: (offset: number) => void;
  className?: string;
}

/**
 * A page whose header scrolls away as a whole (or down to its pinned part) above a body that fills
 * the rest. Until the header is up the page takes every scroll, so the header leaves first and the
 * body's lists follow; pulling a list down at its top brings the header back before the list refreshes.
 */
export function HeaderScrollView({ header, children, pinned, onScroll, className }: HeaderScrollViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [outer] = useState(() => new OuterScrollState());
  const [headHeight, setHeadHeight] = useState(0);
  const scrolled = useRef(onScroll);
  useEffect(() => {
    scrolled.current = onScroll;
  });

  useEffect(() => {
    const el = root.current;
    const top = head.current;
    if (!el || !top) return;
    const update = () => {
      const gone = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
      if (gone !== outer.gone.value) outer.gone.value = gone;
    };
    const onPageScroll = () => {
      update();
      scrolled.current?.(el.scrollTop);
    };
    let lastY = 0;
    let inner: HTMLElement | undefined;
    const onTouchStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? 0;
      inner = innerScrollerOf(event.target, el);
    };
    // A list at its top pulled down while the header is out of sight: the browser hands the scroll on
    // to the page (a list at its top cannot go further), and the list's own pull must not see it. Only
    // passive listeners here, so the browser scrolls without waiting for this thread; a wheel needs
    // nothing at all.
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? lastY;
      const dy = y - lastY;
      lastY = y;
      if (dy <= 0 || el.scrollTop <= 0 || !inner || inner.scrollTop > 0) return;
      event.stopPropagation();
    };
    el.addEventListener('scroll', onPageScroll, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    el.addEventListener('touchmove', onTouchMove, { capture: true, passive: true });
    const measure = () => {
      setHeadHeight(top.offsetHeight);
      update();
    };
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resize?.observe(top);
    return () => {
      el.removeEventListener('scroll', onPageScroll);
      el.removeEventListener('touchstart', onTouchStart, { capture: true });
      el.removeEventListener('touchmove', onTouchMove, { capture: true });
      resize?.disconnect();
    };
  }, [outer]);

  return (
    <OuterScrollContext value={outer}>
      <div ref={root} className={`${styles.headerScroll} ${className ?? ''}`}>
        <div
          ref={head}
          className={pinned ? styles.pinnedHeader : undefined}
          style={pinned ? { top: `calc(${pinned} - ${headHeight}px)` } : undefined}
        >
          {header}
        </div>
        <div
          className={styles.headerScrollBody}
          style={pinned ? { height: `calc(100% - ${pinned})` } : undefined}
        >
          {children}
        </div>
      </div>
    </OuterScrollContext>
  );
}
