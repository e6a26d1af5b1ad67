// What a scan page needs of a camera QR scanner: start, stop, the detections and the picture.

/** One decoded code. A QR code read by the app counts as a URL when it parses as one, else as text. */
export interface DetectedCode {
  readonly rawValue: string | null;
  readonly type: 'text' | 'url';
}

/** The codes found in one frame. */
export interface QrCapture {
  readonly codes: readonly DetectedCode[];
}

/** The part of the picture in which codes are read, in the view's own CSS pixels. */
export interface ScanRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type QrScannerErrorCode = 'alreadyStarted' | 'permissionDenied' | 'unsupported' | 'genericError';

export class QrScannerError extends Error {
  constructor(
    readonly code: QrScannerErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'QrScannerError';
  }
}

export function isAlreadyStartedError(error: unknown): boolean {
  return error instanceof QrScannerError && error.code === 'alreadyStarted';
}

export interface QrScannerController {
  /** True between a start call and the moment the picture runs (or the start fails). */
  readonly isStarting: boolean;
  readonly isRunning: boolean;
  /** Opens the back camera; `alreadyStarted` when it is running or starting. */
  start(): Promise<void>;
  /** Releases the camera: every track is stopped. Does nothing when nothing runs. */
  stop(): Promise<void>;
  /** The element that shows the picture; null when the view goes away (which also stops the camera). */
  attachView(video: HTMLVideoElement | null): void;
  setScanWindow(window: ScanRect | null): void;
  onDetect(listener: (capture: QrCapture) => void): () => void;
  /** Told when `isStarting` or `isRunning` changes. */
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

/** Text or URL: a code whose text parses as an absolute http(s) URL is a URL. */
export function detectedCodeOf(text: string): DetectedCode {
  let type: DetectedCode['type'] = 'text';
  try {
    const url = new URL(text);
    if (url.protocol === 'http:' || url.protocol === 'https:') type = 'url';
  } catch {
    type = 'text';
  }
  return { rawValue: text, type };
}
