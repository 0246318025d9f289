import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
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
  useEffect(() => {
    // Only the row scrolls: scrollIntoView would also move the pages' clipped boxes around it.
    const el = row.current;
    const tab = el?.children[selected] as HTMLElement | undefined;
    if (!el || !tab) return;
    const left = tab.offsetLeft;
    const target =
      left < el.scrollLeft
        ? left
        : left + tab.offsetWidth > el.scrollLeft + el.clientWidth
          ? left + tab.offsetWidth - el.clientWidth
          : el.scrollLeft;
    el.scrollTo?.({ left: target, behavior: 'smooth' });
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
