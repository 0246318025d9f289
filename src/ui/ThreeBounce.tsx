import styles from './ThreeBounce.module.css';

/** Three dots pulsing one after the other, in the theme's primary colour. */
export function ThreeBounce() {
  return (
    <div className={styles.center}>
      <div className={styles.dots} role="progressbar" aria-label="加载中">
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}

/** What a page shows while its code is still on its way (after its slide): the dots. */
export function PageLoading() {
  return (
    <div className={styles.page}>
      <ThreeBounce />
    </div>
  );
}
