/*
 * Draws a three-dot button and, while one flag is set, a layer holding the single menu entry; a
 * tap on the layer clears the flag.
 */
import { useState } from 'react';
import { open } from '../framework';
import { Routes } from '../core/routes';
import styles from './ReportMenu.module.css';

/** The app bar's overflow button; its one entry, "举报", opens the report page. */
export function ReportMenu() {
  const [shown, setShown] = useState(false);
  return (
    <>
      <button type="button" className={styles.menuButton} aria-label="更多" onClick={() => setShown(true)}>
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
      </button>
      {shown && (
        <div className={styles.menuLayer} onClick={() => setShown(false)}>
          <button
            type="button"
            className={styles.menu}
            onClick={() => {
              // Closes the menu before the page opens. The click also bubbles to the layer, whose
              // handler sets the same value again.
              setShown(false);
              void open(Routes.report);
            }}
          >
            举报
          </button>
        </div>
      )}
    </>
  );
}
