import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { rxList } from '../../framework';
import styles from './snackbar.module.css';

interface Snack {
  id: number;
  title: string;
  message: string;
}

export const SNACKBAR_MS = 3000;

const queue = rxList<Snack>();
let nextId = 1;

/** Queues a snackbar; they show one at a time at the top, each for 3 s. */
export function showSnackbar(title: string, message: string): void {
  queue.add({ id: nextId++, title, message });
}

/** Draws the first queued snackbar; a page that can raise one mounts this host. */
export const SnackbarHost = observer(function SnackbarHost() {
  const snack = queue.items[0];
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => queue.removeWhere((s) => s === snack), SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  // What is still queued belongs to the page that goes away with this host.
  useEffect(() => () => queue.clear(), []);
  if (!snack) return null;
  return (
    <div className={styles.layer}>
      <div key={snack.id} className={styles.snackbar} role="status">
        <div className={styles.title}>{snack.title}</div>
        <div className={styles.message}>{snack.message}</div>
      </div>
    </div>
  );
});
