// Where the scan window falls in the camera frame when the picture covers its view (object-fit: cover).
import type { ScanRect } from './qr-scanner-controller';

export interface FrameCrop {
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
}

/**
 * The frame rectangle under `window` (view pixels), for a frame of `frameW` × `frameH` drawn to cover
 * a view of `viewW` × `viewH`; the whole frame without a window. Clipped to the frame; null when empty.
 */
export function cropForWindow(
  frameW: number,
  frameH: number,
  viewW: number,
  viewH: number,
  window: ScanRect | null,
): FrameCrop | null {
  if (frameW <= 0 || frameH <= 0) return null;
  if (!window || viewW <= 0 || viewH <= 0) return { sx: 0, sy: 0, sw: frameW, sh: frameH };
  const scale = Math.max(viewW / frameW, viewH / frameH);
  const offsetX = (frameW * scale - viewW) / 2;
  const offsetY = (frameH * scale - viewH) / 2;
  const x0 = Math.max(0, (window.left + offsetX) / scale);
  const y0 = Math.max(0, (window.top + offsetY) / scale);
  const x1 = Math.min(frameW, (window.left + window.width + offsetX) / scale);
  const y1 = Math.min(frameH, (window.top + window.height + offsetY) / scale);
  if (x1 - x0 < 1 || y1 - y0 < 1) return null;
  return { sx: Math.floor(x0), sy: Math.floor(y0), sw: Math.ceil(x1 - x0), sh: Math.ceil(y1 - y0) };
}
