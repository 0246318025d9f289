import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { scaleHeight, useFind } from '../framework';
import { AssetImage } from '../ui/helpers';
import { HomeController } from './HomeController';
import styles from './FloatingButton.module.css';

const SIZE = 60;
const EDGE = 3;
/** A press that moves less than this is a tap, not a drag. */
const TAP_SLOP = 6;

interface Point {
  x: number;
  y: number;
}

interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

function clamp(point: Point, b: Bounds): Point {
  return {
    x: Math.min(Math.max(point.x, b.minX), b.maxX),
    y: Math.min(Math.max(point.y, b.minY), b.maxY),
  };
}

/**
 * The draggable button over the home page: the promotion course on the video tab (when shown there),
 * customer service on the others. It starts at the right edge as low as it may go.
 */
export const FloatingButton = observer(function FloatingButton() {
  const c = useFind(HomeController);
  const kind = c.floatingButton;
  const probe = useRef<HTMLDivElement>(null);
  const [bounds, setBounds] = useState<Bounds>();
  const [moved, setMoved] = useState<Point>();
  const press = useRef<{ start: Point; from: Point; dragging: boolean } | undefined>(undefined);

  useEffect(() => {
    const page = probe.current?.parentElement;
    if (!page || !probe.current) return;
    const inset = probe.current;
    // The sizes come with the observer's reports, which arrive once the browser has laid the page
    // out: nothing is read of the layout, in the commit or after it. The button shows from the first
    // report on.
    const size = { width: 0, height: 0, inset: 0 };
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === inset)
          size.inset = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        else ({ width: size.width, height: size.height } = entry.contentRect);
      }
      if (size.width === 0) return;
      setBounds({
        minX: EDGE,
        maxX: Math.max(EDGE, size.width - EDGE - SIZE),
        minY: scaleHeight(100),
        maxY: Math.max(scaleHeight(100), size.height - scaleHeight(120) - size.inset - SIZE),
      });
    });
    observer.observe(page);
    observer.observe(inset);
    return () => observer.disconnect();
  }, []);

  const at = bounds ? clamp(moved ?? { x: bounds.maxX, y: bounds.maxY }, bounds) : undefined;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!at) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    press.current = { start: { x: event.clientX, y: event.clientY }, from: at, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || !bounds) return;
    const dx = event.clientX - current.start.x;
    const dy = event.clientY - current.start.y;
    if (!current.dragging && Math.hypot(dx, dy) < TAP_SLOP) return;
    current.dragging = true;
    setMoved(clamp({ x: current.from.x + dx, y: current.from.y + dy }, bounds));
  };
  const onPointerUp = () => {
    const current = press.current;
    press.current = undefined;
    if (current && !current.dragging) c.openHomeTutorial();
  };

  return (
    <>
      <div ref={probe} className={styles.insetProbe} aria-hidden />
      {at && kind !== 'none' && (
        <div
          role="button"
          tabIndex={0}
          aria-label={kind === 'promotion' ? `${c.channelWord}教程` : '联系客服'}
          className={styles.button}
          style={{ transform: `translate(${at.x}px, ${at.y}px)` }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (press.current = undefined)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') c.openHomeTutorial();
          }}
        >
          <AssetImage
            path={
              kind === 'promotion'
                ? 'assets/courses/promotion_courses.png'
                : 'assets/images/customer_service_icon.png'
            }
            width={SIZE}
            height={SIZE}
            alt=""
          />
        </div>
      )}
    </>
  );
});
