/** The system text scale is honoured only between 1.0 and 1.2, so layouts keep their shape. */
export function clampTextScale(factor: number): number {
  if (!Number.isFinite(factor)) return 1;
  return Math.min(1.2, Math.max(1, factor));
}

const BASE_FONT_PX = 16;

/** The browser's text scale: its root font size against the 16 px default. */
export function systemTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / BASE_FONT_PX : 1;
}

/** The page's font size for a system scale, after the clamp. */
export function pageFontSize(factor: number): string {
  return `${BASE_FONT_PX * clampTextScale(factor)}px`;
}
