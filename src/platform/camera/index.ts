export {
  QrScannerError,
  detectedCodeOf,
  isAlreadyStartedError,
  type DetectedCode,
  type QrCapture,
  type QrScannerController,
  type QrScannerErrorCode,
  type ScanRect,
} from './qr-scanner-controller';
export { BrowserQrScannerController, DECODE_INTERVAL_MS } from './browser-qr-scanner-controller';
export { QrScannerView } from './qr-scanner-view';
export { cropForWindow, type FrameCrop } from './frame-crop';
export {
  loadQrDecoder,
  nativeQrDetector,
  type BarcodeDetectorClass,
  type BarcodeDetectorLike,
  type QrDecoder,
  type QrDecoderKind,
  type QrFrame,
} from './qr-decoder';
