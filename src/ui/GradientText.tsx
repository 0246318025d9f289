import type { CSSProperties, ReactNode } from 'react';
import styles from './GradientText.module.css';
import { appThemeColors, cssColor, type Argb } from './theme';

export type GradientKind = 'linear' | 'radial';

function gradientOf(colors: readonly Argb[], kind: GradientKind): CSSProperties {
  // A single colour still needs two stops to form a gradient.
  const stops = (colors.length === 1 ? [colors[0], colors[0]] : colors).map(cssColor).join(', ');
  if (kind === 'radial') {
    // Radius of the bounds' shorter side, centred: closest-side on a layer twice the size.
    return { backgroundImage: `radial-gradient(circle closest-side, ${stops})`, backgroundSize: '200% 200%' };
  }
  return { backgroundImage: `linear-gradient(to right, ${stops})` };
}

export interface GradientTextProps {
  text: string;
  colors: readonly Argb[];
  style?: CSSProperties;
  overflow?: 'clip' | 'ellipsis';
  maxLines?: number;
  kind?: GradientKind;
  className?: string;
}

/** A text whose glyphs are painted with a gradient over the text's bounds. */
export function GradientText({
  text,
  colors,
  style,
  overflow,
  maxLines,
  kind = 'linear',
  className,
}: GradientTextProps) {
  const lines: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow ?? 'clip' }
        : {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
          };
  return (
    <span
      className={`${styles.text} ${className ?? ''}`}
      style={{ ...style, ...lines, ...gradientOf(colors, kind) }}
    >
      {text}
    </span>
  );
}

/** Text spans painted left to right with the brand gradient (or the given colours). */
export function BrandGradientText({
  spans,
  colors = appThemeColors.brandGradient,
  style,
}: {
  spans: ReactNode[];
  colors?: readonly Argb[];
  style?: CSSProperties;
}) {
  return (
    <span className={styles.text} style={{ ...style, ...gradientOf(colors, 'linear') }}>
      {spans.map((span, index) => (
        <span key={index}>{span}</span>
      ))}
    </span>
  );
}
