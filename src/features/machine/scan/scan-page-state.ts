// The scan tab's camera rules: the camera runs only while the page is really on screen on the scan
// tab, stops while a code is handled, and comes back after a message or when an opened page closes.
import { machinePageArgsOf } from '../machine-page/machine-page-args';
import { QrcodeType } from '../../../core/links/qrcode-type';
import { scannedTextForLog } from '../scanner/scanned-text';
import { parseScannedLink } from '../../../core/links/parse-scanned-link';
import { ScannedLink } from '../../../core/links/scanned-link';
import { SCAN_TAB_INDEX } from '../../../core/router/main-tabs';
import type { DetectedCode, QrCapture } from '../../../platform/camera';
import { CouponEvent, CouponStatus, type CouponState } from '../../rewards';
import type { ScannedCodeCallbacks } from '../scanner/scanned-code-callbacks';
import { CameraPageState, FAILED_ACTION_RESTART_MS, nextTurn } from './camera-page-state';
import type { ScanPageDeps } from './scan-page-deps';
import { scanTexts } from './scan-texts';

/**
 * Milliseconds from the scanner's onError to the camera restart, 300 more than on the wallet page.
 */
export const ON_ERROR_RESTART_MS = 1500;
/**
 * Searched for anywhere in the location, so a deeper path such as '/home/ewallet' matches as well.
 */
export const HOME_PATH = '/home';

export class ScanPageState extends CameraPageState {
  /**
   * True from the request to reserve a coupon until its success or failure. It keeps onCouponState
   * from reacting to states that this page did not ask for.
   */
  private reservingCoupon = false;

  constructor(
    deps: ScanPageDeps,
    /** The tab form follows the bottom bar; the route form is on screen whenever its route is current. */
    readonly inShellTab: boolean,
  ) {
    // The wallet page passes false here: this page does allow a second start when the camera
    // reports that it already runs.
    super(deps, true);
  }

  get isAtHome(): boolean {
    // An unknown location counts as not at home.
    return (this.deps.navigation.location() ?? '').includes(HOME_PATH);
  }

  /** On the scan tab (or the scan route): where the camera may run. */
  private get onScanTab(): boolean {
    // The tab index matters only in the tab form; the route form passes in any case.
    return !this.inShellTab || this.deps.bottomBar.state.tabIndex === SCAN_TAB_INDEX;
  }

  /** Whether the bottom panel is shown: not while a code is typed. */
  get showsCodePanel(): boolean {
    return !this.deps.scanner.state.manualFlag && !this.codeSheetOpen;
  }

  protected onResumed(): void {
    const typing = this.deps.scanner.state.manualFlag || this.codeSheetOpen;
    // Both conditions are needed: the route can be current while another tab is selected.
    const current = this.deps.navigation.isOwnRouteCurrent() && this.onScanTab;
    if (typing || !current) void this.stopCamera();
    // Starting needs the exact opposite of the stop condition above, so one resume never does
    // both.
    if (this.cameraShown && !typing && !this.started && current) void this.startCamera();
  }

  protected mayRunWhileVisible(): boolean {
    return !this.processing && this.isAtHome && this.onScanTab && !this.deps.scanner.state.manualFlag;
  }

  async onDetect(capture: QrCapture): Promise<void> {
    // The location is checked again for each detection, as a late one may arrive after the
    // customer has left.
    if (this.deps.controller.isStarting || !this.isAtHome) return;
    const code = capture.codes[0];
    if (!code?.rawValue || this.processing) return;
    this.deps.log(`[onDetect] => [${scannedTextForLog(code.rawValue)}]`);
    try {
      await this.handleScannedText(code);
    } finally {
      // Reached on every way out, errors included. While offline, holdProcessingUntilResume keeps
      // this call from letting new detections through.
      this.setProcessing(false);
    }
  }

  async handleScannedText(code: DetectedCode): Promise<void> {
    this.deps.payment.setCurrentPaymentService(null);
    // Set before the first await, so a repeated detection is dropped while a short link is
    // resolved.
    this.setProcessing(true);
    let text = code.rawValue ?? '';
    if (text !== '' && this.deps.shortLinksEnabled()) text = await this.deps.resolveShortLink(text);
    this.deps.log(`Scan Me: [${scannedTextForLog(text)}]`);
    let link = parseScannedLink(text);
    // Coupon codes are looked up only for text that parses as nothing else, and the whole text
    // must match, including upper and lower case.
    if (link.type === QrcodeType.unknow && this.deps.couponCodes.includes(text)) {
      link = new ScannedLink(text, QrcodeType.coupon);
    }
    // Not awaited; the connection check proceeds while the camera stops.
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
    // A recognised link inside another kind of code, such as a contact card, gets the same
    // invalid-format message as unknown text.
    if (link.type !== QrcodeType.unknow && (code.type === 'text' || code.type === 'url')) {
      if (link.type === QrcodeType.coupon) {
        // Set before the events are sent, so the first loading state is not missed. The status
        // goes back to initial first, which clears the outcome of an earlier coupon.
        this.reservingCoupon = true;
        this.deps.coupons.add(CouponEvent.updateStatus(CouponStatus.initial));
        this.deps.coupons.add(CouponEvent.reserveCoupon(link.code));
        // Nothing waits for the reservation here; onCouponState finishes it and brings the camera
        // back.
        return;
      }
      await this.runProcessing(() => this.scanAction(link));
      return;
    }
    this.deps.ui.showAppToast(this.deps.tr(...scanTexts.invalidFormat));
    // Restarted right away, without the pause that follows a scanner error.
    void this.startCamera();
  }

