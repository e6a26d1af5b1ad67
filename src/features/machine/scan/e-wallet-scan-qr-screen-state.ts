// The e-wallet scan screen's camera rules: like the scan tab, but it follows its own location, holds
// the scanner (instead of the manual flag) while the code sheet is open, and opens the wallet pages.
import { parseScannedLink } from '../../../core/links/parse-scanned-link';
import type { DetectedCode, QrCapture } from '../../../platform/camera';
import type { AppLifecycleState, VisibilityInfo } from '../../../platform/visibility';
import { CartVendingEvent } from '../vending/cart-vending-bloc';
import { PageFlags } from './page-flags';
import type { ScanPageDeps } from './scan-page-deps';
import { FAILED_ACTION_RESTART_MS } from './scan-page-state';

export const EWALLET_SCAN_LOCATION = '/home/ewallet/scan/qr';
export const EWALLET_ON_ERROR_RESTART_MS = 1200;

const nextTurn = (run: () => void): void => void setTimeout(run, 0);

export class EWalletScanQrScreenState extends PageFlags {
  started = false;
  processing = false;
  busy = false;
  codeSheetOpen = false;
  cameraShown = true;
  /** The at-location answer of the last build. */
  atLocation = false;
  private mounted = false;
  private lastVisible: VisibilityInfo = { visibleWidth: 0, visibleHeight: 0 };
  private visibleWhileProcessing = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly cleanups: (() => void)[] = [];

  constructor(private readonly deps: ScanPageDeps) {
    super();
  }

  initState(): void {
    this.mounted = true;
    this.cleanups.push(
      this.deps.lifecycle((state) => this.didChangeAppLifecycleState(state)),
      this.deps.controller.onDetect((capture) => void this.onDetect(capture)),
    );
    void this.startCamera();
    this.deps.payment.pendingPaymentAction = 'WALLET_MACHINE';
  }

  dispose(): void {
    this.mounted = false;
    for (const c of this.cleanups.splice(0)) c();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    void this.deps.controller.stop();
    this.started = false;
  }

  /** Computed on every build. */
  readLocation(): boolean {
    this.atLocation = this.deps.navigation.location() === EWALLET_SCAN_LOCATION;
    return this.atLocation;
  }

  get showsCodePanel(): boolean {
    return !this.deps.scanner.state.hold;
  }

  setCameraShown(shown: boolean): void {
    if (this.cameraShown === shown) return;
    this.cameraShown = shown;
    if (!shown) void this.stopCamera();
  }

