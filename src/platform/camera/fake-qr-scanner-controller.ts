// A scanner without a camera, for component tests: starts and stops are counted, codes are fed in.
import {
  detectedCodeOf,
  QrScannerError,
  type DetectedCode,
  type QrCapture,
  type QrScannerController,
  type ScanRect,
} from './qr-scanner-controller';

/**
 * Everything settles in memory: each call changes the fields and tells the listeners before it
 * returns, so a test can check the state without awaiting the promise.
 */
export class FakeQrScannerController implements QrScannerController {
  starts = 0;
  /**
   * Counts just the stops that found the scanner running, so stopping twice after one start gives
   * 1.
   */
  stops = 0;
  running = false;
  window: ScanRect | null = null;
  /** When set, the next start fails with it (once). */
  failNextStart: Error | null = null;
  /**
   * Stays false in this class, because a start goes straight to running with no stage between.
   */
  isStarting = false;
  private readonly detectListeners = new Set<(capture: QrCapture) => void>();
  private readonly stateListeners = new Set<() => void>();

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Each call is counted, even one that rejects. A prepared failure comes before the
   * already-started check and is cleared first, so a failed start followed by a second one leaves
   * starts at 2 and running true.
   */
  start(): Promise<void> {
    this.starts++;
    const failure = this.failNextStart;
    this.failNextStart = null;
    if (failure) return Promise.reject(failure);
    if (this.running)
      return Promise.reject(new QrScannerError('alreadyStarted', 'start() while already started'));
    this.running = true;
    this.notify();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.running) this.stops++;
    this.running = false;
    this.notify();
    return Promise.resolve();
  }

  /**
   * Mounting an element changes nothing here; null goes through stop and therefore counts when
   * running.
   */
  attachView(video: HTMLVideoElement | null): void {
    if (!video) void this.stop();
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
  }

  /** Feeds a detection, as a camera frame holding these texts would. */
  detect(...texts: (string | DetectedCode)[]): void {
    const codes = texts.map((t) => (typeof t === 'string' ? detectedCodeOf(t) : t));
    // Iterates over a copy, so a listener that adds or removes listeners does not change this
    // round.
    for (const l of [...this.detectListeners]) l({ codes });
  }

  private notify(): void {
    for (const l of [...this.stateListeners]) l();
  }
}
