// Outlines of the painters as SVG path data, so they can be checked as numbers.

/**
 * The wave region: from the top edge down to a wave around the base line (`baseHeight`, or 0.4 of
 * the height when it is 0), moved by `baseShift` (negative is higher).
 */
export function wavePath(
  width: number,
  height: number,
  amplitude: number,
  baseHeight = 0,
  baseShift = 0,
): string {
  const b = (baseHeight === 0 ? height * 0.4 : baseHeight) + baseShift;
  const d = (amplitude / 100) * 200;
  const w = width;
  return [
    `M 0 ${b}`,
    `Q ${w / 4} ${b - d} ${w / 2} ${b}`,
    `Q ${(3 * w) / 4} ${b + d} ${w} ${b}`,
    `L ${w} 0`,
    'L 0 0',
    'Z',
  ].join(' ');
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A rounded rectangle as path data, clockwise from the top-left corner's end. */
export function roundedRectPath(r: Rect, radius: number): string {
  const k = Math.max(0, Math.min(radius, r.width / 2, r.height / 2));
  const right = r.left + r.width;
  const bottom = r.top + r.height;
  return [
    `M ${r.left + k} ${r.top}`,
    `H ${right - k}`,
    `A ${k} ${k} 0 0 1 ${right} ${r.top + k}`,
    `V ${bottom - k}`,
    `A ${k} ${k} 0 0 1 ${right - k} ${bottom}`,
    `H ${r.left + k}`,
    `A ${k} ${k} 0 0 1 ${r.left} ${bottom - k}`,
    `V ${r.top + k}`,
    `A ${k} ${k} 0 0 1 ${r.left + k} ${r.top}`,
    'Z',
  ].join(' ');
}

/** The darkened area around the scan window: the whole area minus the window (even-odd fill). */
export function scanMaskPath(areaWidth: number, areaHeight: number, window: Rect, radius: number): string {
  return `M 0 0 H ${areaWidth} V ${areaHeight} H 0 Z ${roundedRectPath(window, radius)}`;
}

/** Length of a rounded rectangle's outline. */
export function roundedRectPerimeter(width: number, height: number, radius: number): number {
  const k = Math.max(0, Math.min(radius, width / 2, height / 2));
  return 2 * (width - 2 * k) + 2 * (height - 2 * k) + 2 * Math.PI * k;
}

/**
 * A dash pattern that starts with a dash and never runs a dash past the outline's end:
 * the gap is stretched so a whole number of dash+gap pairs fits.
 */
export function fittedDashArray(perimeter: number, dash: number, gap: number): [number, number] {
  if (perimeter <= 0) return [0, 0];
  const pairs = Math.max(1, Math.floor(perimeter / (dash + gap)));
  return [dash, perimeter / pairs - dash];
}
