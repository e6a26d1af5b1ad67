export { WavePainter, type WavePainterProps } from './wave-painter';
export { ScanWindowPainter, ScanWindowShape, type ScanWindowPainterProps } from './scan-window-painter';
export { DashedBorderBox, type DashedBorderBoxProps } from './dashed-border-box';
export { SectionDivider, ListSeparator, type SectionDividerProps } from './section-divider';
export {
  wavePath,
  roundedRectPath,
  scanMaskPath,
  fittedDashArray,
  roundedRectPerimeter,
  type Rect,
} from './wave-path';
export { KitColors } from './kit-colors';
export { GreyscaleFilter } from './greyscale-filter';
