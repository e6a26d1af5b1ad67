// The e-wallet scan screen's camera rules: like the scan tab, but it follows its own location, holds
// the scanner (instead of the manual flag) while the code sheet is open, and opens the wallet pages.
import { machinePageArgsOf } from '../machine-page/machine-page-args';
import { scannedTextForLog } from '../scanner/scanned-text';
import { parseScannedLink } from '../../../core/links/parse-scanned-link';
import type { DetectedCode, QrCapture } from '../../../platform/camera';
import { CameraPageState, FAILED_ACTION_RESTART_MS, nextTurn } from './camera-page-state';
import type { ScanPageDeps } from './scan-page-deps';
import type { WDFServiceBranchModel } from '../../../models/wash-dry-fold/wdf-service-branch-model';

/**
 * Compared by strict equality, so the parent '/home/ewallet' does not count as this page.
 */
export const EWALLET_SCAN_LOCATION = '/home/ewallet/scan/qr';
/**
 * Milliseconds between the scanner's onError callback and the camera restart.
 */
export const EWALLET_ON_ERROR_RESTART_MS = 1200;

export class EWalletScanQrScreenState extends CameraPageState {
  /**
   * Set while a scanned or typed code is being acted on. resumeOnForeground leaves the camera off
   * as long as it is true, so every way out of an action has to clear it.
   */
  busy = false;
  /** The at-location answer of the last build. */
  atLocation = false;

  constructor(deps: ScanPageDeps) {
    // No second start on this screen when the camera says it already runs.
    super(deps, false);
  }

  override initState(): void {
    super.initState();
    this.deps.payment.setPendingPaymentAction('WALLET_MACHINE');
  }

  /** Computed on every build. */
  readLocation(): boolean {
    this.atLocation = this.deps.navigation.location() === EWALLET_SCAN_LOCATION;
    return this.atLocation;
  }

  get showsCodePanel(): boolean {
    // The scanner can also go on hold without a sheet, for example after three failed codes in a
    // row, and the panel disappears then too.
    return !this.deps.scanner.state.hold;
  }

  protected onResumed(): void {
    this.resumeOnForeground();
    // resumeOnForeground only declines to start the camera in these cases; this stop also covers a
    // camera that is already running.
    if (this.deps.scanner.state.hold || this.codeSheetOpen) void this.stopCamera();
  }

