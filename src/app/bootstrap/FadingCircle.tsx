import styles from './FadingCircle.module.css';

const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** The loading indicator: twelve dots around a circle, fading one after another. */
export function FadingCircle() {
  return (
    <span className={styles.circle} aria-hidden>
      {DOTS.map((i) => (
        <span key={i} className={styles.dot} style={{ transform: `rotate(${i * 30}deg)` }}>
          <span className={styles.mark} style={{ animationDelay: `${(i - 12) * 0.1}s` }} />
        </span>
      ))}
    </span>
  );
}