  /**
   * Handles its own failures: an error is logged and the camera restarted after a delay, so
   * nothing is thrown on to onDetect.
   */
  private async scanAction(link: ScannedLink): Promise<void> {
    const callbacks: ScannedCodeCallbacks & { onError: () => void } = {
      onDryMachine: async () => {
        await this.deps.navigation.push('addDryDuration', machinePageArgsOf(this.deps.scanner.state.machine));
        this.deps.log('onDryMachine => callback');
      },
      onError: () => {
        this.later(ON_ERROR_RESTART_MS, () => {
          this.deps.log('onError => callback');
          void this.startCamera();
        });
      },
      onLiquidVending: () => {
        // Done before the push, because the product page works from the machine in the cart.
        this.putScannedMachineInCart();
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
        await this.deps.navigation.push('machine', machinePageArgsOf(this.deps.scanner.state.machine));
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

  /**
   * Unlike the wallet page's method, this one does not stop the camera, so callers stop it
   * beforehand.
   */
  async runProcessing(action: () => Promise<void>): Promise<void> {
    this.setProcessing(true);
    try {
      await action();
    } finally {
      this.setProcessing(false);
    }
  }

  resumeScan(): void {
    // The hold has to go first, or clearing the processing flag would have no effect.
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
    // The sheet opens only after the camera has stopped and one more turn has passed. The page may
    // be gone by then, hence the check that follows.
    await new Promise<void>((resolve) => nextTurn(resolve));
    if (!this.mounted) return;
    // Settles when the sheet closes, not when a code is complete; submitCode runs in between with
    // the sheet still open.
    const result = await this.deps.ui.openCodeEntrySheet((code) => void this.submitCode(code));
    if (!this.mounted) return;
    this.codeSheetOpen = false;
    if (result === null || result === undefined || result === true) {
      // The tab may have changed while the sheet was open, and the camera must not start behind
      // another tab.
      if (this.onScanTab) await this.startCamera();
    }
    this.changed();
  }

  async submitCode(code: string): Promise<void> {
    this.deps.payment.setCurrentPaymentService(null);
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
              // A failed connection check leaves the typed code unprocessed, so the field is
              // focused for another try.
              this.setProcessing(false);
              this.deps.ui.focusCodeInput();
            } else this.resumeScan();
          });
      });
      return;
    }
    // Awaited here, unlike for a scanned code, so the camera is off before the code is looked up.
    await this.stopCamera();
    const closeSheet = (): void => void this.deps.navigation.popRoot();
    await this.runProcessing(async () => {
      try {
        await this.deps.scanner.onAlternativeCode(code, {
          onDryMachine: async () => {
            await this.deps.navigation.push(
              'addDryDuration',
              machinePageArgsOf(this.deps.scanner.state.machine),
            );
            // Closing the sheet lets openCodeEntry continue, and the camera is restarted there;
            // the wallet page's callbacks start it themselves.
            closeSheet();
          },
          onLiquidVending: () => {
            this.putScannedMachineInCart();
            // The sheet goes when the product page closes, whereas the wallet page keeps it open
            // for another code.
            void this.deps.navigation.push('vendingProduct').then(closeSheet);
          },
          onWashDryFold: (washCode, service) => {
            // Closed before the push, so the fold page does not open on top of the sheet.
            closeSheet();
            void this.deps.navigation
              .push('washDryerFold', { code: washCode, package: service ?? null })
              .then(() => this.deps.log('onWashDryFold => callback'));
          },
          onWashMachine: async () => {
            await this.deps.navigation.push('machine', machinePageArgsOf(this.deps.scanner.state.machine));
            closeSheet();
          },
        });
      } catch (error) {
        // Caught inside the action, so runProcessing ends normally and submitCode does not reject.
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
    // Other pages can change the same coupon holder, so states are ignored unless a reservation
    // from here is pending.
    if (!this.mounted || !this.reservingCoupon) return;
    const status = state.couponReserveStatus;
    if (status === CouponStatus.loading) {
      this.deps.ui.showLoadingOverlay();
    } else if (status === CouponStatus.failure) {
      // Cleared before the dialog opens, so a repeated failure state cannot open a second one.
      this.reservingCoupon = false;
      this.deps.ui.hideLoadingOverlay();
      // The camera waits until the customer has closed the message.
      void this.deps.ui.showCouponError(state.errorMessage).then(() => void this.startCamera());
    } else if (status === CouponStatus.success) {
      this.reservingCoupon = false;
      this.deps.ui.hideLoadingOverlay();
      void this.deps.ui
        .showCouponCollected(
          (close) => {
            // OK restarts scanning and closes with true, which is the value that makes the coupons
            // reload below.
            void this.startCamera();
            close(true);
          },
          (close) => {
            // Closes without a result, so no reload is requested here, and the camera is not
            // started because the customer moves on to the vouchers.
            close();
            this.deps.bottomBar.selectTab(0);
            this.deps.coupons.add(CouponEvent.clearError);
            void this.deps.navigation.push('voucher');
          },
        )
        .then((result) => {
          // Dismissing the dialog in another way gives no true and therefore no reload.
          if (result === true) this.deps.coupons.add(CouponEvent.getCoupon);
        });
      return;
    }
    if (status !== CouponStatus.initial) this.deps.coupons.add(CouponEvent.clearError);
  }
}
