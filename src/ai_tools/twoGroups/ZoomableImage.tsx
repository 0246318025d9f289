/*
 * Shows a picture that follows the fingers, with separate limits during and after a gesture.
 * Pointer positions and the gesture's starting point live in refs, while the view that is drawn is
 * state. Each move is computed from the starting point and not from the previous move, so rounding
 * does not add up. The wheel zooms without a gesture and stays within the resting limits.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { AppImage, type LocalFile } from '../../ui/AppImage';
import styles from './TwoPhotoFusionPage.module.css';

/** How far a gesture may zoom, and where the picture springs back to once the fingers leave. */
export const GESTURE_SCALE = { min: 0.7, max: 3.5 };
export const REST_SCALE = { min: 1, max: 3 };

export const clampScale = (scale: number, range: { min: number; max: number }) =>
  Math.min(Math.max(scale, range.min), range.max);

interface View {
  scale: number;
  x: number;
  y: number;
}

/** A local picture the user zooms between 1× and 3× with two fingers and moves with one. */
export function ZoomableImage({ file, radius, alt }: { file: LocalFile; radius: string; alt: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ view: View; distance: number; x: number; y: number } | undefined>(undefined);

  // Takes the current view and finger positions as the new origin. It runs when a finger lands,
  // and when one leaves while others stay, so the changed centre does not make the picture jump.
  // At least one pointer must be present, since the centre divides by their count.
  const begin = () => {
    const points = [...pointers.current.values()];
    const distance = points.length > 1 ? Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y) : 0;
    const x = points.reduce((sum, p) => sum + p.x, 0) / points.length;
    const y = points.reduce((sum, p) => sum + p.y, 0) / points.length;
    start.current = { view, distance, x, y };
  };

  const onMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId) || !start.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const points = [...pointers.current.values()];
    const from = start.current;
    const x = points.reduce((sum, p) => sum + p.x, 0) / points.length;
    const y = points.reduce((sum, p) => sum + p.y, 0) / points.length;
    const distance = points.length > 1 ? Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y) : 0;
    // Fingers 100 apart at scale 1 that spread to 250 give 2.5; at 500 the result 5 is held at
    // 3.5. One finger has distance 0 and keeps the scale.
    const scale =
      from.distance > 0 && distance > 0
        ? clampScale((from.view.scale * distance) / from.distance, GESTURE_SCALE)
        : from.view.scale;
    setView({ scale, x: from.view.x + x - from.x, y: from.view.y + y - from.y });
  };

  const onEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size > 0) begin();
    else {
      start.current = undefined;
      // Just the scale springs back; the offset stays where the fingers left it.
      setView((v) => ({ ...v, scale: clampScale(v.scale, REST_SCALE) }));
    }
  };

  return (
    <div
      className={styles.zoom}
      style={{ borderRadius: radius }}
      onPointerDown={(event) => {
        // Capture keeps move and up events coming once the finger is outside the picture; without
        // it a missed up would leave a stale entry in pointers.
        event.currentTarget.setPointerCapture(event.pointerId);
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        begin();
      }}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={onEnd}
      onWheel={(event) =>
        setView((v) => ({
          ...v,
          scale: clampScale(v.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1), REST_SCALE),
        }))
      }
    >
      <div
        className={styles.zoomContent}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        data-scale={view.scale.toFixed(2)}
      >
        <AppImage file={file} width="100%" height="100%" fit="contain" borderRadius={0} alt={alt} />
      </div>
    </div>
  );
}
