import { useContext, useEffect, useState, type RefObject } from 'react';
import { stackEntries } from '../../framework';
import { EntryContext } from '../../framework/hooks';

/** Share of the element that must be on screen to count as fully visible (layout rounds sizes). */
const FULL = 0.99;

/**
 * Whether the view's page or dialog is drawn: no page lies above its entry. Pages below the top stay
 * mounted but hidden, which the browser's intersection checks cannot see. Read inside an observer.
 */
export function useEntryShown(): boolean {
  const entry = useContext(EntryContext);
  if (!entry) return true;
  const entries = stackEntries();
  const at = entries.indexOf(entry);
  return at >= 0 && !entries.slice(at + 1).some((e) => e.kind === 'page');
}

/** Whether the element lies wholly inside the screen and every box that clips it. */
export function useFullyOnScreen(ref: RefObject<Element | null>): boolean {
  const [full, setFull] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (records) => {
        const last = records[records.length - 1];
        setFull(last.isIntersecting && last.intersectionRatio >= FULL);
      },
      { threshold: [0, 0.5, FULL, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return full;
}
