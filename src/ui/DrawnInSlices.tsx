import { Children, startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint, useEntryClosed, useEntryPhase, useHeldWhileLeaving, useSlideHold } from '../framework';

/**
 * Draws its children in order, one per frame, so no single task draws a long page: the first `initial`
 * before the page slides in (the slide waits for them, and carries a whole first screen), the rest once
 * the slide has ended. A page that closes meanwhile draws nothing more.
 */
export function DrawnInSlices({ initial = 1, children }: { initial?: number; children: ReactNode }) {
  const parts = Children.toArray(children);
  const phase = useEntryPhase();
  const holdSlide = useSlideHold();
  // A page about to slide in first draws without them: its own first frame is then light too.
  const [count, setCount] = useState(() => (holdSlide && phase === 'entering' ? 0 : initial));
  const done = count >= parts.length;
  const firstScreen = count < Math.min(initial, parts.length);
  const closed = useEntryClosed();
  useEffect(() => (firstScreen && holdSlide ? holdSlide() : undefined), [firstScreen, holdSlide]);
  useEffect(() => {
    if (done || (!firstScreen && phase !== 'shown')) return;
    // The slice drawn last is painted before the next one is drawn, itself in short steps; none is
    // drawn once the page is closing (a tap on back stops them at once).
    return afterNextPaint(() => {
      if (!closed()) startTransition(() => setCount((n) => n + 1));
    });
  }, [count, done, firstScreen, phase, closed]);
  // A slice already on its way when the page closes is not drawn.
  return parts.slice(0, useHeldWhileLeaving(count));
}
