// The camera QR scanner over getUserMedia: frames are drawn to a canvas, cropped to the scan window
// and decoded a few times a second by the shared decoder (the browser's BarcodeDetector, or jsQR in
// a chunk of its own that every scan page shares), which loads with the first camera start. The
// camera is released (every track stopped) on stop, when the view goes away, when the page is hidden
// and on pagehide.
import { cropForWindow } from './frame-crop';
import { loadQrDecoder, type QrDecoder } from './qr-decoder';
import {
  detectedCodeOf,
  QrScannerError,
  type QrCapture,
  type QrScannerController,
  type ScanRect,
} from './qr-scanner-controller';

export const DECODE_INTERVAL_MS = 200;
/** Crops are scaled down to this side before decoding; a QR code needs far fewer pixels. */
const MAX_DECODE_SIDE = 480;

export interface BrowserQrScannerOptions {
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | undefined;
  /** The decoder; by default the browser's detector or jsQR, chosen at the first start. */
  readonly loadDecoder?: () => Promise<QrDecoder>;
  readonly intervalMs?: number;
  readonly doc?: Document;
  readonly win?: Window;
}

function errorOfMedia(error: unknown): QrScannerError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new QrScannerError('permissionDenied', 'camera permission denied');
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new QrScannerError('unsupported', 'no back camera');
  return new QrScannerError('genericError', error instanceof Error ? error.message : String(error));
}

export class BrowserQrScannerController implements QrScannerController {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private window: ScanRect | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private canvas: HTMLCanvasElement | null = null;
  private starting = false;
  // A stop while getUserMedia is pending must release the stream that arrives afterwards.
  private session = 0;
  private readonly detectListeners = new Set<(capture: QrCapture) => void>();
  private readonly stateListeners = new Set<() => void>();
  private readonly mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  // Null until the decoder has loaded.
  private decoder: QrDecoder | null = null;
  private readonly loadDecoder: () => Promise<QrDecoder>;
  // One frame at a time: the detector answers asynchronously.
  private decoding = false;
  private readonly intervalMs: number;
  private readonly doc: Document | undefined;
  private readonly win: Window | undefined;
  private readonly onHidden = (): void => {
    if (this.doc?.visibilityState === 'hidden') void this.stop();
  };
  private readonly onPageHide = (): void => void this.stop();

  constructor(options: BrowserQrScannerOptions = {}) {
    this.mediaDevices =
      'mediaDevices' in options
        ? options.mediaDevices
        : typeof navigator === 'undefined'
          ? undefined
          : navigator.mediaDevices;
    this.loadDecoder = options.loadDecoder ?? ((): Promise<QrDecoder> => loadQrDecoder());
    this.intervalMs = options.intervalMs ?? DECODE_INTERVAL_MS;
    this.doc = options.doc ?? (typeof document === 'undefined' ? undefined : document);
    this.win = options.win ?? (typeof window === 'undefined' ? undefined : window);
    this.doc?.addEventListener('visibilitychange', this.onHidden);
    this.win?.addEventListener('pagehide', this.onPageHide);
  }

  get isStarting(): boolean {
    return this.starting;
  }

  get isRunning(): boolean {
    return this.stream !== null;
  }

  async start(): Promise<void> {
    if (this.starting || this.stream) {
      throw new QrScannerError('alreadyStarted', 'start() while already started');
    }
    if (!this.mediaDevices?.getUserMedia) throw new QrScannerError('unsupported', 'no camera API');
    const session = ++this.session;
    this.setStarting(true);
    if (!this.decoder) {
      let decoder: QrDecoder;
      try {
        decoder = await this.loadDecoder();
      } catch (error) {
        if (session === this.session) this.setStarting(false);
        throw new QrScannerError('genericError', `decoder not loaded: ${String(error)}`);
      }
      this.decoder = decoder;
      // Stopped while the decoder loaded.
      if (session !== this.session) return;
    }
    let stream: MediaStream;
    try {
      stream = await this.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      if (session === this.session) this.setStarting(false);
      throw errorOfMedia(error);
    }
    if (session !== this.session) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    this.showOnView();
    this.timer = setInterval(() => this.scanFrame(), this.intervalMs);
    this.setStarting(false);
  }

  stop(): Promise<void> {
    this.session++;
    const wasActive = this.starting || this.stream !== null;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    if (this.video) {
      this.video.pause();
      this.video.srcObject = null;
    }
    this.starting = false;
    if (wasActive) this.notify();
    return Promise.resolve();
  }

  attachView(video: HTMLVideoElement | null): void {
    if (this.video === video) return;
    if (this.video && !video) {
      // The view is gone: nothing may keep the camera.
      void this.stop();
    }
    this.video = video;
    this.showOnView();
  }

  setScanWindow(window: ScanRect | null): void {
    this.window = window;
  }

  onDetect(listener: (capture: QrCapture) => void): () => void {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  subscribe(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  dispose(): void {
    void this.stop();
    this.doc?.removeEventListener('visibilitychange', this.onHidden);
    this.win?.removeEventListener('pagehide', this.onPageHide);
    this.detectListeners.clear();
    this.stateListeners.clear();
    this.video = null;
  }

  private setStarting(value: boolean): void {
    this.starting = value;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.stateListeners]) l();
  }

  private showOnView(): void {
    const video = this.video;
    if (!video || !this.stream) return;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    void video.play?.()?.catch(() => undefined);
  }

  private scanFrame(): void {
    const video = this.video;
    const decoder = this.decoder;
    if (!video || !this.stream || !decoder || this.decoding) return;
    if (video.readyState < 2 || this.detectListeners.size === 0) return;
    const crop = cropForWindow(
      video.videoWidth,
      video.videoHeight,
      video.clientWidth,
      video.clientHeight,
      this.window,
    );
    if (!crop) return;
    const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(crop.sw, crop.sh));
    const w = Math.max(1, Math.round(crop.sw * scale));
    const h = Math.max(1, Math.round(crop.sh * scale));
    this.canvas ??= (this.doc ?? document).createElement('canvas');
    const canvas = this.canvas;
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return;
    ctx.drawImage(video, crop.sx, crop.sy, crop.sw, crop.sh, 0, 0, w, h);
    const session = this.session;
    this.decoding = true;
    void decoder
      .decode({ canvas, width: w, height: h, imageData: () => ctx.getImageData(0, 0, w, h) })
      .catch(() => null)
      .then((text) => {
        this.decoding = false;
        // A frame read after a stop reports nothing.
        if (session !== this.session || text === null || text === '') return;
        const capture: QrCapture = { codes: [detectedCodeOf(text)] };
        for (const l of [...this.detectListeners]) l(capture);
      });
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
