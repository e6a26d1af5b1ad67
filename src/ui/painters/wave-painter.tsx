import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useElementSize } from './use-element-size';
import { wavePath } from './wave-path';

export interface WavePainterProps {
  readonly amplitude: number;
  /** The base line in pixels; 0 puts it at 0.4 of the height. */
  readonly baseHeight?: number;
  /** Moves the base line, automatic or not, by this many pixels (negative is higher). */
  readonly baseShift?: number;
  readonly color: string;
  readonly opacity?: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** Fills from the top edge down to a wave around the base line; fills its parent's box. */
export function WavePainter({
  amplitude,
  baseHeight = 0,
  baseShift = 0,
  color,
  opacity,
  style,
  className,
}: WavePainterProps): ReactNode {
  const ref = useRef<SVGSVGElement>(null);
  const { width, height } = useElementSize(ref, { width: 360, height: 200 });
  return (
    <svg
      ref={ref}
      className={className}
      aria-hidden="true"
      focusable="false"
      width="100%"
      height="100%"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0, display: 'block', ...style }}
    >
      <path
        d={wavePath(width, height, amplitude, baseHeight, baseShift)}
        fill={color}
        fillOpacity={opacity}
        stroke="none"
      />
    </svg>
  );
}
