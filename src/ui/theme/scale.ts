// Size scaling from the 360 × 690 design size, and the phone/tablet switches.

export const designSize = { width: 360, height: 690 } as const;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScaleFactors {
  readonly width: number;
  readonly height: number;
  readonly small: number;
}

// On a phone, reading the viewport makes the browser lay out the page first (the page scale follows
// the content), and a layout in the middle of a render is one of the costliest things a page can
// do. So the size is read once, and again on each resize, and everything reads the copy.
let known: ScreenSize | undefined;
const sizeListeners = new Set<() => void>();

function readViewport(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = readViewport();
  if (known !== undefined && next.width === known.width && next.height === known.height) return;
  known = next;
  for (const listener of [...sizeListeners]) listener();
}

/** The browser viewport (a fixed design-size screen where there is no window, e.g. in Node tests). */
export function currentScreenSize(): ScreenSize {
  if (typeof window === 'undefined') return designSize;
  if (known === undefined) {
    known = readViewport();
    window.addEventListener('resize', onResize);
  }
  return known;
}

/** Calls `listener` after each change of the viewport size; returns the unsubscribe. */
export function onScreenSizeChange(listener: () => void): () => void {
  currentScreenSize();
  sizeListeners.add(listener);
  return () => {
    sizeListeners.delete(listener);
  };
}

export function scaleFactorsOf(size: ScreenSize = currentScreenSize()): ScaleFactors {
  const width = size.width / designSize.width;
  // Screens shorter than 700 count as 700, so short phones do not shrink heights.
  const height = Math.max(size.height, 700) / designSize.height;
  return { width, height, small: Math.min(width, height) };
}

export function widthScaled(v: number, size?: ScreenSize): number {
  return v * scaleFactorsOf(size).width;
}

export function heightScaled(v: number, size?: ScreenSize): number {
  return v * scaleFactorsOf(size).height;
}

export function radiusScaled(v: number, size?: ScreenSize): number {
  return v * scaleFactorsOf(size).small;
}

export function textScaled(v: number, size?: ScreenSize): number {
  return v * scaleFactorsOf(size).small;
}

/** Sizes shrink on small screens and never grow. */
export function capScaledSize(v: number, size?: ScreenSize): number {
  return Math.min(v, textScaled(v, size));
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function scaleEdgeInsets(insets: EdgeInsets, size?: ScreenSize): EdgeInsets {
  return {
    left: heightScaled(insets.left, size),
    top: heightScaled(insets.top, size),
    right: heightScaled(insets.right, size),
    bottom: heightScaled(insets.bottom, size),
  };
}

const shortestSide = (size: ScreenSize): number => Math.min(size.width, size.height);

export function isTabletWidth(size: ScreenSize = currentScreenSize()): boolean {
  return shortestSide(size) >= 600;
}

export function isLargeTablet(size: ScreenSize = currentScreenSize()): boolean {
  return shortestSide(size) >= 720;
}

export function isTablet(size: ScreenSize = currentScreenSize()): boolean {
  return isTabletWidth(size) || isLargeTablet(size);
}

export function isWideScreen(size: ScreenSize = currentScreenSize()): boolean {
  return size.width > 320;
}

export function screenHeightOf(size: ScreenSize = currentScreenSize()): number {
  return size.height;
}

// CSS forms of the same scaling; the factors are custom properties of app-theme.css that follow
// the viewport without any script.

/** `v` design pixels, width-scaled, as a CSS length. */
export function cssW(v: number): string {
  return `calc(${v} * var(--app-w))`;
}

export function cssH(v: number): string {
  return `calc(${v} * var(--app-h))`;
}

export function cssR(v: number): string {
  return `calc(${v} * var(--app-r))`;
}

export function cssSp(v: number): string {
  return `calc(${v} * var(--app-r))`;
}

/** CSS form of `capScaledSize`. */
export function cssCap(v: number): string {
  return `min(${v}px, calc(${v} * var(--app-r)))`;
}
