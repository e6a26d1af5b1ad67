/*
 * Measures its own div and lays an SVG outline over it. The measured size feeds both the path and,
 * through the perimeter, the dash pattern, so the two must be given the same inset width, height
 * and radius. Until a width above zero is reported, the svg is left out and `children` show alone.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useElementSize } from './use-element-size';
import { fittedDashArray, roundedRectPath, roundedRectPerimeter } from './wave-path';

export interface DashedBorderBoxProps {
  readonly color: string;
  readonly children?: ReactNode;
  readonly radius?: number;
  readonly dash?: number;
  readonly gap?: number;
  readonly strokeWidth?: number;
  /** Space between the outline and `children`; none unless given. */
  readonly padding?: CSSProperties['padding'];
}

/** `children` inside a dashed rounded outline of the box's own size; no dash runs past the outline's end. */
export function DashedBorderBox({
  color,
  children,
  radius = 12,
  dash = 3,
  gap = 1,
  strokeWidth = 1,
  padding = 0,
}: DashedBorderBoxProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref, { width: 0, height: 0 });
  // A stroke is centred on its path, so half of it needs room on each side: a 100 by 40 box with a
  // 1-pixel stroke gets a path from 0.5 that spans 99 by 39.
  const inset = strokeWidth / 2;
  const w = Math.max(0, width - strokeWidth);
  const h = Math.max(0, height - strokeWidth);
  // With the default dash and gap, a perimeter of 10 holds 2 whole pairs, so the gap grows from 1
  // to 2.
  const [d, g] = fittedDashArray(roundedRectPerimeter(w, h, radius), dash, gap);
  return (
    <div ref={ref} style={{ position: 'relative', padding }} data-testid="dashedBorderBox">
      {width > 0 && (
        <svg
          aria-hidden="true"
          focusable="false"
          width={width}
          height={height}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        >
          <path
            d={roundedRectPath({ left: inset, top: inset, width: w, height: h }, radius)}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="butt"
            strokeDasharray={`${d} ${g}`}
          />
        </svg>
      )}
      {children}
    </div>
  );
}
