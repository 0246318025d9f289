import styles from './AnimatedToggle.module.css';

/** An on/off switch that only shows its state; the owner's tap area flips it. */
export function AnimatedToggle({ on }: { on: boolean }) {
  return (
    <span className={`${styles.track} ${on ? styles.on : ''}`} role="switch" aria-checked={on}>
      <span className={styles.paint} />
      <span className={styles.knob} />
    </span>
  );
}
