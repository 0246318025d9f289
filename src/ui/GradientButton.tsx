import type { CSSProperties, ReactNode } from 'react';
import { scaleHeight, scaleWidth } from '../framework';
import styles from './GradientButton.module.css';
import { brandGradientCss } from './theme';

export interface GradientButtonProps {
  /** Design units; absent means the width the parent gives. */
  width?: number;
  height: number;
  children: ReactNode;
  /** Without an action the button shows no gradient and does not react. */
  onPressed?: () => void;
  /** A CSS gradient in place of the brand gradient. */
  gradient?: string;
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
    width: width === undefined ? '100%' : scaleWidth(width),
    height: scaleHeight(height),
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
