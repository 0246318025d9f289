import { useEffect, useRef } from 'react';
import { onStackChange, whenIdle } from '../framework';
import styles from './RootApp.module.css';

/** Every font size the style sheets write (before the screen's font factor) and every weight they use. */
export const TYPE_SIZES = [
  8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 26, 30, 33, 34, 35, 37, 48, 63,
] as const;
export const TYPE_WEIGHTS = [400, 500, 600, 700] as const;

// Where no listed family has the emoji of the home page's category labels ("🔥热门"), a label with one
// makes the browser try each family at that size, then the system's fallback: the sample has them too.
const SAMPLE = '字Aa1🔥🎥🎤';
/** A slide and the drawing that follows it are left alone for this long after the stack changed. */
const AFTER_STACK_CHANGE_MS = 1000;

/**
 * Lays out a few characters in every size and weight of the app's type, out of sight, one size in one
 * weight per idle moment (the splash waiting for its answers has plenty). The browser makes a font for each size and
 * weight the first time text uses it, which was a third of a text page's first layout, inside its slide.
 * The text stays, so the browser keeps those fonts.
 */
export function TypeScaleWarmUp() {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    // Start-up's first page is being drawn now: it is left alone as a slide is.
    let stackChangedAt = performance.now();
    const stopWatching = onStackChange(() => {
      stackChangedAt = performance.now();
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;
    // One size in one weight per idle moment: a few milliseconds' layout at a mid-range phone's speed.
    let laidOut = 0;
    const layOutNext = () => {
      if (!mounted) return;
      const wait = stackChangedAt + AFTER_STACK_CHANGE_MS - performance.now();
      if (wait > 0) {
        timer = setTimeout(() => whenIdle(layOutNext), wait);
        return;
      }
      const weight = laidOut % TYPE_WEIGHTS.length;
      if (weight === 0) {
        const row = document.createElement('p');
        row.style.fontSize = `calc(${TYPE_SIZES[laidOut / TYPE_WEIGHTS.length]}px * var(--sf))`;
        container.append(row);
      }
      const sample = document.createElement('span');
      sample.style.fontWeight = String(TYPE_WEIGHTS[weight]);
      sample.textContent = SAMPLE;
      container.lastElementChild!.append(sample);
      laidOut += 1;
      if (laidOut < TYPE_SIZES.length * TYPE_WEIGHTS.length) whenIdle(layOutNext);
      else stopWatching();
    };
    whenIdle(layOutNext);
    return () => {
      mounted = false;
      clearTimeout(timer);
      stopWatching();
      container.replaceChildren();
    };
  }, []);

  return <div ref={ref} className={styles.typeWarmUp} aria-hidden />;
}
