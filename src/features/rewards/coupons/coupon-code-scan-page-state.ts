// The coupon scan page's state: the camera (only while its view is visible and no sheet or dialog
// covers it), one detection at a time, and the typed code.
import type { ScannedLink } from '../../../core/links/scanned-link';
import { QrcodeType } from '../../../core/links/qrcode-type';
import { isAlreadyStartedError, type QrCapture, type QrScannerController } from '../../../platform/camera';
import type { AppLifecycleSubscribe } from '../../../platform/lifecycle/app-lifecycle';
import type { VisibilityInfo } from '../../../platform/visibility';
import { CouponEvent, type CouponBloc } from '../coupon-bloc';
import type { CouponScanHost } from './coupon-scan-host';

export const COUPON_FLOW = 'COUPON';

export interface CouponScanDeps {
  readonly controller: QrScannerController;
  readonly host: CouponScanHost;
  readonly coupons: CouponBloc;
  /** The app's foreground and background changes. */
  readonly lifecycle: AppLifecycleSubscribe;
  readonly hasInternetConnection: () => Promise<boolean>;
  readonly shortLinksEnabled: () => boolean;
  readonly resolveShortLink: (text: string) => Promise<string>;
  readonly parseScannedLink: (text: string) => ScannedLink;
  readonly ui: {
    showAppToast(text: string): void;
    /** Settles when it closes. */
    showNoInternetDialog(): Promise<unknown>;
    /** The code sheet; settles when it closes. */
    openCodeSheet(): Promise<unknown>;
  };
  readonly navigation: {
    /** Whether the list page below awaits this page's result. */
    resultAwaited(): boolean;
    /** Closes the page with a code, or without a result. */
    close(code?: string): void;
    /** Nobody awaits the result (a reload): back to the list, which collects the code. */
    returnToListWith(code: string): void;
  };
  readonly tr: (th: string, en: string) => string;
  readonly log: (line: string) => void;
  readonly logError: (message: string, error: unknown) => void;
  readonly nextTurn: (run: () => void) => void;
}

export class CouponCodeScanPageState {
  busy = false;
  cameraStarted = false;
  /** The sheet or the offline dialog covers the camera. */
  private covered = false;
  private visible = false;
  private mounted = false;
  // A start in flight: a second one would only meet "already started".
  private starting: Promise<void> | null = null;
  private readonly cleanups: (() => void)[] = [];

  constructor(private readonly deps: CouponScanDeps) {}

  initScanner(): void {
    this.mounted = true;
    const { controller } = this.deps;
    this.cleanups.push(
      controller.onDetect((capture) => void this.onDetect(capture)),
      // The camera also stops by itself (the tab hidden, the page left): the flag follows it.
      controller.subscribe(() => {
        if (!controller.isRunning && !controller.isStarting) this.cameraStarted = false;
      }),
      this.deps.lifecycle((state) => {
        if (state === 'resumed') void this.startScannerWithRetry();
        else void this.stopScanner();
      }),
    );
    void this.startScannerWithRetry();
    this.deps.host.setPendingPaymentAction(COUPON_FLOW);
  }

  dispose(): void {
    this.mounted = false;
    for (const c of this.cleanups.splice(0)) c();
    void this.deps.controller.stop();
    this.cameraStarted = false;
  }

  /** Starts the camera unless it runs, is starting, or may not run now (hidden, covered). */
  startScannerWithRetry(): Promise<void> {
    if (this.cameraStarted || this.starting) return this.starting ?? Promise.resolve();
    if (!this.mounted || !this.visible || this.covered) return Promise.resolve();
    this.starting = this.start(true).finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async start(retry: boolean): Promise<void> {
    const { controller, host, log, logError } = this.deps;
    log('isStart()');
    host.restartScanning();
    for (let attempt = retry ? 2 : 1; attempt > 0; attempt--) {
      try {
        await controller.start();
        this.cameraStarted = true;
        break;
      } catch (error) {
        logError('error start camera', error);
        if (attempt === 1 || !isAlreadyStartedError(error)) return;
        // Released for real, then one more start: never a loop of starts.
        await controller.stop();
        if (!this.mounted || !this.visible || this.covered) return;
      }
    }
    // Hidden or covered meanwhile: the camera goes off again at once.
    if (!this.mounted || !this.visible || this.covered) await this.stopScanner();
  }

  async stopScanner(): Promise<void> {
    if (!this.cameraStarted) return;
    this.deps.log('isStop()');
    try {
      await this.deps.controller.stop();
      this.cameraStarted = false;
    } catch (error) {
      this.deps.logError('error stop camera', error);
    }
  }

  async onVisibilityChanged(info: VisibilityInfo): Promise<void> {
    this.visible = info.visibleWidth > 0 && info.visibleHeight > 0;
    if (this.visible) await this.startScannerWithRetry();
    else await this.stopScanner();
  }

  async onDetect(capture: QrCapture): Promise<void> {
    if (this.deps.controller.isStarting || this.busy) return;
    const first = capture.codes[0]?.rawValue;
    if (first === undefined || first === null || first === '') return;
    this.busy = true;
    const d = this.deps;
    if (!(await d.hasInternetConnection())) {
      void this.stopScanner();
      this.covered = true;
      d.nextTurn(() => {
        void d.ui.showNoInternetDialog().then(() => {
          this.covered = false;
          this.busy = false;
          void this.startScannerWithRetry();
        });
      });
      return;
    }
    let text = first;
    try {
      if (d.shortLinksEnabled()) text = await d.resolveShortLink(text);
    } catch (error) {
      d.logError('short link not resolved', error);
    }
    const link = d.parseScannedLink(text);
    if (link.type === QrcodeType.coupon) {
      this.busy = false;
      if (!this.mounted) return;
      if (d.navigation.resultAwaited()) d.navigation.close(link.code);
      else d.navigation.returnToListWith(link.code);
      return;
    }
    d.ui.showAppToast(d.tr('รหัสคูปองนี้ไม่ถูกต้อง', 'This coupon code is invalid.'));
    this.busy = false;
  }

  async openCodeEntry(): Promise<void> {
    this.covered = true;
    void this.stopScanner();
    await this.deps.ui.openCodeSheet();
    this.covered = false;
    void this.startScannerWithRetry();
  }

  /** The sheet's "OK": collects the trimmed code; an empty field does nothing. The sheet stays. */
  submitCode(text: string): void {
    const code = text.trim();
    if (code === '') return;
    this.deps.coupons.add(CouponEvent.reserveCoupon(code));
  }
}
