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
  const shown = useEntryShown();
  const count = pages.length;

  useImperativeHandle(ref, () => ({ jumpTo: (index) => swiper.current?.swipeTo(index) }), []);

  // Every page change, by hand or by the timer, starts a new wait.
  useEffect(() => {
    if (count < 2 || touching || !shown) return;
    const timer = setTimeout(() => swiper.current?.swipeTo(current >= count - 1 ? 0 : current + 1), interval);
    return () => clearTimeout(timer);
  }, [current, count, touching, shown, interval]);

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
    </div>
  );
});
