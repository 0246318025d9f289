import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { trackTransform, usePageSwipe } from './pageSwipe';
import type { TabState } from './TabState';
import styles from './tabs.module.css';

const SLIDE_MS = 300;
const SLIDE = `transform ${SLIDE_MS}ms ease`;

export interface SwipeTabViewProps {
  state: TabState;
  /** One page per tab; a page is built when first shown and kept from then on. */
  pages: readonly ReactNode[];
  className?: string;
  label?: string;
}

/** Swipeable tab pages sharing their selection with a tab row; nested views hand over at their edges. */
export const SwipeTabView = observer(function SwipeTabView({
  state,
  pages,
  className,
  label,
}: SwipeTabViewProps) {
  // The tap moves the strip at once (only its transform and the pages' boxes change, the pages
  // themselves are the same elements); a page shown for the first time is built in a transition,
  // after the tap's task, while the strip slides.
  const index = state.index.value;
  const built = useDeferredValue(index);
  const [sliding, setSliding] = useState(false);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([built]));
  if (!seen.has(built)) setSeen(new Set(seen).add(built));

  useEffect(() => {
    setSliding(true);
    const timer = setTimeout(() => setSliding(false), SLIDE_MS + 20);
    return () => clearTimeout(timer);
  }, [index]);

  const { root, track, dragging, handlers } = usePageSwipe({
    index,
    count: pages.length,
    slide: SLIDE,
    onTurn: (to) => state.select(to),
    onRelease: () => {
      // The strip slides back or on; the pages beside stay drawn until it has.
      setSliding(true);
      setTimeout(() => setSliding(false), SLIDE_MS + 20);
    },
  });

  const moving = dragging || sliding;
  return (
    <div
      ref={root}
      className={`${styles.view} ${className ?? ''}`}
      aria-label={label}
      {...handlers}
    >
      <div
        ref={track}
        className={styles.strip}
        style={{ transform: trackTransform(index), transition: dragging ? 'none' : SLIDE }}
      >
        {pages.map((page, i) => {
          const active = i === index;
          return (
            <div
              key={i}
              className={styles.page}
              style={{ visibility: active || moving ? 'visible' : 'hidden' }}
              aria-hidden={!active}
              inert={!active}
            >
              {seen.has(i) ? page : null}
            </div>
          );
        })}
      </div>
    </div>
  );
});
