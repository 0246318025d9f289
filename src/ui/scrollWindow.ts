import { createContext, startTransition, useContext, useEffect, useState, type RefObject } from 'react';

/** The box that scrolls a list, handed down by the frame that owns it (the paged refresh frame). */
export const ScrollerContext = createContext<RefObject<HTMLElement | null> | undefined>(undefined);

/** The slice of a list's height, from its top, within which its items are built. */
export interface ShownSpan {
  from: number;
  to: number;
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
    return { from: -view, to: view };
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
      const next = spanAround(offset, scroller.clientHeight || window.innerHeight);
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
