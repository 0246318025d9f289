import type { CSSProperties, ReactNode } from 'react';
import styles from './GradientCard.module.css';
import { brandGradientCss, cssColor, type Argb } from './theme';
import { sr } from './units';

/** The card colour of the app's theme. */
export const CARD_COLOR: Argb = 0xff1f2227;

export interface GradientCardProps {
  children?: ReactNode;
  selected: boolean;
  onTap?: () => void;
  /** CSS length; default 16 design units. */
  radius?: string;
  background?: string;
}

/** A full-width selectable card: a brand-gradient border and a soft glow while selected. */
export function GradientCard({ children, selected, onTap, radius = sr(16), background }: GradientCardProps) {
  const fill = background ?? cssColor(CARD_COLOR);
  const ring = selected ? brandGradientCss(undefined, 'to bottom') : `linear-gradient(${fill}, ${fill})`;
  const style: CSSProperties = {
    borderRadius: radius,
    background: `linear-gradient(${fill}, ${fill}) padding-box, ${ring} border-box`,
  };
  return (
    <div
      className={styles.card}
      style={style}
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      onClick={onTap}
    >
      {selected && background === undefined && (
        <div className={styles.glow} style={{ borderRadius: radius }} />
      )}
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** A square-cornered panel of the publishing notices. */
export function PaddedBox({ children, padding }: { children?: ReactNode; padding: string }) {
  return (
    <div className={styles.padded} style={{ padding }}>
      {children}
    </div>
  );
}
