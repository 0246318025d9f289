import { useEffect, type RefObject } from 'react';
import { afterNextPaint } from '../framework';

/**
 * Focuses the element once its page has painted. Focusing it as the page is inserted (`autoFocus`)
 * makes the browser lay out the whole new page inside that task; the slide is not scrolled for it.
 */
export function useFocusOncePainted(ref: RefObject<HTMLElement | null>, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    return afterNextPaint(() => ref.current?.focus({ preventScroll: true }));
  }, [ref, enabled]);
}
