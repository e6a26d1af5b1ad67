// The one QR decoder of every scan page: the browser's own BarcodeDetector where it reads QR codes,
// otherwise jsQR, which then loads in a chunk of its own. Nothing is kept between calls: the browser
// caches the loaded chunk, and a detector costs little to build.
import { appConsole } from '../../core/logging/app-console';

/** One cropped camera frame, drawn on a canvas. */
export interface QrFrame {
  readonly canvas: HTMLCanvasElement;
  readonly width: number;
  readonly height: number;
  /** The frame's pixels, read from the canvas only when a decoder needs them. */
  imageData(): ImageData;
}

export type QrDecoderKind = 'barcodeDetector' | 'jsQR';

export interface QrDecoder {
  readonly kind: QrDecoderKind;
  /** The text of the first QR code in the frame, or null when there is none. */
  decode(frame: QrFrame): Promise<string | null>;
}

/** What the app uses of the browser's BarcodeDetector (not yet in TypeScript's DOM types). */
export interface BarcodeDetectorLike {
  detect(source: CanvasImageSource | ImageData): Promise<readonly { readonly rawValue: string }[]>;
}

export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<readonly string[]>;
}

type JsQr = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  options?: { inversionAttempts?: 'dontInvert' | 'onlyInvert' | 'attemptBoth' | 'invertFirst' },
) => { data: string } | null;

export interface QrDecoderOptions {
  /** The browser's BarcodeDetector; undefined where it has none. */
  readonly detectorClass?: BarcodeDetectorClass | undefined;
  readonly loadJsQr?: () => Promise<JsQr>;
  readonly log?: (line: string) => void;
}

const QR_FORMAT = 'qr_code';

export function browserBarcodeDetector(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
}

const importJsQr = async (): Promise<JsQr> => (await import('jsqr')).default;

/** The browser's detector when it exists, lists QR codes among its formats and can be built; else null. */
export async function nativeQrDetector(
  detectorClass: BarcodeDetectorClass | undefined,
  log: (line: string) => void = () => undefined,
): Promise<BarcodeDetectorLike | null> {
  if (!detectorClass) return null;
  try {
    const formats = await detectorClass.getSupportedFormats();
    if (!formats.includes(QR_FORMAT)) return null;
    return new detectorClass({ formats: [QR_FORMAT] });
  } catch (error) {
    log(`BarcodeDetector unusable, jsQR instead: ${String(error)}`);
    return null;
  }
}

function jsQrDecoder(jsQR: JsQr): QrDecoder {
  return {
    kind: 'jsQR',
    decode: (frame) => {
      const image = frame.imageData();
      const text = jsQR(image.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data;
      return Promise.resolve(text ?? null);
    },
  };
}

/**
 * A detector that fails on a frame gives way to jsQR for every later frame, so a browser whose
 * detector breaks at run time still scans.
 */
function detectorDecoder(
  detector: BarcodeDetectorLike,
  loadJsQr: () => Promise<JsQr>,
  log: (line: string) => void,
): QrDecoder {
  let fallback: Promise<QrDecoder> | null = null;
  return {
    kind: 'barcodeDetector',
    async decode(frame) {
      if (fallback) return (await fallback).decode(frame);
      try {
        const codes = await detector.detect(frame.canvas);
        return codes.find((c) => c.rawValue !== '')?.rawValue ?? null;
      } catch (error) {
        log(`BarcodeDetector failed on a frame, jsQR from now on: ${String(error)}`);
        fallback ??= loadJsQr().then(jsQrDecoder);
        return null;
      }
    },
  };
}

/** Picks the decoder for this browser; jsQR's chunk is asked for only when the detector cannot serve. */
export async function loadQrDecoder(options: QrDecoderOptions = {}): Promise<QrDecoder> {
  const detectorClass = 'detectorClass' in options ? options.detectorClass : browserBarcodeDetector();
  const loadJsQr = options.loadJsQr ?? importJsQr;
  const log = options.log ?? ((line: string): void => appConsole.warn(line));
  const detector = await nativeQrDetector(detectorClass, log);
  if (detector) return detectorDecoder(detector, loadJsQr, log);
  return jsQrDecoder(await loadJsQr());
}
