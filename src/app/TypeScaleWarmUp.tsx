import { useEffect, useRef } from 'react';
import { onStackChange, whenIdle } from '../framework';
import styles from './RootApp.module.css';

/** Every font size the style sheets write (before the screen's font factor) and every weight they use. */
export const TYPE_SIZES = [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 26, 30, 33, 34, 35, 37, 48, 63] as const;
export const TYPE_WEIGHTS = [400, 500, 600, 700] as const;

const SAMPLE = '字Aa1';
/** A slide and the drawing that follows it are left alone for this long after the stack changed. */
const AFTER_STACK_CHANGE_MS = 1000;

/**
 * Lays out a few characters in every size and weight of the app's type, out of sight, one size per idle
 * moment (the splash waiting for its answers has plenty). The browser makes a font for each size and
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
    // One size's fonts are a frame's layout of about 10 ms at a mid-range phone's speed.
    const layOutNextSize = () => {
      if (!mounted) return;
      const wait = stackChangedAt + AFTER_STACK_CHANGE_MS - performance.now();
      if (wait > 0) {
        timer = setTimeout(() => whenIdle(layOutNextSize), wait);
        return;
      }
      const row = document.createElement('p');
      row.style.fontSize = `calc(${TYPE_SIZES[container.childElementCount]}px * var(--sf))`;
      for (const weight of TYPE_WEIGHTS) {
        const sample = document.createElement('span');
        sample.style.fontWeight = String(weight);
        sample.textContent = SAMPLE;
        row.append(sample);
      }
      container.append(row);
      if (container.childElementCount < TYPE_SIZES.length) whenIdle(layOutNextSize);
      else stopWatching();
    };
    whenIdle(layOutNextSize);
    return () => {
      mounted = false;
      clearTimeout(timer);
      stopWatching();
      container.replaceChildren();
    };
  }, []);

  return <div ref={ref} className={styles.typeWarmUp} aria-hidden />;
}
