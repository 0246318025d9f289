import type { CSSProperties, ReactNode } from 'react';
import styles from './GradientButton.module.css';
import { brandGradientCss } from './theme';
import { sh, sw } from './units';

export interface GradientButtonProps {
  /** Design units; absent means the width the parent gives. */
  width?: number;
  /** Design units. */
  height: number;
  children: ReactNode;
  /** Without an action the button shows no gradient and does not react. */
  onPressed?: () => void;
  /** A CSS gradient in place of the brand gradient. */
  gradient?: string;
  /** A CSS border; none by default. */
  border?: string;
  className?: string;
}

export function GradientButton({
  width,
  height,
  children,
  onPressed,
  gradient,
  border,
  className,
}: GradientButtonProps) {
  const style: CSSProperties = {
    width: width === undefined ? '100%' : sw(width),
    height: sh(height),
    background: onPressed ? (gradient ?? brandGradientCss()) : 'transparent',
    border: border ?? 'none',
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}

/** A dark button framed by a brand-gradient ring 1.5 wide. */
export function GradientBorderBox({
  onPressed,
  children,
  className,
}: {
  onPressed?: () => void;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={`${styles.ring} ${className ?? ''}`}>
      <button type="button" className={styles.ringInner} disabled={!onPressed} onClick={onPressed}>
        {children}
      </button>
    </div>
  );
}
