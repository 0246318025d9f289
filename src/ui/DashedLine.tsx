import { useEffect, useRef, useState, type CSSProperties } from 'react';

/** How many dashes and gaps fit in a length: a last dash only when its whole length fits. */
export function dashCounts(length: number, dashLength: number, gapLength: number) {
  const period = dashLength + gapLength;
  if (!(length > 0) || !(period > 0)) return { dashes: 0, gaps: 0 };
  const whole = Math.floor(length / period);
  const rest = length - period * whole;
  return { dashes: whole + (rest >= dashLength ? 1 : 0), gaps: whole };
}

export interface DashedLineProps {
  axis?: 'horizontal' | 'vertical';
  alignment?: 'start' | 'center' | 'end';
  /** Length along the axis in px; absent: the space the parent gives. */
  lineLength?: number;
  thickness?: number;
  dashLength?: number;
  dashColor?: string;
  dashRadius?: number;
  gapLength?: number;
  gapColor?: string;
  gapRadius?: number;
}

/**
 * A divider of alternating dash and gap pieces (dash first), computed from the space it has. The
 * defaults draw the photo-fusion divider: white pieces 4 long between transparent ones, vertical.
 */
export function DashedLine({
  axis = 'vertical',
  alignment = 'center',
  lineLength,
  thickness = 1,
  dashLength = 4,
  dashColor = 'transparent',
  dashRadius = 0,
  gapLength = 4,
  gapColor = '#fff',
  gapRadius = 0,
}: DashedLineProps) {
  const vertical = axis === 'vertical';
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (lineLength !== undefined || !element) return;
    // Measured when the observer reports, after layout: reading sizes in the commit would force one.
    const measure = () => setMeasured(vertical ? element.clientHeight : element.clientWidth);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [lineLength, vertical]);

  const { dashes, gaps } = dashCounts(lineLength ?? measured, dashLength, gapLength);
  const pieces: CSSProperties[] = [];
  for (let i = 0; i < dashes + gaps; i++) {
    const dash = i % 2 === 0;
    const length = dash ? dashLength : gapLength;
    pieces.push({
      flexShrink: 0,
      [vertical ? 'height' : 'width']: length,
      [vertical ? 'width' : 'height']: thickness,
      background: dash ? dashColor : gapColor,
      borderRadius: dash ? dashRadius : gapRadius,
    });
  }
  const along = lineLength ?? '100%';
  return (
    <div
      ref={ref}
      role="separator"
      aria-orientation={axis}
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        justifyContent: { start: 'flex-start', center: 'center', end: 'flex-end' }[alignment],
        overflow: 'hidden',
        flexShrink: 0,
        [vertical ? 'height' : 'width']: along,
        [vertical ? 'width' : 'height']: thickness,
      }}
    >
      {pieces.map((style, index) => (
        <span key={index} data-piece={index % 2 === 0 ? 'dash' : 'gap'} style={style} />
      ))}
    </div>
  );
}
