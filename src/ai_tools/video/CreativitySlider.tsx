import { useRef, useState, type PointerEvent } from 'react';
import { scaleWidth } from '../../framework';
import { AssetImage } from '../../ui/helpers';
import styles from './AiVideoPage.module.css';

/** The track's width in design units; the thumb's offset runs from a tenth of it to all of it. */
export const TRACK_WIDTH = 232;
const MIN_OFFSET = TRACK_WIDTH / 10;

/** The thumb's offset after a horizontal drag of `dx` design units, kept on the track. */
export function dragOffset(offset: number, dx: number): number {
  return Math.min(Math.max(offset + dx, MIN_OFFSET), TRACK_WIDTH);
}

export const sliderValue = (offset: number) => offset / TRACK_WIDTH;

/** "想象力" to "相关性": a value from 0.1 to 1.0, told on every drag update. */
export function CreativitySlider({ start, onChange }: { start: number; onChange: (value: number) => void }) {
  const [offset, setOffset] = useState(start * TRACK_WIDTH);
  const drag = useRef<{ x: number; offset: number } | undefined>(undefined);
  const value = sliderValue(offset);
  const unit = scaleWidth(1);

  const move = (event: PointerEvent) => {
    const from = drag.current;
    if (!from) return;
    const next = dragOffset(from.offset, (event.clientX - from.x) / unit);
    setOffset(next);
    onChange(sliderValue(next));
  };

  return (
    <div className={styles.slider} style={{ width: scaleWidth(TRACK_WIDTH) }}>
      <div className={styles.track} />
      <div className={styles.fill} style={{ width: scaleWidth(offset) }} />
      <div className={styles.thumb} style={{ left: scaleWidth(offset - 8) }} />
      <div className={styles.bubble} style={{ left: scaleWidth(offset - 18) }}>
        <AssetImage path="assets/images/sliding_indicator_tips.png" width={scaleWidth(35)} alt="" />
        <span className={styles.bubbleText}>{value.toFixed(1)}</span>
      </div>
      <div
        className={styles.handle}
        role="slider"
        aria-label="创意关联"
        aria-valuemin={0.1}
        aria-valuemax={1}
        aria-valuenow={Number(value.toFixed(1))}
        style={{ left: scaleWidth(offset - 8), width: scaleWidth(44) }}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture(event.pointerId);
          drag.current = { x: event.clientX, offset };
        }}
        onPointerMove={move}
        onPointerUp={() => (drag.current = undefined)}
        onPointerCancel={() => (drag.current = undefined)}
      />
    </div>
  );
}
