// The start checks of the first page: connectivity and the version check, then the customer start,
// the forced update, or the cannot-connect dialog. The launch screen goes at the first decision.
// Offline, a customer with a stored session goes on to the shell; the checks wait for the connection.
import type { VersionCheckCallbacks } from '../../services/version-control/version-control-cubit';
import { appConsole } from '../../core/logging/app-console';

export const EXIT_HINT_WINDOW_MS = 2000;
export const RETRY_DELAY_MS = 1000;

export interface RootPageDeps {
  readonly isOnline: () => Promise<boolean>;
  readonly checkVersion: (callbacks: VersionCheckCallbacks) => Promise<unknown>;
  readonly startCustomer: () => Promise<void>;
  /** True when a session is stored on the device (an access or a refresh token). */
  readonly hasStoredSession: () => Promise<boolean>;
  /** Offline with a stored session: the shell without the checks, which run once the connection is back. */
  readonly continueOffline: () => void;
  readonly releaseLaunchScreen: () => void;
  /** The cannot-connect dialog; with `onRetry` it offers "try again", which closes it first. */
  readonly showCannotConnect: (onRetry?: () => void) => void;
  /** The forced-update dialog; settles with null when it is closed without a result. */
  readonly showForceUpdate: (update: () => void) => Promise<unknown>;
  readonly openUpdateTarget: (url: string | undefined, inAppUpdate: boolean) => void;
  readonly onPopUpBanners?: (banners: Record<string, unknown>[]) => void;
  readonly showExitHint: () => void;
  readonly isMounted: () => boolean;
  readonly now?: () => number;
  readonly wait?: (ms: number) => Promise<void>;
  readonly log?: (line: string) => void;
}

export class RootPageState {
  private lastBackPress: number | undefined;
  private started = false;
  private readonly now: () => number;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: RootPageDeps) {
    this.now = deps.now ?? Date.now;
    this.wait = deps.wait ?? ((ms): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)));
    this.log = deps.log ?? ((line): void => appConsole.log(line));
  }

  /** The checks as the page opens, once per page: a second mount (strict mode) must not show two dialogs. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.checkConnectivityAndVersion();
  }

  /**
   * The probe and the version check run side by side: an answer of the version check proves the
   * connection, so only a failed check waits for the probe to tell "offline" from "check failed".
   */
  async checkConnectivityAndVersion(): Promise<void> {
    const online = this.deps.isOnline().catch((e: unknown) => {
      this.log(`Couldn't check connectivity status ${e instanceof Error ? e.message : String(e)}`);
      return true;
    });
    await this.deps.checkVersion({
      onConnectionFailure: () =>
        void online.then((isOnline) => (isOnline ? this.onVersionCheckFailed() : void this.onOffline())),
      onUpdateRequired: (url, inAppUpdate) => this.onVersionUnsupported(url, inAppUpdate),
      onSupported: () => void this.onVersionSupported(),
      onPopUpBanners: this.deps.onPopUpBanners,
    });
  }

  private async onOffline(): Promise<void> {
    const signedIn = await this.deps.hasStoredSession().catch((e: unknown) => {
      this.log(`Couldn't read the stored session ${e instanceof Error ? e.message : String(e)}`);
      return false;
    });
    this.deps.releaseLaunchScreen();
    if (!this.deps.isMounted()) return;
    if (signedIn) {
      this.deps.continueOffline();
      return;
    }
    this.deps.showCannotConnect(() => {
      void this.wait(RETRY_DELAY_MS).then(() => this.checkConnectivityAndVersion());
    });
  }

  onVersionCheckFailed(): void {
    this.deps.releaseLaunchScreen();
    this.deps.showCannotConnect();
  }

  onVersionUnsupported(url: string | undefined, inAppUpdate: boolean): void {
    this.deps.releaseLaunchScreen();
    void this.deps
      .showForceUpdate(() => this.deps.openUpdateTarget(url, inAppUpdate))
      .then((result) => {
        // Closed by the back button: an unsupported version gets the dialog again.
        if (result === null || result === undefined) void this.checkConnectivityAndVersion();
      });
  }

  async onVersionSupported(): Promise<void> {
    try {
      await this.deps.startCustomer();
    } finally {
      // One task later the page the start led to has drawn, or says that its code is still on its
      // way: then the launch screen stays until it can draw.
      await this.wait(0).catch(() => undefined);
      this.deps.releaseLaunchScreen();
    }
  }

  /** True when the back press may close the app: a second press within two seconds. */
  onBackPressed(): boolean {
    const now = this.now();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_HINT_WINDOW_MS) return true;
    this.lastBackPress = now;
    this.deps.showExitHint();
    return false;
  }
}
