import { useRef, type ReactNode } from 'react';
import { KitColors } from './kit-colors';
import { useElementSize } from './use-element-size';
import { roundedRectPath, scanMaskPath, type Rect } from './wave-path';

export interface ScanWindowPainterProps {
  /** The clear window, in the painter's own coordinates. */
  readonly window: Rect;
  readonly radius?: number;
}

/** Darkens everything outside the scan window and outlines the window in white. */
export function ScanWindowPainter({ window, radius = 16 }: ScanWindowPainterProps): ReactNode {
  const ref = useRef<SVGSVGElement>(null);
  const { width, height } = useElementSize(ref, { width: 360, height: 690 });
  return (
    <svg
      ref={ref}
      aria-hidden="true"
      focusable="false"
      width="100%"
      height="100%"
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', inset: 0, display: 'block', pointerEvents: 'none' }}
      data-testid="scanWindowPainter"
    >
      <path d={scanMaskPath(width, height, window, radius)} fill={KitColors.scanMask} fillRule="evenodd" />
      <path d={roundedRectPath(window, radius)} fill="none" stroke={KitColors.white} strokeWidth={2} />
    </svg>
  );
}

/** The scan pages' name for the same overlay. */
export const ScanWindowShape = ScanWindowPainter;
