export { WavePainter, type WavePainterProps } from './wave-painter';
export {
  wavePath,
  roundedRectPath,
  scanMaskPath,
  fittedDashArray,
  roundedRectPerimeter,
  type Rect,
} from './wave-path';
export { KitColors } from './kit-colors';
