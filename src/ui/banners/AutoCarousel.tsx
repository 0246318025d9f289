import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { trackTransform, usePageSwipe } from '../tabs/pageSwipe';
import { useEntryShown } from '../video/visibility';
import styles from './banners.module.css';

/** A page change: 300 ms on the ease-in cubic curve. */
export const CAROUSEL_SLIDE = 'transform 300ms cubic-bezier(0.55, 0.055, 0.675, 0.19)';

export interface CarouselHandle {
  /** Shows page `index` at once, without sliding (and restarts the autoplay wait). */
  jumpTo(index: number): void;
}

export interface AutoCarouselProps {
  pages: ReactNode[];
  /** Autoplay step in ms. */
  interval: number;
  /** Drawn over the pages with the current page; nothing is drawn for fewer than two pages. */
  indicator?: (current: number, count: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  /** CSS height; the parent's box when absent. */
  height?: string;
  className?: string;
  ref?: Ref<CarouselHandle>;
}

/**
 * A paged horizontal carousel that plays by itself: one page fills the width, the pages do not wrap,
 * so after the last page the next step goes back to the first. It waits while a finger is down and
 * while another page lies over its own.
 */
export const AutoCarousel = observer(function AutoCarousel({
  pages,
  interval,
  indicator,
  onPageChanged,
  height = '100%',
  className,
  ref,
}: AutoCarouselProps) {
  const [current, setCurrent] = useState(0);
  // A jump shows its page at once; every other change slides.
  const [jumped, setJumped] = useState(false);
  const [touching, setTouching] = useState(false);
  const count = pages.length;
  const last = Math.max(0, count - 1);

  const show = (index: number, jump: boolean) => {
    const to = Math.min(Math.max(0, index), last);
    setJumped(jump);
    if (to === current) return;
    setCurrent(to);
    onPageChanged?.(to);
  };
  const showRef = useRef(show);
  useEffect(() => {
    showRef.current = show;
  });

  useImperativeHandle(ref, () => ({ jumpTo: (index) => showRef.current(index, true) }), []);

  const { root, track, dragging, handlers } = usePageSwipe({
    index: current,
    count,
    slide: CAROUSEL_SLIDE,
    onTurn: (to) => show(to, false),
    onRelease: () => setJumped(false),
  });

  return (
    <div
      className={className}
      style={{ height, position: 'relative' }}
      onPointerDownCapture={() => setTouching(true)}
      onPointerUpCapture={() => setTouching(false)}
      onPointerCancelCapture={() => setTouching(false)}
      onPointerLeave={() => setTouching(false)}
      data-page={current}
    >
      <div ref={root} className={styles.carouselView} {...handlers}>
        <div
          ref={track}
          className={styles.carouselTrack}
          style={{
            transform: trackTransform(current),
            transition: dragging || jumped ? 'none' : CAROUSEL_SLIDE,
          }}
        >
          {pages.map((page, index) => (
            <div key={index} className={styles.carouselPage}>
              {page}
            </div>
          ))}
        </div>
      </div>
      {count >= 2 && indicator?.(current, count)}
      <Autoplay
        next={() => show(current >= last ? 0 : current + 1, false)}
        current={current}
        playing={count >= 2 && !touching}
        interval={interval}
      />
    </div>
  );
});

/**
 * The autoplay wait. A part of its own: it follows the pages opened over the carousel's page, and a
 * page opening then redraws only this, not the whole carousel.
 */
const Autoplay = observer(function Autoplay({
  next,
  current,
  playing,
  interval,
}: {
  next: () => void;
  current: number;
  playing: boolean;
  interval: number;
}) {
  const shown = useEntryShown();
  const step = useRef(next);
  useEffect(() => {
    step.current = next;
  });
  // Every page change, by hand or by the timer, starts a new wait.
  useEffect(() => {
    if (!playing || !shown) return;
    const timer = setTimeout(() => step.current(), interval);
    return () => clearTimeout(timer);
  }, [current, playing, shown, interval]);
  return null;
});
