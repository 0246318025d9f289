/*
 * Frames kit elements in a section whose title is both the visible heading and the accessible
 * name.
 */
import type { ReactNode } from 'react';
import styles from './createKit.module.css';

export function KitSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}
