import { Children, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { afterNextPaint, useEntryClosed, useEntryPhase, useHeldOnceClosed } from '../framework';

/**
 * Draws its children in order: the first `initial` with the page, so its slide carries a whole first
 * screen, then one more per frame once the slide has ended, so no single task draws a long page. A page
 * that closes meanwhile draws nothing more.
 */
export function DrawnInSlices({ initial = 1, children }: { initial?: number; children: ReactNode }) {
  // The same elements from draw to draw: when the page closes, this view draws again and its parts don't.
  const parts = useMemo(() => Children.toArray(children), [children]);
  const phase = useEntryPhase();
  const [count, setCount] = useState(initial);
  const done = count >= parts.length;
  const closed = useEntryClosed();
  useEffect(() => {
    // The slice drawn last is painted before the next one is drawn, itself in short steps; none is
    // drawn once the page is closing (a tap on back stops them at once).
    if (done || phase !== 'shown' || closed) return;
    return afterNextPaint(() => startTransition(() => setCount((n) => n + 1)));
  }, [count, done, phase, closed]);
  // A slice already on its way when the page closes is not drawn.
  return parts.slice(0, useHeldOnceClosed(count, closed));
}
