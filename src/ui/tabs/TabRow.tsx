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
   * `strip`: a category strip inside a tab page (font 16, 14 beside each label, no inset).
   */
  look: 'bar' | 'strip';
  label?: string;
}

/** A sideways-scrolling row of text tabs; the selected one is white and marked, and kept in view. */
export const TabRow = observer(function TabRow({ state, labels, look, label }: TabRowProps) {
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
      className={`${styles.row} ${look === 'bar' ? styles.barLook : styles.stripLook}`}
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
          <span className={i === selected ? decorations.cyanFade : undefined}>{text}</span>
        </button>
      ))}
    </div>
  );
});
