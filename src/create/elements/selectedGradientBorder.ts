import type { CSSProperties } from 'react';
import { sr, sw } from '../../ui/units';

export const SELECTED_BORDER_COLORS = ['#58D6FF', '#9E60FF', '#EA7AE0'] as const;

/**
 * The frame of a selected tile: a gradient ring 1.5 wide, top to bottom, with the given corner radius
 * (10 by default). Laid over the tile; its inside is see-through and lets taps through.
 */
export function selectedGradientBorder(radius = 10): CSSProperties {
  const solid = 'linear-gradient(#000 0 0)';
  return {
    position: 'absolute',
    inset: 0,
    pointerEvents: 'none',
    borderRadius: sr(radius),
    border: `${sw(1.5)} solid transparent`,
    background: `linear-gradient(to bottom, ${SELECTED_BORDER_COLORS.join(', ')}) border-box`,
    mask: `${solid} padding-box, ${solid}`,
    maskComposite: 'exclude',
    WebkitMask: `${solid} padding-box, ${solid}`,
    WebkitMaskComposite: 'xor',
  };
}
