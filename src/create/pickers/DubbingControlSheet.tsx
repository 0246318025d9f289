/*
 * Lets the user set speech rate and intonation with two sliders and hands both back as one pair.
 * Slider events pass through speedOf or pitchOf before they reach local state, so the values they
 * store are on the grid and in range. Nothing leaves the sheet until the confirm button closes it
 * with the pair; the close button passes no value, so callers must be ready for a missing answer.
 */
import { useState } from 'react';
import { defineSheet, inputAsProps, scaleWidth, useClose } from '../../framework';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage } from '../../ui/helpers';
import styles from './pickers.module.css';

/**
 * These bounds drive both the range input and speedOf. The rounding there is tied to the 0.1 step,
 * so the two must change together: 1.26 becomes 13 tenths and so 1.3, while 2.34 becomes 2.3 and
 * is then cut to 2.0.
 */
export const SPEED_RANGE = { min: 0.5, max: 2.0, step: 0.1 } as const;
/**
 * pitchOf truncates before it clamps: -2.7 becomes -2, and -7 becomes -5.
 */
export const PITCH_RANGE = { min: -5, max: 5, step: 1 } as const;

/** Both values are shown with one decimal: 1 as "1.0", -5 as "-5.0". */
export const oneDecimal = (value: number): string => value.toFixed(1);

/** A speech-rate slider value on the 0.1 grid, inside its range. */
export const speedOf = (value: number): number =>
  Math.min(SPEED_RANGE.max, Math.max(SPEED_RANGE.min, Math.round(value * 10) / 10));

/** An intonation slider value cut to a whole step toward zero, inside its range. */
export const pitchOf = (value: number): number =>
  Math.min(PITCH_RANGE.max, Math.max(PITCH_RANGE.min, Math.trunc(value)));

/**
 * The same shape goes in as the starting values and comes out as the answer.
 */
export interface DubbingPair {
  speed: number;
  pitch: number;
}

/** "配音控制": speech rate and intonation; "确定" returns the pair, closing otherwise changes nothing. */
export function DubbingControlView({ speed: startSpeed, pitch: startPitch }: DubbingPair) {
  const close = useClose<DubbingPair>();
  // The props seed the state on the first render only. They do not pass through speedOf or
  // pitchOf, so the caller must hand in values that are already in range.
  const [speed, setSpeed] = useState(startSpeed);
  const [pitch, setPitch] = useState(startPitch);
  return (
    <div className={`${styles.sheet} ${styles.dubbingSheet}`} role="dialog" aria-label="配音控制">
      <div className={`${styles.header} ${styles.dubbingHeader}`}>
        配音控制
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <AssetImage path="assets/images/ai_text_close.png" width={scaleWidth(24)} />
        </button>
      </div>
      <label className={styles.sliderRow}>
        语速
        <input
          className={styles.slider}
          type="range"
          aria-label="语速"
          min={SPEED_RANGE.min}
          max={SPEED_RANGE.max}
          step={SPEED_RANGE.step}
          value={speed}
          onChange={(event) => setSpeed(speedOf(Number(event.target.value)))}
        />
        <span className={styles.sliderValue} data-testid="speed-value">
          {oneDecimal(speed)}
        </span>
      </label>
      <label className={styles.sliderRow}>
        语调
        <input
          className={styles.slider}
          type="range"
          aria-label="语调"
          min={PITCH_RANGE.min}
          max={PITCH_RANGE.max}
          step={PITCH_RANGE.step}
          value={pitch}
          onChange={(event) => setPitch(pitchOf(Number(event.target.value)))}
        />
        <span className={styles.sliderValue} data-testid="pitch-value">
          {oneDecimal(pitch)}
        </span>
      </label>
      <div className={styles.gap15} />
      <GradientButton height={52} onPressed={() => close({ speed, pitch })}>
        <span className={styles.buttonTextBold}>确定</span>
      </GradientButton>
    </div>
  );
}

export const DubbingControlSheet = defineSheet<DubbingPair, DubbingPair>({
  name: 'dubbing-control',
  view: inputAsProps(DubbingControlView),
});
