import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';

/** Where a strip of pages one width each stands: on page `index`, moved `shift` pixels by a finger. */
export function trackTransform(index: number, shift = 0): string {
  return `translateX(calc(${-index * 100}% + ${shift}px))`;
}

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
  /** The pager's width, read once the gesture is taken. */
  width?: number;
}

export interface PageSwipeOptions {
  index: number;
  count: number;
  /** A released swipe went far or fast enough: turn to this page. */
  onTurn: (to: number) => void;
  /** A swipe this pager took has been let go, whether it turns the page or not. */
  onRelease?: () => void;
  /** The strip's slide back or on after a release (a CSS transition). */
  slide: string;
}

/**
 * The horizontal swipe of a row of pages one width each: the strip (`track`) follows the finger and a
 * release turns at most one page. A move only sets the strip's transform, once per frame: nothing is
 * drawn again while a finger drags (`dragging` changes at the start and the end). The caller draws the
 * strip at `trackTransform(index)`, with no transition while dragging and `slide` otherwise. Nested
 * pagers hand the gesture over at their edges, and the lift at the end of a swipe is no tap on what
 * lies under it.
 */
export function usePageSwipe({ index, count, onTurn, onRelease, slide }: PageSwipeOptions) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const swiped = useRef(false);
  const frame = useRef(0);
  const [dragging, setDragging] = useState(false);

  const place = (to: number, shift: number, transition: string) => {
    cancelAnimationFrame(frame.current);
    frame.current = 0;
    const el = track.current;
    if (!el) return;
    el.style.transition = transition;
    el.style.transform = trackTransform(to, shift);
  };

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
      g.width = root.current?.clientWidth ?? 0;
      setDragging(true);
    }
    taken.add(event.nativeEvent);
    const width = g.width ?? 0;
    const lowest = index < count - 1 ? -width : 0;
    const highest = index > 0 ? width : 0;
    g.dx = Math.min(highest, Math.max(lowest, dx));
    swiped.current = true;
    if (frame.current === 0) {
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        place(index, gesture.current?.dx ?? 0, 'none');
      });
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (!g.mine) return;
    const width = g.width || 1;
    const speed = g.dx / Math.max(1, event.timeStamp - g.at);
    let to = index;
    if (g.dx < -width * TURN_SHARE || speed < -FLICK_PX_PER_MS) to = index + 1;
    else if (g.dx > width * TURN_SHARE || speed > FLICK_PX_PER_MS) to = index - 1;
    // The strip slides from where the finger left it; the next draw puts the same values.
    place(to, 0, slide);
    setDragging(false);
    onRelease?.();
    if (to !== index) onTurn(to);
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
    track,
    dragging,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onClickCapture,
    },
  };
}
