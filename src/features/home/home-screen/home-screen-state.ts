// The home tab's behaviour without a screen of its own: the throttled refresh of the ongoing orders
// and the running promotions with its 120-second timer, the banner links, the start-up dialogs and
// the new balance after a wallet payment or top-up.
import { debugLog } from '../../../core/logging/debug-log';

export const REFRESH_THROTTLE_SECONDS = 10;
export const REFRESH_TIMER_MS = 120_000;
export const STARTUP_DIALOGS_DELAY_MS = 2_000;
export const PULL_REFRESH_DELAY_MS = 1_000;

export const SCAN_TAB_INDEX = 2;
export const WALLET_TAB_INDEX = 1;

/** What the home tab reads of a wallet state: the result and the order's status text. */
export interface WalletResult {
  /** "loading", "success", "failure" or "timeout". */
  readonly resultState: string;
  readonly statusText: string;
}

export type BalanceButton = 'ok' | 'scanToPay';

export interface PaymentFlow {
  /** `pendingPaymentAction`: "TOPUP", "WALLET", "PAYMENT", "WALLET_MACHINE", "COUPON", or none. */
  readonly pendingAction: string | null;
  /** The scanner holds a machine. */
  readonly hasMachine: boolean;
  /** The scanned code was a wash-dry-fold one. */
  readonly isWdfScan: boolean;
}

export interface HomeScreenDeps {
  readonly addFollowStatus: () => void;
  readonly addReviewWdf: () => void;
  readonly isFollowListEmpty: () => boolean;
  readonly refreshPromoActive: () => void;
  readonly refreshNewsIfStale: () => Promise<void> | void;
  /** True while the home page itself is on top of the app's pages. */
  readonly isOnHomeRoute: () => boolean;
  readonly showStartupDialogs: () => Promise<void>;
  readonly selectTab: (index: number) => void;
  readonly pushRoute: (name: 'recommendFriend' | 'profileEdit' | 'eWalletScanQrcode') => void;
  /** Opens a web page in an outside application; fails when it cannot. */
  readonly openExternal: (url: string) => Promise<void>;
  /** The payment flow in progress as the payment and scanner holders hold it when a result comes. */
  readonly readPaymentFlow: () => Promise<PaymentFlow> | PaymentFlow;
  readonly refreshMe: () => Promise<void>;
  readonly resetPayment: () => void;
  /** Shows the balance dialog; settles when it closes. "scanToPay" opens the scan page after closing. */
  readonly showBalanceDialog: (button: BalanceButton) => Promise<void>;
  readonly setCurrentPaymentService: (service: string | null) => Promise<void> | void;
  readonly logScreenView: (name: string) => void;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

/** True when the result changed from something else to success, or from something else to failure. */
export function isPaymentResultChange(previous: WalletResult, next: WalletResult): boolean {
  if (previous.resultState === next.resultState) return false;
  return next.resultState === 'success' || next.resultState === 'failure';
}

const WEB_LINK = /^https?:\/\//i;

export class HomeScreenState {
  lastRefreshAt: number | null = null;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  isHandlingWalletResult = false;
  isWalletDialogShowing = false;
  private disposed = false;
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: HomeScreenDeps) {
    this.now = deps.now ?? Date.now;
    this.log = deps.log ?? debugLog;
  }

  get hasRefreshTimer(): boolean {
    return this.refreshTimer !== null;
  }

