// The scan tab's camera rules: the camera runs only while the page is really on screen on the scan
// tab, stops while a code is handled, and comes back after a message or when an opened page closes.
import { QrcodeType } from '../../../core/links/qrcode-type';
import { parseScannedLink } from '../../../core/links/parse-scanned-link';
import { ScannedLink } from '../../../core/links/scanned-link';
import { isAlreadyStartedError, type DetectedCode, type QrCapture } from '../../../platform/camera';
import type { AppLifecycleState, VisibilityInfo } from '../../../platform/visibility';
import { CouponEvent, type CouponState } from '../../rewards/coupon-bloc';
import { CartVendingEvent } from '../vending/cart-vending-bloc';
import type { ScannedCodeCallbacks } from '../scanner/scanned-code-callbacks';
import { PageFlags } from './page-flags';
import type { ScanPageDeps } from './scan-page-deps';
import { scanTexts } from './scan-texts';

export const SCAN_TAB_INDEX = 2;
export const ON_ERROR_RESTART_MS = 1500;
export const FAILED_ACTION_RESTART_MS = 1000;
export const HOME_PATH = '/home';

const nextTurn = (run: () => void): void => void setTimeout(run, 0);

export class ScanPageState extends PageFlags {
  started = false;
  codeSheetOpen = false;
  processing = false;
  cameraShown = true;
  private mounted = false;
  private lastVisible: VisibilityInfo = { visibleWidth: 0, visibleHeight: 0 };
  // The page became visible while a code was handled: look again once the handling ends.
  private visibleWhileProcessing = false;
  private reservingCoupon = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly deps: ScanPageDeps,
    /** The tab form follows the bottom bar; the route form is on screen whenever its route is current. */
    readonly inShellTab: boolean,
  ) {
    super();
  }

  /** Mounting: lifecycle observer, detections, then the camera. */
  initState(): void {
    this.mounted = true;
    this.cleanups.push(
      this.deps.lifecycle((state) => this.didChangeAppLifecycleState(state)),
      this.deps.controller.onDetect((capture) => void this.onDetect(capture)),
    );
    void this.startCamera();
  }

  dispose(): void {
    this.mounted = false;
    for (const c of this.cleanups.splice(0)) c();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // Releasing the camera, not only pausing the picture.
    void this.deps.controller.stop();
    this.started = false;
  }

  get isAtHome(): boolean {
    return (this.deps.navigation.location() ?? '').includes(HOME_PATH);
  }

  /** On the scan tab (or the scan route): where the camera may run. */
  private get onScanTab(): boolean {
    return !this.inShellTab || this.deps.bottomBar.state.tabIndex === SCAN_TAB_INDEX;
  }

  /** Whether the bottom panel is shown: not while a code is typed. */
  get showsCodePanel(): boolean {
    return !this.deps.scanner.state.manualFlag && !this.codeSheetOpen;
  }

  setCameraShown(shown: boolean): void {
    if (this.cameraShown === shown) return;
    this.cameraShown = shown;
    if (!shown) void this.stopCamera();
  }

  async startCamera(): Promise<void> {
    await this.startCameraOnce(true);
  }

  private async startCameraOnce(retry: boolean): Promise<void> {
    if (this.started || !this.mounted || !this.cameraShown) return;
    // The camera stays off under the open code sheet.
    if (this.codeSheetOpen) return;
    this.deps.log('isStart()');
    this.deps.scanner.restartScanning();
    this.started = true;
    this.changed();
    try {
      await this.deps.controller.start();
    } catch (error) {
      this.deps.logError('error start camera', error);
      this.started = false;
      this.changed();
      if (retry && isAlreadyStartedError(error)) {
        await this.deps.controller.stop();
        await this.startCameraOnce(false);
      }
    }
  }

  async stopCamera(): Promise<void> {
    if (!this.started) return;
    this.deps.log('isStop()');
    this.started = false;
    this.changed();
    try {
      await this.deps.controller.stop();
    } catch (error) {
      this.deps.logError('error stop camera', error);
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.mounted) return;
    if (state === 'inactive' || state === 'paused') {
      void this.stopCamera();
      return;
    }
    if (state !== 'resumed') return;
    const typing = this.deps.scanner.state.manualFlag || this.codeSheetOpen;
    const current = this.deps.navigation.isOwnRouteCurrent() && this.onScanTab;
    if (typing || !current) void this.stopCamera();
    if (this.cameraShown && !typing && !this.started && current) void this.startCamera();
  }

  onVisibilityChanged(info: VisibilityInfo): void {
    this.lastVisible = info;
    if (this.codeSheetOpen) return;
    if (info.visibleHeight > 0 && this.processing) this.visibleWhileProcessing = true;
    if (
      info.visibleHeight > 0 &&
      !this.processing &&
      this.isAtHome &&
      this.onScanTab &&
      !this.deps.scanner.state.manualFlag
    ) {
      void this.startCamera();
    } else {
      void this.stopCamera();
    }
  }

  async onDetect(capture: QrCapture): Promise<void> {
    if (this.deps.controller.isStarting || !this.isAtHome) return;
    const code = capture.codes[0];
    if (!code?.rawValue || this.processing) return;
    this.deps.log(`[onDetect] => [${code.rawValue}]`);
    try {
      await this.handleScannedText(code);
    } finally {
      this.setProcessing(false);
    }
  }

  async handleScannedText(code: DetectedCode): Promise<void> {
    this.deps.payment.currentPaymentService = null;
    this.setProcessing(true);
    let text = code.rawValue ?? '';
    if (text !== '' && this.deps.shortLinksEnabled()) text = await this.deps.resolveShortLink(text);
    this.deps.log(`Scan Me: [${text}]`);
    let link = parseScannedLink(text);
    if (link.type === QrcodeType.unknow && this.deps.couponCodes.includes(text)) {
      link = new ScannedLink(text, QrcodeType.coupon);
    }
    void this.stopCamera();
    const online = await this.deps.hasInternetConnection();
    if (!this.mounted) return;
    if (!online) {
      nextTurn(() => {
        void this.deps.ui.showNoInternetDialog().then(() => this.resumeScan());
      });
      // Detections stay ignored until the dialog is closed.
      this.holdProcessingUntilResume = true;
      return;
    }
    this.setProcessing(true);
    if (link.type !== QrcodeType.unknow && (code.type === 'text' || code.type === 'url')) {
      if (link.type === QrcodeType.coupon) {
        this.reservingCoupon = true;
        this.deps.coupons.add(CouponEvent.updateStatus('initial'));
        this.deps.coupons.add(CouponEvent.reserveCoupon(link.code));
        return;
      }
      await this.runProcessing(() => this.scanAction(link));
      return;
    }
    this.deps.ui.showAppToast(this.deps.tr(...scanTexts.invalidFormat));
    void this.startCamera();
  }

  private holdProcessingUntilResume = false;

  private async scanAction(link: ScannedLink): Promise<void> {
    const callbacks: ScannedCodeCallbacks & { onError: () => void } = {
      onDryMachine: async () => {
        await this.deps.navigation.push('addDryDuration');
        this.deps.log('onDryMachine => callback');
      },
      onError: () => {
        this.later(ON_ERROR_RESTART_MS, () => {
          this.deps.log('onError => callback');
          void this.startCamera();
        });
      },
      onLiquidVending: () => {
        this.deps.cart.add(CartVendingEvent.setMachine(this.deps.scanner.state.machine?.toJson() ?? null));
        void this.deps.navigation
          .push('vendingProduct')
          .then(() => this.deps.log('onLiquidVending => callback'));
      },
      onWashDryFold: (code, service) => {
        void this.deps.navigation
          .push('washDryerFold', { code, package: service ?? null })
          .then(() => this.deps.log('onWashDryFold => callback'));
      },
      onWashMachine: async () => {
        await this.deps.navigation.push('machine');
        this.deps.log('onWashMachine => callback');
      },
    };
    try {
      await this.deps.scanner.onScanQrcode(link, callbacks);
    } catch (error) {
      this.deps.logError('scan action failed', error);
      this.later(FAILED_ACTION_RESTART_MS, () => void this.startCamera());
    }
  }

  async runProcessing(action: () => Promise<void>): Promise<void> {
    this.setProcessing(true);
    try {
      await action();
    } finally {
      this.setProcessing(false);
    }
  }

  resumeScan(): void {
    this.holdProcessingUntilResume = false;
    this.setProcessing(false);
    void this.startCamera();
  }

  async openCodeEntry(): Promise<void> {
    this.deps.scanner.setManualFlag();
    this.codeSheetOpen = true;
    this.changed();
    if (!this.deps.scanner.state.manualFlag) return;
    await this.stopCamera();
    await new Promise<void>((resolve) => nextTurn(resolve));
    if (!this.mounted) return;
    const result = await this.deps.ui.openCodeEntrySheet((code) => void this.submitCode(code));
    if (!this.mounted) return;
    this.codeSheetOpen = false;
    if (result === null || result === undefined || result === true) {
      if (this.onScanTab) await this.startCamera();
    }
    this.changed();
  }

  async submitCode(code: string): Promise<void> {
    this.deps.payment.currentPaymentService = null;
    const online = await this.deps.hasInternetConnection();
    if (!this.mounted) return;
    if (!online) {
      nextTurn(() => {
        void this.deps.ui
          .showNoInternetDialog(() => {
            this.deps.navigation.popRoot();
            this.deps.navigation.popRoot();
          })
          .then(() => {
            // The camera stays off while the sheet is still open; the customer may type again.
            if (this.codeSheetOpen) {
              this.setProcessing(false);
              this.deps.ui.focusCodeInput();
            } else this.resumeScan();
          });
      });
      return;
    }
    await this.stopCamera();
    const closeSheet = (): void => void this.deps.navigation.popRoot();
    await this.runProcessing(async () => {
      try {
        await this.deps.scanner.onAlternativeCode(code, {
          onDryMachine: async () => {
            await this.deps.navigation.push('addDryDuration');
            closeSheet();
          },
          onLiquidVending: () => {
            this.deps.cart.add(
              CartVendingEvent.setMachine(this.deps.scanner.state.machine?.toJson() ?? null),
            );
            void this.deps.navigation.push('vendingProduct').then(closeSheet);
          },
          onWashDryFold: (washCode, service) => {
            closeSheet();
            void this.deps.navigation
              .push('washDryerFold', { code: washCode, package: service ?? null })
              .then(() => this.deps.log('onWashDryFold => callback'));
          },
          onWashMachine: async () => {
            await this.deps.navigation.push('machine');
            closeSheet();
          },
        });
      } catch (error) {
        this.deps.logError('typed code failed', error);
        this.later(FAILED_ACTION_RESTART_MS, () => {
          void this.startCamera();
          this.deps.ui.focusCodeInput();
          this.deps.scanner.setManualFlag();
        });
      }
    });
  }

  /** What the page does with the coupon holder's reservation states. */
  onCouponState(state: CouponState): void {
    if (!this.mounted || !this.reservingCoupon) return;
    const status = state.couponReserveStatus;
    if (status === 'loading') {
      this.deps.ui.showLoadingOverlay();
    } else if (status === 'failure') {
      this.reservingCoupon = false;
      this.deps.ui.hideLoadingOverlay();
      void this.deps.ui.showCouponError(state.errorMessage).then(() => void this.startCamera());
    } else if (status === 'success') {
      this.reservingCoupon = false;
      this.deps.ui.hideLoadingOverlay();
      void this.deps.ui
        .showCouponCollected(
          (close) => {
            void this.startCamera();
            close(true);
          },
          (close) => {
            close();
            this.deps.bottomBar.selectTab(0);
            this.deps.coupons.add(CouponEvent.clearError());
            void this.deps.navigation.push('voucher');
          },
        )
        .then((result) => {
          if (result === true) this.deps.coupons.add(CouponEvent.getCoupon());
        });
      return;
    }
    if (status !== 'initial') this.deps.coupons.add(CouponEvent.clearError());
  }

  private setProcessing(value: boolean): void {
    if (!value && this.holdProcessingUntilResume) return;
    if (this.processing === value) return;
    this.processing = value;
    this.changed();
    if (!value && this.visibleWhileProcessing) {
      this.visibleWhileProcessing = false;
      this.onVisibilityChanged(this.lastVisible);
    }
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) run();
    }, ms);
    this.timers.add(t);
  }
}
