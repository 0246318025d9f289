import { Children, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  afterNextPaint,
  useDrawnWithFirstFrame,
  useEntryClosed,
  useEntryPhase,
  useHeldOnceClosed,
} from '../framework';

/**
 * Draws its children in order: the first `initial` with the view, or, in a page's first frame of
 * content (drawn as its slide has begun, which then carries the page's bar and frame only), in the
 * frame after; then one more per frame once the slide has ended, so no single task draws a long page.
 * A page that closes meanwhile draws nothing more.
 */
export function DrawnInSlices({ initial = 1, children }: { initial?: number; children: ReactNode }) {
  // The same elements from draw to draw: when the page closes, this view draws again and its parts don't.
  const parts = useMemo(() => Children.toArray(children), [children]);
  const phase = useEntryPhase();
  const withFirstFrame = useDrawnWithFirstFrame() && phase === 'entering';
  const [count, setCount] = useState(withFirstFrame ? 0 : initial);
  const done = count >= parts.length;
  const closed = useEntryClosed();
  useEffect(() => {
    // The slice drawn last is painted before the next one is drawn, itself in short steps; none is
    // drawn once the page is closing (a tap on back stops them at once). The first screen's parts
    // do not wait for the slide's end.
    if (done || closed || (phase !== 'shown' && count >= initial)) return;
    return afterNextPaint(() => startTransition(() => setCount((n) => (n < initial ? initial : n + 1))));
  }, [count, done, phase, closed, initial]);
  // A slice already on its way when the page closes is not drawn.
  return parts.slice(0, useHeldOnceClosed(count, closed));
}
