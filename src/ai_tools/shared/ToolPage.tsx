import type { ReactNode } from 'react';
import { AppBar } from '../../ui/AppBar';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { GradientButton } from '../../ui/GradientButton';
import styles from './ToolPage.module.css';

/** An AI tool's page: the bar with its title, the content that scrolls and the button area below it. */
export function ToolPage({
  title,
  actions,
  children,
  footer,
}: {
  title: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
}) {
  // The first part of the content comes with the slide, the rest and the button area a frame apart.
  return (
    <div className={styles.page}>
      <DrawnInSlices initial={2}>
        <AppBar title={title} actions={actions} />
        <div className={styles.body}>
          <DrawnInSlices initial={2}>{children}</DrawnInSlices>
        </div>
        {footer && <div className={styles.footer}>{footer}</div>}
      </DrawnInSlices>
    </div>
  );
}

/** A section heading, optionally followed by a brand-coloured note. */
export function ToolHeading({ title, note }: { title: string; note?: string }) {
  return (
    <h2 className={styles.heading}>
      {title}
      {note && <span className={styles.note}>{note}</span>}
    </h2>
  );
}

/** What a section shows while its catalogue loads: a spinner centred in a box of the screen less 200. */
export function SectionLoading() {
  return (
    <div className={styles.loadingBox}>
      <span className={styles.spinner} role="progressbar" aria-label="加载中" />
    </div>
  );
}

/** The page's create button, 52 units high, always enabled. */
export function ToolButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <GradientButton height={52} onPressed={onPress}>
      <span className={styles.buttonText}>{label}</span>
    </GradientButton>
  );
}
