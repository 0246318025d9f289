import type { ReactNode } from 'react';
import styles from './GlassCard.module.css';

/** The default edge ring paint: bright at the top-right and bottom-right, faint in between. */
export const GLASS_BORDER_GRADIENT =
  'linear-gradient(140deg, rgba(255, 255, 255, 0.6) 0%, rgba(255, 255, 255, 0.1) 39%, ' +
  'rgba(240, 255, 255, 0.1) 40%, rgba(240, 255, 255, 0.6) 100%)';

export interface GlassCardProps {
  children?: ReactNode;
  /** Fill over the blurred background. */
  color: string;
  borderRadius?: number | string;
  /** Width of the edge ring in px; 0 draws none. */
  borderWidth?: number;
  borderGradient?: string;
  blurSigma?: number;
  className?: string;
}

/** A frosted-glass panel: whatever lies behind it is blurred, then tinted with its colour. */
export function GlassCard({
  children,
  color,
  borderRadius = 0,
  borderWidth = 0,
  borderGradient = GLASS_BORDER_GRADIENT,
  blurSigma = 15,
  className,
}: GlassCardProps) {
  const blur = `blur(${blurSigma}px)`;
  return (
    <div
      className={`${styles.card} ${className ?? ''}`}
      style={{ borderRadius, backdropFilter: blur, WebkitBackdropFilter: blur }}
    >
      {borderWidth > 0 && (
        <div
          className={styles.ring}
          style={{ borderRadius, padding: borderWidth, background: borderGradient }}
        />
      )}
      <div className={styles.content} style={{ background: color, borderRadius }}>
        {children}
      </div>
    </div>
  );
}
