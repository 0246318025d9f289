import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

/** Where a tab sits in its row, kept from the last layout. */
interface Place {
  left: number;
  width: number;
}
import decorations from '../tabDecorations.module.css';
import type { TabState } from './TabState';
import styles from './tabs.module.css';

export interface TabRowProps {
  state: TabState;
  labels: readonly string[];
  /**
   * `bar`: the home tabs' sub-tab bar (font 17, 15 beside each label, 16 at the row's ends);
   * `strip`: a category strip inside a tab page (font 16, 14 beside each label, no inset);
   * `tags`: the course tags (font 16, the selected one bold over a brand-gradient line, 12 beside each).
   */
  look: 'bar' | 'strip' | 'tags';
  /** The tabs share the row's width instead of scrolling. */
  stretch?: boolean;
  label?: string;
}

const LOOKS = { bar: styles.barLook, strip: styles.stripLook, tags: styles.tagsLook };
const MARKERS = { bar: decorations.cyanFade, strip: decorations.cyanFade, tags: decorations.brandLine };

/** A sideways-scrolling row of text tabs; the selected one is white and marked, and kept in view. */
export const TabRow = observer(function TabRow({ state, labels, look, stretch, label }: TabRowProps) {
  const selected = state.index.value;
  const row = useRef<HTMLDivElement>(null);
  // The tabs' places and the row's width, stored when the browser reports a new size (after its
  // layout): a tap then reads nothing of the layout it has just changed.
  const places = useRef<{ tabs: Place[]; width: number; scrolled: number }>({
    tabs: [],
    width: 0,
    scrolled: 0,
  });
  useEffect(() => {
    const el = row.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const store = () => {
      const tabs = [...el.children] as HTMLElement[];
      places.current = {
        tabs: tabs.map((tab) => ({ left: tab.offsetLeft, width: tab.offsetWidth })),
        width: el.clientWidth,
        scrolled: el.scrollLeft,
      };
    };
    const onScroll = () => (places.current.scrolled = el.scrollLeft);
    const observer = new ResizeObserver(store);
    observer.observe(el);
    for (const tab of el.children) observer.observe(tab);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      el.removeEventListener('scroll', onScroll);
    };
  }, [labels.length]);
  useEffect(() => {
    // Only the row scrolls: scrollIntoView would also move the pages' clipped boxes around it. The
    // scroll goes with the next frame, whose layout the new selection needs anyway.
    const el = row.current;
    const place = places.current.tabs[selected];
    if (!el || !place) return;
    const { width, scrolled } = places.current;
    const target =
      place.left < scrolled
        ? place.left
        : place.left + place.width > scrolled + width
          ? place.left + place.width - width
          : scrolled;
    if (target === scrolled) return;
    const frame = requestAnimationFrame(() => el.scrollTo?.({ left: target, behavior: 'smooth' }));
    return () => cancelAnimationFrame(frame);
  }, [selected]);
  return (
    <div
      ref={row}
      role="tablist"
      aria-label={label}
      className={`${styles.row} ${LOOKS[look]} ${stretch ? styles.stretched : ''}`}
    >
      {labels.map((text, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${styles.tab} ${i === selected ? styles.selected : ''}`}
          onClick={() => state.select(i)}
        >
          <span className={i === selected ? MARKERS[look] : undefined}>{text}</span>
        </button>
      ))}
    </div>
  );
});