  async startCamera(): Promise<void> {
    if (this.started || !this.mounted || !this.cameraShown) return;
    // Never under the open code sheet.
    if (this.codeSheetOpen) return;
    this.deps.log('isStart()');
    this.deps.scanner.restartScanning();
    this.started = true;
    this.changed();
    try {
      await this.deps.controller.start();
    } catch (error) {
      // No retry on this screen.
      this.deps.logError('error start camera', error);
      this.started = false;
      this.changed();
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
    this.resumeOnForeground();
    if (this.deps.scanner.state.hold || this.codeSheetOpen) void this.stopCamera();
  }

  resumeOnForeground(): void {
    const location = this.deps.navigation.location();
    this.deps.log(`resumeOnForeground: ${location ?? ''}`);
    if (
      !this.started &&
      !this.deps.scanner.state.hold &&
      !this.codeSheetOpen &&
      location === EWALLET_SCAN_LOCATION &&
      !this.busy
    ) {
      void this.startCamera();
    }
  }

  onVisibilityChanged(info: VisibilityInfo): void {
    this.lastVisible = info;
    if (this.codeSheetOpen) return;
    if (info.visibleHeight > 0 && this.processing) this.visibleWhileProcessing = true;
    // Read the location now: the last build may predate the close of a page opened over this one.
    if (info.visibleHeight > 0 && this.readLocation() && !this.processing) void this.startCamera();
    else void this.stopCamera();
  }

  async onDetect(capture: QrCapture): Promise<void> {
    if (this.deps.controller.isStarting || this.processing) return;
    const code = capture.codes[0];
    if (!code) return;
    this.deps.log(`[onDetect] => [${code.rawValue ?? ''}]`);
    await this.handleDetectedCode(code);
  }

  async handleDetectedCode(code: DetectedCode): Promise<void> {
    this.deps.payment.currentPaymentService = null;
    this.setProcessing(true);
    let text = code.rawValue;
    if (!text) {
      this.setProcessing(false);
      return;
    }
    if (this.deps.shortLinksEnabled()) text = await this.deps.resolveShortLink(text);
    const link = parseScannedLink(text);
    void this.stopCamera();
    const online = await this.deps.hasInternetConnection();
    if (!this.mounted) return;
    if (!online) {
      nextTurn(() => {
        void this.deps.ui.showNoInternetDialog().then(() => {
          this.busy = false;
          this.setProcessing(false);
          void this.startCamera();
        });
      });
      return;
    }
    this.busy = true;
    try {
      await this.runProcessing(() => this.deps.scanner.onScanQrcode(link, this.scanCallbacks()));
      this.busy = false;
      this.setProcessing(false);
      this.deps.log('resumeCamera camera');
    } catch (error) {
      this.deps.logError('scan action failed', error);
      this.busy = false;
      this.setProcessing(false);
      this.later(FAILED_ACTION_RESTART_MS, () => void this.startCamera());
    }
  }

  private washDryFold(code: string, service: unknown): void {
    this.deps.navigation.popRoot();
    void this.deps.navigation
      .push('washDryerFold', { code, package: service ?? null })
      .then(() => this.deps.log('onWashDryFold => callback'));
  }

  private scanCallbacks(): Parameters<ScanPageDeps['scanner']['onScanQrcode']>[1] {
    return {
      onDryMachine: async () => {
        await this.deps.navigation.push('ewalletAddDryDuration');
      },
      onError: () => {
        this.later(EWALLET_ON_ERROR_RESTART_MS, () => void this.startCamera());
      },
      onLiquidVending: () => {
        this.deps.cart.add(CartVendingEvent.setMachine(this.deps.scanner.state.machine?.toJson() ?? null));
        void this.deps.navigation.push('vendingProduct');
      },
      onWashDryFold: (code, service) => this.washDryFold(code, service),
      onWashMachine: async () => {
        await this.deps.navigation.push('ewalletMachine');
      },
    };
  }

  async runProcessing(action: () => Promise<void>): Promise<void> {
    this.setProcessing(true);
    void this.stopCamera();
    try {
      await action();
    } finally {
      if (this.mounted) this.setProcessing(false);
    }
  }

  async openCodeEntry(): Promise<void> {
    this.deps.scanner.setHold(true);
    this.codeSheetOpen = true;
    this.changed();
    await this.stopCamera();
    await new Promise<void>((resolve) => nextTurn(resolve));
    if (!this.mounted) return;
    const result = await this.deps.ui.openCodeEntrySheet((code) => void this.submitCode(code));
    if (!this.mounted) return;
    if (result === null || result === undefined || result === true) {
      this.codeSheetOpen = false;
      this.deps.ui.blurCodeInput();
      this.deps.scanner.setHold(false);
      void this.startCamera();
    }
    this.changed();
  }

  async submitCode(code: string): Promise<void> {
    const online = await this.deps.hasInternetConnection();
    if (!this.mounted) return;
    if (!online) {
      nextTurn(() => {
        void this.deps.ui.showNoInternetDialog().then(() => {
          if (this.codeSheetOpen) this.deps.ui.focusCodeInput();
          else {
            this.setProcessing(false);
            void this.startCamera();
          }
        });
      });
      return;
    }
    this.deps.payment.currentPaymentService = null;
    await this.stopCamera();
    const closeSheet = (): void => void this.deps.navigation.popRoot();
    try {
      await this.runProcessing(async () => {
        this.busy = true;
        await this.deps.scanner.onAlternativeCode(code, {
          onDryMachine: async () => {
            await this.deps.navigation.push('ewalletAddDryDuration');
            closeSheet();
            void this.startCamera();
          },
          onLiquidVending: () => {
            this.deps.cart.add(
              CartVendingEvent.setMachine(this.deps.scanner.state.machine?.toJson() ?? null),
            );
            // The sheet stays open for the next code.
            void this.deps.navigation.push('vendingProduct').then(() => {
              if (!this.codeSheetOpen) void this.startCamera();
            });
          },
          onWashDryFold: (washCode, service) => this.washDryFold(washCode, service),
          onWashMachine: async () => {
            await this.deps.navigation.push('ewalletMachine');
            closeSheet();
            void this.startCamera();
          },
        });
      });
      this.busy = false;
      this.deps.log('resumeCamera camera');
    } catch (error) {
      this.deps.logError('typed code failed', error);
      this.busy = false;
      this.later(FAILED_ACTION_RESTART_MS, () => void this.startCamera());
    }
  }

  private setProcessing(value: boolean): void {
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