  resumeOnForeground(): void {
    // Read afresh instead of using atLocation, which holds the answer of the last build or
    // visibility check.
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

  protected mayRunWhileVisible(): boolean {
    // Read the location now: the last build may predate the close of a page opened over this one.
    return this.readLocation() && !this.processing;
  }

  async onDetect(capture: QrCapture): Promise<void> {
    // A camera may report the same code many times; reports that come during start-up or while a
    // code is in hand are dropped.
    if (this.deps.controller.isStarting || this.processing) return;
    // Only the first code of a capture counts; an empty capture gives undefined and ends below.
    const code = capture.codes[0];
    if (!code) return;
    this.deps.log(`[onDetect] => [${scannedTextForLog(code.rawValue ?? '')}]`);
    await this.handleDetectedCode(code);
  }

  async handleDetectedCode(code: DetectedCode): Promise<void> {
    this.deps.payment.setCurrentPaymentService(null);
    // Set before the first await, so a second detection during the short-link lookup is already
    // refused by onDetect.
    this.setProcessing(true);
    let text = code.rawValue;
    if (!text) {
      // Without this release, one empty code would make onDetect ignore all later ones.
      this.setProcessing(false);
      return;
    }
    // Resolved before parsing, because the type of the link is read from the final text.
    if (this.deps.shortLinksEnabled()) text = await this.deps.resolveShortLink(text);
    const link = parseScannedLink(text);
    void this.stopCamera();
    const online = await this.deps.hasInternetConnection();
    if (!this.mounted) return;
    if (!online) {
      // The method returns with processing still set. It is cleared only after the dialog closes,
      // so nothing is scanned behind it.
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
      // Success does not start the camera here. onError does so by its timer, and after a machine
      // page closes the next visibility change does.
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

  /**
   * Shared by scanned and typed codes. The root route is popped before the push, so an open code
   * sheet does not stay under the new page; a missing service is passed as null.
   */
  private washDryFold(code: string, service?: WDFServiceBranchModel): void {
    this.deps.navigation.popRoot();
    void this.deps.navigation
      .push('washDryerFold', { code, package: service ?? null })
      .then(() => this.deps.log('onWashDryFold => callback'));
  }

  /**
   * The type is taken from the second parameter of onScanQrcode, so this object follows the
   * scanner's signature.
   */
  private scanCallbacks(): Parameters<ScanPageDeps['scanner']['onScanQrcode']>[1] {
    return {
      onDryMachine: async () => {
        await this.deps.navigation.push(
          'ewalletAddDryDuration',
          machinePageArgsOf(this.deps.scanner.state.machine),
        );
      },
      onError: () => {
        this.later(EWALLET_ON_ERROR_RESTART_MS, () => void this.startCamera());
      },
      onLiquidVending: () => {
        // The cart must hold the machine before the product page opens. The push is not awaited,
        // so this callback returns while that page is still open, unlike the washer and dryer
        // callbacks.
        this.putScannedMachineInCart();
        void this.deps.navigation.push('vendingProduct');
      },
      onWashDryFold: (code, service) => this.washDryFold(code, service),
      onWashMachine: async () => {
        await this.deps.navigation.push('ewalletMachine', machinePageArgsOf(this.deps.scanner.state.machine));
      },
    };
  }

  /**
   * The finally block releases the flag on failure too, and the error still reaches the caller's
   * catch. After unmounting the flag is left alone.
   */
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
    // Hold and codeSheetOpen are both set before the first await, so a return to the foreground
    // during the stop cannot start the camera again.
    this.deps.scanner.setHold(true);
    this.codeSheetOpen = true;
    this.changed();
    await this.stopCamera();
    await new Promise<void>((resolve) => nextTurn(resolve));
    if (!this.mounted) return;
    // submitCode runs while the sheet is still open; this promise settles only when the sheet
    // closes, so several codes can be submitted in between.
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
          // The flag is read when the dialog closes, not when it opens. With the sheet open the
          // customer types again and the camera stays off; otherwise scanning resumes.
          if (this.codeSheetOpen) this.deps.ui.focusCodeInput();
          else {
            this.setProcessing(false);
            void this.startCamera();
          }
        });
      });
      return;
    }
    this.deps.payment.setCurrentPaymentService(null);
    await this.stopCamera();
    const closeSheet = (): void => void this.deps.navigation.popRoot();
    try {
      await this.runProcessing(async () => {
        this.busy = true;
        // No onError is given for typed codes, so a refused one sets no restart timer of this
        // class while the sheet is open.
        await this.deps.scanner.onAlternativeCode(code, {
          onDryMachine: async () => {
            await this.deps.navigation.push(
              'ewalletAddDryDuration',
              machinePageArgsOf(this.deps.scanner.state.machine),
            );
            // The sheet stays under the machine page until that page closes, and only then is it
            // removed and the camera started.
            closeSheet();
            void this.startCamera();
          },
          onLiquidVending: () => {
            this.putScannedMachineInCart();
            // The sheet stays open for the next code.
            void this.deps.navigation.push('vendingProduct').then(() => {
              if (!this.codeSheetOpen) void this.startCamera();
            });
          },
          onWashDryFold: (washCode, service) => this.washDryFold(washCode, service),
          onWashMachine: async () => {
            await this.deps.navigation.push(
              'ewalletMachine',
              machinePageArgsOf(this.deps.scanner.state.machine),
            );
            closeSheet();
            void this.startCamera();
          },
        });
      });
      this.busy = false;
      this.deps.log('resumeCamera camera');
    } catch (error) {
      this.deps.logError('typed code failed', error);
      // runProcessing has already cleared the processing flag in its finally block, so only busy
      // is left to reset.
      this.busy = false;
      this.later(FAILED_ACTION_RESTART_MS, () => void this.startCamera());
    }
  }
}
