import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';

/** A swipe moves pages once it goes this far sideways before it goes as far up or down. */
const DECIDE_PX = 8;
/** A released swipe turns the page past a quarter of the width, or when flicked. */
const TURN_SHARE = 0.25;
const FLICK_PX_PER_MS = 0.5;

/**
 * Gestures some pager has taken. Every pager sees a pointer event as it bubbles, the innermost
 * first: one that can turn its page that way takes the gesture; one at its first or last page
 * leaves it, so the swipe moves the pager around it instead.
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

export interface PageSwipeOptions {
  index: number;
  count: number;
  /** A released swipe went far or fast enough: turn to this page. */
  onTurn: (to: number) => void;
  /** A swipe this pager took has been let go, whether it turns the page or not. */
  onRelease?: () => void;
}

/**
 * The horizontal swipe of a row of pages one width each: the pages follow the finger (`shift`, in
 * pixels, while a finger drags them) and a release turns at most one page. Nested pagers hand the
 * gesture over at their edges, and the lift at the end of a swipe is no tap on what lies under it.
 */
export function usePageSwipe({ index, count, onTurn, onRelease }: PageSwipeOptions) {
  const root = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const swiped = useRef(false);
  const [shift, setShift] = useState<number | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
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

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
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
      g.mine = Math.abs(dx) > Math.abs(dy) && target >= 0 && target < count;
      if (!g.mine) return;
      root.current?.setPointerCapture?.(event.pointerId);
    }
    taken.add(event.nativeEvent);
    const width = root.current?.clientWidth ?? 0;
    const lowest = index < count - 1 ? -width : 0;
    const highest = index > 0 ? width : 0;
    g.dx = Math.min(highest, Math.max(lowest, dx));
    swiped.current = true;
    setShift(g.dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (!g.mine) return;
    const width = root.current?.clientWidth ?? 1;
    const speed = g.dx / Math.max(1, event.timeStamp - g.at);
    setShift(undefined);
    onRelease?.();
    if (g.dx < -width * TURN_SHARE || speed < -FLICK_PX_PER_MS) onTurn(index + 1);
    else if (g.dx > width * TURN_SHARE || speed > FLICK_PX_PER_MS) onTurn(index - 1);
  };

  const onClickCapture = (event: MouseEvent<HTMLElement>) => {
    // The lift at the end of a swipe is not a tap on what lies under it.
    if (!swiped.current) return;
    swiped.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return {
    root,
    shift,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onClickCapture,
    },
  };
}
