import { observer } from 'mobx-react-lite';
import type { Countdown } from './countdown';
import styles from './ProgressParts.module.css';

/** Time per character of the status line's wave, and the pause between runs. */
const WAVE_CHAR_MS = 200;
const WAVE_PAUSE_MS = 1000;

/** A text whose characters rise one after another, again and again while it is shown. */
export function WaveText({ text }: { text: string }) {
  const chars = [...text];
  const cycle = chars.length * WAVE_CHAR_MS + WAVE_PAUSE_MS;
  return (
    <div className={styles.status} aria-label={text}>
      {chars.map((char, i) => (
        <span
          key={i}
          aria-hidden
          className={styles.char}
          style={{ animationDuration: `${cycle}ms`, animationDelay: `${i * WAVE_CHAR_MS}ms` }}
        >
          {char}
        </span>
      ))}
    </div>
  );
}

/** The bar, the percentage, the status line and the time line of a countdown, centred on the page. */
export const CountdownParts = observer(function CountdownParts({
  countdown,
  status,
}: {
  countdown: Countdown;
  status: string;
}) {
  const percent = countdown.percent;
  return (
    <div className={styles.centre}>
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div className={styles.track}>
          <div className={styles.fill} style={{ width: `${countdown.progress.value * 100}%` }} />
        </div>
      </div>
      <div className={styles.percent}>{percent}%</div>
      <WaveText text={status} />
      <div className={styles.time}>预计剪辑在{countdown.secondsLeft.value}秒内完成，请勿退出</div>
    </div>
  );
});

export { styles as progressStyles };
