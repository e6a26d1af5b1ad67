export { VisibilityDetector, type VisibilityDetectorProps, type VisibilityInfo } from './visibility-detector';
