import type { CSSProperties } from 'react';
import { sf } from '../../ui/units';
import styles from './elements.module.css';

export interface NumberTextProps {
  text: string;
  color?: string;
  /** Design units. */
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  className?: string;
}

/** Prices, counts and balances in the app's number face; the system's text size does not scale it. */
export function NumberText({ text, color, fontSize, fontWeight, className }: NumberTextProps) {
  const size = sf(fontSize);
  return (
    <span
      className={`${styles.numberText} ${className ?? ''}`}
      style={{ color, fontSize: size, lineHeight: size, fontWeight }}
    >
      {text}
    </span>
  );
}
