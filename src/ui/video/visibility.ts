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

/**
 * Whether the element has come within a screen's height of the screen once; it stays true after. In a
 * browser without intersection checks it is true at once.
 */
export function useNearScreenOnce(ref: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (!element || near) return;
    const observer = new IntersectionObserver(
      (records) => {
        if (records.some((r) => r.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, near]);
  return near;
}
