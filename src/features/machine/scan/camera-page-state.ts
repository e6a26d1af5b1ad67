// What the camera pages share: the camera runs only while the page is on screen and no code is
// handled or typed, stops when the app leaves the foreground, and comes back after a delay.
import { isAlreadyStartedError, type QrCapture } from '../../../platform/camera';
import type { AppLifecycleState } from '../../../platform/lifecycle/app-lifecycle';
import type { VisibilityInfo } from '../../../platform/visibility';
import { CartVendingEvent } from '../../vending';
import { PageFlags } from './page-flags';
import type { ScanPageDeps } from './scan-page-deps';

export const FAILED_ACTION_RESTART_MS = 1000;

export const nextTurn = (run: () => void): void => void setTimeout(run, 0);

export abstract class CameraPageState extends PageFlags {
  started = false;
  processing = false;
  codeSheetOpen = false;
  cameraShown = true;
  protected mounted = false;
  /** While set, ending the processing waits for `resumeScan`. */
  protected holdProcessingUntilResume = false;
  private lastVisible: VisibilityInfo = { visibleWidth: 0, visibleHeight: 0 };
  // The page became visible while a code was handled: look again once the handling ends.
  private visibleWhileProcessing = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly cleanups: (() => void)[] = [];

  /**
   * @param retryAlreadyStarted whether a camera that reports it is already running is stopped and
   *   started once more
   */
  constructor(
    protected readonly deps: ScanPageDeps,
    private readonly retryAlreadyStarted: boolean,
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

  abstract onDetect(capture: QrCapture): Promise<void>;

  /** Whether the bottom panel that opens the code entry is shown. */
  abstract get showsCodePanel(): boolean;

  /** Opens the six-digit code entry over the camera. */
  abstract openCodeEntry(): Promise<void>;

  /** Back in the foreground: whether and how the camera comes back. */
  protected abstract onResumed(): void;

  /** Besides being visible: may the camera run now? */
  protected abstract mayRunWhileVisible(): boolean;

  setCameraShown(shown: boolean): void {
    if (this.cameraShown === shown) return;
    this.cameraShown = shown;
    if (!shown) void this.stopCamera();
  }

  async startCamera(): Promise<void> {
    await this.startCameraOnce(this.retryAlreadyStarted);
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
    // Inactive, hidden, paused or detached: the camera is not needed away from the foreground.
    if (state !== 'resumed') {
      void this.stopCamera();
      return;
    }
    this.onResumed();
  }

  onVisibilityChanged(info: VisibilityInfo): void {
    this.lastVisible = info;
    if (this.codeSheetOpen) return;
    if (info.visibleHeight > 0 && this.processing) this.visibleWhileProcessing = true;
    if (info.visibleHeight > 0 && this.mayRunWhileVisible()) void this.startCamera();
    else void this.stopCamera();
  }

  protected setProcessing(value: boolean): void {
    if (!value && this.holdProcessingUntilResume) return;
    if (this.processing === value) return;
    this.processing = value;
    this.changed();
    if (!value && this.visibleWhileProcessing) {
      this.visibleWhileProcessing = false;
      this.onVisibilityChanged(this.lastVisible);
    }
  }

  /** Hands the scanned vending machine to the cart. */
  protected putScannedMachineInCart(): void {
    const machine = this.deps.scanner.state.machine;
    if (machine) this.deps.cart.add(CartVendingEvent.setMachine(machine));
  }

  /** Runs `run` after `ms` while the page is still mounted. */
  protected later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) run();
    }, ms);
    this.timers.add(t);
  }
}
