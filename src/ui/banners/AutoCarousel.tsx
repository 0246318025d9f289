import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useEntryShown } from '../video/visibility';

export interface CarouselHandle {
  /** Moves to page `index` (and restarts the autoplay wait). */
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
  const swiper = useRef<SwiperRef>(null);
  const [current, setCurrent] = useState(0);
  const [touching, setTouching] = useState(false);
  const count = pages.length;

  useImperativeHandle(ref, () => ({ jumpTo: (index) => swiper.current?.swipeTo(index) }), []);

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
      <Swiper
        ref={swiper}
        loop={false}
        autoplay={false}
        style={{ '--height': '100%' }}
        indicator={false}
        onIndexChange={(index) => {
          setCurrent(index);
          onPageChanged?.(index);
        }}
      >
        {pages.map((page, index) => (
          <Swiper.Item key={index}>{page}</Swiper.Item>
        ))}
      </Swiper>
      {count >= 2 && indicator?.(current, count)}
      <Autoplay
        next={() => swiper.current?.swipeTo(current >= count - 1 ? 0 : current + 1)}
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