  /** The start: the review summary, the refresh, the news, and the start-up dialogs 2 s later. */
  initState(): void {
    this.disposed = false;
    this.deps.addReviewWdf();
    void this.refreshCouponsAndTimer();
    void Promise.resolve(this.deps.refreshNewsIfStale()).catch((e: unknown) => this.log(String(e)));
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (!this.deps.isOnHomeRoute()) return;
      this.deps.showStartupDialogs().catch((e: unknown) => this.log(`start-up dialogs: ${String(e)}`));
    }, STARTUP_DIALOGS_DELAY_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.cancelRefreshTimer();
  }

  refreshCouponsAndTimer(): Promise<void> {
    const now = this.now();
    const age = Math.trunc(Math.abs((this.lastRefreshAt ?? now) - now) / 1000);
    if (this.lastRefreshAt === null || age >= REFRESH_THROTTLE_SECONDS) {
      this.lastRefreshAt = now;
      this.refreshFollowStatus();
      this.deps.refreshPromoActive();
    }
    this.cancelRefreshTimer();
    if (this.disposed) return Promise.resolve();
    this.refreshTimer = setInterval(() => this.refreshFollowStatus(), REFRESH_TIMER_MS);
    // The list as it is now, before the refresh above has answered: no orders, no timer.
    if (this.deps.isFollowListEmpty()) this.cancelRefreshTimer();
    return Promise.resolve();
  }

  refreshFollowStatus(): void {
    if (this.disposed) return;
    try {
      this.deps.addFollowStatus();
    } catch (e) {
      this.log(String(e));
      this.cancelRefreshTimer();
    }
  }

  cancelRefreshTimer(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  onBottomBarTabChanged(tabIndex: number): void {
    if (tabIndex !== 0) this.cancelRefreshTimer();
    else void this.refreshCouponsAndTimer();
  }

  /** The pull: waits a second, then reloads the ongoing orders only. */
  async onPullToRefresh(): Promise<void> {
    this.log('refresh page');
    await new Promise((resolve) => setTimeout(resolve, PULL_REFRESH_DELAY_MS));
    this.refreshFollowStatus();
  }

  handleBannerLink(link: string): void {
    if (link === '') {
      this.deps.selectTab(SCAN_TAB_INDEX);
      return;
    }
    if (link === 'recommend') {
      this.deps.pushRoute('recommendFriend');
      return;
    }
    if (link === 'editProfile') {
      this.deps.pushRoute('profileEdit');
      return;
    }
    // Only web pages leave the app; any other scheme (javascript:, intent:, file:) is refused.
    if (!WEB_LINK.test(link.trim())) {
      this.log(`banner link refused: ${link.slice(0, 80)}`);
      return;
    }
    this.deps.openExternal(link.trim()).catch((e: unknown) => this.log(`banner link: ${String(e)}`));
  }

  /** The wash-dry-fold card: the service, its screen view, and the scan tab. */
  async onWdfCard(): Promise<void> {
    // Set before the scan tab shows: its instruction line reads it.
    await this.setService('WDF');
    this.deps.logScreenView('WASH_DRY_FOLD');
    this.deps.selectTab(SCAN_TAB_INDEX);
  }

  /** A washer or dryer tile: a plain machine scan. */
  async onScanTile(): Promise<void> {
    await this.setService(null);
    this.deps.selectTab(SCAN_TAB_INDEX);
  }

  private async setService(service: string | null): Promise<void> {
    try {
      await this.deps.setCurrentPaymentService(service);
    } catch (e) {
      this.log(String(e));
    }
  }

  async onWalletResult(previous: WalletResult, next: WalletResult): Promise<void> {
    if (!isPaymentResultChange(previous, next)) return;
    const flow = await this.deps.readPaymentFlow();
    const machine = flow.hasMachine;
    let action = flow.pendingAction;
    if (action && machine) action = 'WALLET_MACHINE';
    const success = next.statusText === 'Success';
    if ((action === 'TOPUP' || action === 'WALLET') && !machine) {
      if (!success || this.isHandlingWalletResult) return;
      this.isHandlingWalletResult = true;
      try {
        this.deps.selectTab(WALLET_TAB_INDEX);
        await this.reloadCustomer();
        if (flow.isWdfScan) {
          this.deps.resetPayment();
          this.scheduleBalanceDialog('ok');
        } else {
          this.scheduleBalanceDialog('scanToPay');
          this.deps.resetPayment();
        }
      } finally {
        this.isHandlingWalletResult = false;
      }
      return;
    }
    if ((action === 'PAYMENT' || action === 'WALLET_MACHINE') && machine) {
      if (!success || this.isHandlingWalletResult) return;
      this.isHandlingWalletResult = true;
      try {
        await this.reloadCustomer();
        this.scheduleBalanceDialog('ok');
      } finally {
        this.isHandlingWalletResult = false;
      }
    }
  }

  // The dialog shows the balance held before when the reload fails.
  private async reloadCustomer(): Promise<void> {
    try {
      await this.deps.refreshMe();
    } catch (e) {
      this.log(String(e));
    }
  }

  private scheduleBalanceDialog(button: BalanceButton): void {
    if (this.isWalletDialogShowing) return;
    this.isWalletDialogShowing = true;
    void Promise.resolve()
      .then(() => this.deps.showBalanceDialog(button))
      .catch((e: unknown) => this.log(String(e)))
      .finally(() => {
        this.isWalletDialogShowing = false;
      });
  }
}
