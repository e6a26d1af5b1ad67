import type { ScanRect } from '../../../platform/camera';

export const SCAN_WINDOW_FACTOR = 0.5;
export const TABLET_SCAN_WINDOW_FACTOR = 0.35;
export const SCAN_WINDOW_RADIUS = 12;

/** The square in which codes are read, centred in the body, with a side of `factor` × its width. */
export function scanWindowOf(width: number, height: number, factor: number): ScanRect {
  const side = width * factor;
  return { left: (width - side) / 2, top: (height - side) / 2, width: side, height: side };
}
