import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterNextPaint } from '../framework';

/** The box that scrolls a list, handed down by the frame that owns it (the paged refresh frame). */
export const ScrollerContext = createContext<RefObject<HTMLElement | null> | undefined>(undefined);

/** The slice of a list's height, from its top, within which its items are built. */
export interface ShownSpan {
  from: number;
  to: number;
  /** The screen's top when the span was taken: where a window's building starts. */
  top?: number;
}

/**
 * The span a screen above and a screen below what shows, in steps of a screen: a flick never reaches
 * an item still to be built, and the span changes once per screen scrolled, not once per frame.
 */
export function spanAround(offset: number, view: number): ShownSpan {
  const from = Math.floor((-offset - view) / view) * view;
  return { from, to: from + view * 4 };
}

function scrollParentOf(el: HTMLElement): HTMLElement | undefined {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return undefined;
}

/**
 * The span of `list` near the screen, followed as its scroller scrolls or changes size. The scroller
 * is the box right around `list` when `inParent` is false (a grid that scrolls itself), else the
 * frame's (`ScrollerContext`) or the nearest scrolling box. The span is read in the frame after a scroll and changed in a transition, so the items it brings
 * are built in short slices between the scroll's frames.
 */
export function useShownSpan(list: RefObject<HTMLElement | null>, active = true, inParent = true): ShownSpan {
  const frame = useContext(ScrollerContext);
  // The first draw builds one screen; the rest of the span follows in the transition after it.
  const [span, setSpan] = useState<ShownSpan>(() => {
    const view = typeof window === 'undefined' ? 1000 : window.innerHeight;
    return { from: -view, to: view, top: 0 };
  });
  useEffect(() => {
    const el = list.current;
    if (!active || !el) return;
    const scroller = inParent ? (frame?.current ?? scrollParentOf(el)) : el.parentElement;
    if (!scroller) return;
    let pending = 0;
    const measure = () => {
      pending = 0;
      const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const next = { ...spanAround(offset, scroller.clientHeight || window.innerHeight), top: -offset };
      startTransition(() => setSpan((now) => (now.from === next.from && now.to === next.to ? now : next)));
    };
    const later = () => {
      if (pending === 0) pending = requestAnimationFrame(measure);
    };
    later();
    scroller.addEventListener('scroll', later, { passive: true });
    // A tab brought back into view, or a box above the list that grows, moves what shows without a scroll.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(later);
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', later);
      resize?.disconnect();
      cancelAnimationFrame(pending);
    };
  }, [list, active, inParent, frame]);
  return span;
}

/** The first and the end (exclusive) index of a run of items. */
export interface IndexRange {
  first: number;
  end: number;
}

/**
 * What of `target` is built: the part of `built` within it, or, for a window that shares nothing with
 * it, the `count` items from `start` (the one at the screen's top).
 */
export function builtWithin(built: IndexRange, target: IndexRange, start: number, count: number): IndexRange {
  const first = Math.max(built.first, target.first);
  const end = Math.min(built.end, target.end);
  if (first < end) return { first, end };
  const at = Math.max(target.first, Math.min(start, target.end - count));
  return { first: at, end: Math.min(target.end, at + count) };
}

const NONE: IndexRange = { first: 0, end: 0 };

/**
 * The items of a window that are built: none on the grid's first draw (it is painted with the page
 * around it), then `count` items from `start` and `step` more on each side after each paint; a newly
 * shown window gets its `count` at once. So no frame styles, lays out and paints a whole window of new
 * cards; the others keep their room meanwhile, so nothing moves.
 */
export function useBuiltRange(target: IndexRange, start: number, count: number, step: number): IndexRange {
  const [built, setBuilt] = useState<IndexRange>();
  const now = built ? builtWithin(built, target, start, count) : NONE;
  const whole = now.first === target.first && now.end === target.end;
  const kept = built?.first === now.first && built?.end === now.end;
  const drawn = built !== undefined;
  const { first, end } = target;
  useEffect(() => {
    if (drawn && whole && kept) return;
    const next = drawn
      ? { first: Math.max(first, now.first - step), end: Math.min(end, now.end + step) }
      : builtWithin(NONE, { first, end }, start, count);
    return afterNextPaint(() => startTransition(() => setBuilt(next)));
  }, [drawn, now.first, now.end, first, end, start, count, step, whole, kept]);
  return now;
}

/**
 * One item's content, drawn again only when its index or the grid's builder changes: a grid that
 * draws again for its own window (a scroll, the next built row) leaves the items it had alone.
 */
export const ItemContent = memo(function ItemContent({
  index,
  build,
}: {
  index: number;
  build: (index: number) => ReactNode;
}) {
  return build(index);
});
