import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { TabState } from './TabState';
import styles from './tabs.module.css';

/** A swipe moves pages once it goes this far sideways before it goes as far up or down. */
const DECIDE_PX = 8;
/** A released swipe turns the page past a quarter of the width, or when flicked. */
const TURN_SHARE = 0.25;
const FLICK_PX_PER_MS = 0.5;
const SLIDE_MS = 300;

/**
 * Gestures some tab view has taken. Every view sees a pointer event as it bubbles, the innermost
 * first: a view that can turn its page that way takes the gesture; one at its first or last page
 * leaves it, so the swipe moves the tab view around it instead.
 */
const taken = new WeakSet<Event>();

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  at: number;
  dx: number;
  mine?: boolean;
}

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
  const index = state.index.value;
  const root = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const swiped = useRef(false);
  const [shift, setShift] = useState<number | undefined>(undefined);
  const [sliding, setSliding] = useState(false);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!seen.has(index)) setSeen(new Set(seen).add(index));

  useEffect(() => {
    setSliding(true);
    const timer = setTimeout(() => setSliding(false), SLIDE_MS + 20);
    return () => clearTimeout(timer);
  }, [index]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swiped.current = false;
    gesture.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      at: event.timeStamp,
      dx: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId || g.mine === false) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.mine === undefined) {
      if (taken.has(event.nativeEvent)) {
        g.mine = false;
        return;
      }
      if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return;
      const target = dx < 0 ? index + 1 : index - 1;
      g.mine = Math.abs(dx) > Math.abs(dy) && target >= 0 && target < pages.length;
      if (!g.mine) return;
      root.current?.setPointerCapture?.(event.pointerId);
    }
    taken.add(event.nativeEvent);
    const width = root.current?.clientWidth ?? 0;
    const lowest = index < pages.length - 1 ? -width : 0;
    const highest = index > 0 ? width : 0;
    g.dx = Math.min(highest, Math.max(lowest, dx));
    swiped.current = true;
    setShift(g.dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (!g.mine) return;
    const width = root.current?.clientWidth ?? 1;
    const speed = g.dx / Math.max(1, event.timeStamp - g.at);
    setShift(undefined);
    setSliding(true);
    if (g.dx < -width * TURN_SHARE || speed < -FLICK_PX_PER_MS) state.select(index + 1);
    else if (g.dx > width * TURN_SHARE || speed > FLICK_PX_PER_MS) state.select(index - 1);
    else setTimeout(() => setSliding(false), SLIDE_MS + 20);
  };

  const moving = shift !== undefined || sliding;
  return (
    <div
      ref={root}
      className={`${styles.view} ${className ?? ''}`}
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The lift at the end of a swipe is not a tap on what lies under it.
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div
        className={styles.strip}
        style={{
          transform: `translateX(calc(${-index * 100}% + ${shift ?? 0}px))`,
          transition: shift === undefined ? `transform ${SLIDE_MS}ms ease` : 'none',
        }}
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
