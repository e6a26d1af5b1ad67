// A signed-in customer who starts without a connection goes on to the main shell; the start checks
// that could not run (the version check, the customer's load) wait for the connection to come back.
// The state also tells the shell whether to show its offline line.
import { allowsRequests, connectivity as appConnectivity, type Connectivity } from '../../core/connectivity';
import { appConsole } from '../../core/logging/app-console';
import { Cubit } from '../../core/state';
import type { VersionCheckCallbacks } from '../../services/version-control/version-control-cubit';

export enum OfflineStartStatus {
  /** The start checks ran (or were never skipped). */
  checked = 'checked',
  /** The start went on without its checks; they run when the connection is back. */
  waiting = 'waiting',
  /** The checks are running again. */
  checking = 'checking',
}

export class OfflineStartState {
  constructor(
    readonly status: OfflineStartStatus,
    /** What the browser last said of the connection. */
    readonly connected: boolean,
  ) {
    Object.freeze(this);
  }

  /** The shell's offline line: no connection, or start checks that have not yet come through. */
  get showOfflineLine(): boolean {
    return !this.connected || this.status !== OfflineStartStatus.checked;
  }

  copyWith(changes: { status?: OfflineStartStatus; connected?: boolean }): OfflineStartState {
    return new OfflineStartState(changes.status ?? this.status, changes.connected ?? this.connected);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OfflineStartState && other.status === this.status && other.connected === this.connected
    );
  }
}

/** The start checks the offline start left for later; the holders they use outlive the start page. */
export interface DeferredStartChecks {
  readonly checkVersion: (callbacks: VersionCheckCallbacks) => Promise<unknown>;
  /** Loads the signed-in customer in place; the page stays. */
  readonly loadCustomer: () => Promise<void>;
  /** The forced-update dialog; settles with null when it is closed without a result. */
  readonly showForceUpdate: (url: string | undefined, inAppUpdate: boolean) => Promise<unknown>;
  readonly onPopUpBanners?: (banners: Record<string, unknown>[]) => void;
}

interface CheckResult {
  outcome: 'supported' | 'update' | 'failed';
  url: string | undefined;
  inAppUpdate: boolean;
}

export class OfflineStartCubit extends Cubit<OfflineStartState> {
  private checks: DeferredStartChecks | undefined;
  private readonly stopListening: () => void;

  constructor(
    private readonly connection: Connectivity = appConnectivity,
    private readonly log: (line: string) => void = (line) => appConsole.log(line),
  ) {
    super(new OfflineStartState(OfflineStartStatus.checked, allowsRequests(connection.current())));
    this.stopListening = connection.subscribe((kind) => this.onConnection(allowsRequests(kind)));
  }

  /** The start went on to the shell without its checks; they run once the browser is online again. */
  deferChecks(checks: DeferredStartChecks): void {
    this.checks = checks;
    this.emit(
      this.state.copyWith({
        status: OfflineStartStatus.waiting,
        connected: allowsRequests(this.connection.current()),
      }),
    );
  }

  /**
   * Runs the waiting checks when the browser says it is online: a connection that lets no request
   * through sends no "online" event, so the app's return to the front tries again.
   */
  retryDeferredChecks(): void {
    if (this.state.status !== OfflineStartStatus.waiting) return;
    if (allowsRequests(this.connection.current())) void this.runChecks();
  }

  private onConnection(connected: boolean): void {
    this.emit(this.state.copyWith({ connected }));
    if (connected && this.state.status === OfflineStartStatus.waiting) void this.runChecks();
  }

  private async runChecks(): Promise<void> {
    const checks = this.checks;
    if (!checks) return;
    this.emit(this.state.copyWith({ status: OfflineStartStatus.checking }));
    const result: CheckResult = { outcome: 'failed', url: undefined, inAppUpdate: false };
    try {
      await checks.checkVersion({
        onSupported: () => {
          result.outcome = 'supported';
        },
        onUpdateRequired: (url, inAppUpdate) => {
          result.outcome = 'update';
          result.url = url;
          result.inAppUpdate = inAppUpdate;
        },
        onConnectionFailure: () => {
          result.outcome = 'failed';
        },
        onPopUpBanners: checks.onPopUpBanners,
      });
    } catch (e) {
      this.log(`start checks after the offline start failed: ${String(e)}`);
    }
    if (this.isClosed) return;
    switch (result.outcome) {
      case 'supported':
        this.checks = undefined;
        this.emit(this.state.copyWith({ status: OfflineStartStatus.checked }));
        await checks.loadCustomer().catch((e: unknown) => this.log(`customer not loaded: ${String(e)}`));
        return;
      case 'update':
        // As at the start: an unsupported version cannot be used; closing the dialog checks again.
        this.emit(this.state.copyWith({ status: OfflineStartStatus.checked }));
        if ((await checks.showForceUpdate(result.url, result.inAppUpdate)) == null && !this.isClosed) {
          void this.runChecks();
        }
        return;
      case 'failed':
        // Still no way through: the next "online" tries again.
        this.emit(this.state.copyWith({ status: OfflineStartStatus.waiting }));
    }
  }

  override close(): Promise<void> {
    this.stopListening();
    return super.close();
  }
}
