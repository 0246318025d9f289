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
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([built]));
  if (!seen.has(built)) setSeen(new Set(seen).add(built));
  // The page the strip slides away from stays drawn until it is out of sight.
  const [last, setLast] = useState(index);
  const [from, setFrom] = useState<number>();
  if (last !== index) {
    setLast(index);
    setFrom(last);
  }
  useEffect(() => {
    if (from === undefined) return;
    const timer = setTimeout(() => setFrom(undefined), SLIDE_MS + 20);
    return () => clearTimeout(timer);
  }, [from, index]);
  // After a swipe is let go, the pages beside slide back or on.
  const [released, setReleased] = useState(false);
  useEffect(() => {
    if (!released) return;
    const timer = setTimeout(() => setReleased(false), SLIDE_MS + 20);
    return () => clearTimeout(timer);
  }, [released]);

  const { root, track, dragging, handlers } = usePageSwipe({
    index,
    count: pages.length,
    slide: SLIDE,
    onTurn: (to) => state.select(to),
    onRelease: () => setReleased(true),
  });

  // Pages out of sight keep their layout but are neither styled, laid out nor painted again (nor
  // reached by focus): a switch draws the one page it shows and the one it leaves, whatever the
  // number kept. Nothing inherited changes on a page, so neither has its styles worked out anew.
  // The page a tap goes to is drawn after the tap's task (with the deferred index), so that task
  // only moves the strip.
  const drawn = (i: number) =>
    i === built || i === from || ((dragging || released) && Math.abs(i - index) === 1);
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
              style={drawn(i) ? undefined : { contentVisibility: 'hidden' }}
              aria-hidden={!active}
            >
              {seen.has(i) ? page : null}
            </div>
          );
        })}
      </div>
    </div>
  );
});
