// What the main shell does beside drawing: the 60-second customer reload, the lifecycle rules
// (resuming a background QR payment, marking the stored order when the app goes away), app links and
// the scan shortcut. Decisions are pure functions; `MainShellState` wires them to the app.
import { BannerImage } from '../../core/config/banner-image';
import { debugLog } from '../../core/logging/debug-log';
import { LAST_ORDER_ACTIVITY } from '../../core/links/last-order-activity';
import { isSafeOrderId } from '../../core/links/order-id';
import { SCAN_TAB_INDEX } from '../../core/router/main-tabs';
import type { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import {
  BACKGROUND_PAYMENT_KEY,
  checkTargetFor,
  type PaymentCheckTarget,
} from '../../services/push/push-routing';
import { SCAN_QRCODE_SHORTCUT } from '../../services/quick-actions-service';

export const CUSTOMER_RELOAD_PERIOD_MS = 60_000;

export type BackgroundPaymentAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'delete'; readonly reason: string }
  | { readonly kind: 'open'; readonly target: PaymentCheckTarget };

/** What a resume does with the stored "backgroundPayment" text. */
export function backgroundPaymentAction(text: string | null | undefined): BackgroundPaymentAction {
  if (text == null || text === '') return { kind: 'none' };
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    // Left in place it would stop every later resume at the same text.
    return { kind: 'delete', reason: 'not JSON' };
  }
  if (typeof payload !== 'object' || payload === null) return { kind: 'delete', reason: 'not an object' };
  const p = payload as Record<string, unknown>;
  if (p.paid_type !== 'QR') return { kind: 'delete', reason: 'not a QR payment' };
  if (!isSafeOrderId(p.order_id)) return { kind: 'delete', reason: 'order id refused' };
  const type = typeof p.transaction_type === 'string' ? p.transaction_type : undefined;
  return { kind: 'open', target: checkTargetFor(p.order_id, type) };
}

const MARKER_KEYS = ['order_id', 'type', 'method'] as const;

/** The stored order marked as left when the app was detached; null when nothing is to be written. */
export function markedDetached(order: Record<string, unknown> | null): Record<string, unknown> | null {
  if (order === null) return null;
  if ('appState' in order) return order;
  // Only the marker's own fields go back: whatever else was stored is not carried on.
  const kept: Record<string, unknown> = {};
  for (const key of MARKER_KEYS) if (key in order) kept[key] = order[key];
  return { ...kept, appState: 'detached' };
}

/** Whether the shell returns to tab 0 after a link page closed. */
export function linkEndsOnHome(lastOrder: Record<string, unknown> | null): boolean {
  return lastOrder !== null && lastOrder.type !== 'E-WALLET';
}

/** The configuration's "advertising" entry as a banner; null when absent or unreadable. */
export function advertisingBannerOf(entry: unknown): BannerImage | null {
  if (entry === undefined || entry === null) return null;
  try {
    return BannerImage.fromJson(entry);
  } catch (e) {
    debugLog(`advertising not readable: ${String(e)}`);
    return null;
  }
}

function decodeObject(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export interface MainShellDeps {
  readonly storage: {
    readSecure(key: string): Promise<string | undefined>;
    writeSecure(key: string, value: string | null): Promise<void>;
    readAccessToken(): Promise<string | undefined>;
  };
  readonly appBloc: {
    readonly state: { readonly listFollowStatus: readonly unknown[] };
    add(event: unknown): void;
    appLifecycleState: AppLifecycleState | null;
    advertisingBanner: BannerImage | null;
    appLinks: unknown;
  };
  readonly getFollowStatusEvent: () => unknown;
  readonly initialEvents: () => readonly unknown[];
  /** Loads the coupon list and refreshes the promotions. */
  readonly loadCoupons: () => void;
  readonly selectTab: (index: number) => void;
  /** The tab the shell opens on (the one its address names); the home tab by default. */
  readonly initialTab?: number;
  readonly reloadCustomer: () => Promise<unknown>;
  readonly readAdvertising: () => unknown;
  readonly refreshTokenIfDue: () => Promise<void>;
  readonly isRefreshTokenEnabled: () => boolean;
  /** Pushes a check page; not awaited. */
  readonly openPaymentCheck: (target: PaymentCheckTarget) => void;
  readonly emitLink: (link: string) => void;
  readonly popToFirstPage: () => Promise<void>;
  /** Pushes the link page; settles when it closes. */
  readonly openLinkPage: (link: string) => Promise<unknown>;
  readonly linkSource: {
    readonly source: unknown;
    listen(listener: (link: string) => void): () => void;
    takeInitial(): string | null;
  };
  readonly registerQuickActions: (handler: (type: string) => void) => void;
  readonly queryPermissions: () => void;
  readonly startReviewMonitor: () => void;
  readonly isProduction: boolean;
  readonly log?: (line: string) => void;
}

export class MainShellState {
  private mounted = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopLinks: (() => void) | undefined;
  /** The stored order as read after the first frame; the link handler waits for it. */
  private lastOrder: Promise<Record<string, unknown> | null> = Promise.resolve(null);
  private readonly log: (line: string) => void;

  constructor(private readonly deps: MainShellDeps) {
    this.log = deps.log ?? debugLog;
  }

  /** Start steps, then the after-first-frame steps. */
  initState(): void {
    this.mounted = true;
    const d = this.deps;
    if (d.isProduction) d.startReviewMonitor();
    this.registerQuickActions();
    this.startPeriodicTimer();
    void this.loadAccessToken();
    d.appBloc.advertisingBanner = advertisingBannerOf(d.readAdvertising());
    setTimeout(() => {
      try {
        d.queryPermissions();
      } catch {
        // The statuses are not kept.
      }
    }, 0);
    d.loadCoupons();
    for (const e of d.initialEvents()) d.appBloc.add(e);
    this.afterFirstFrame();
  }

  /**
   * The start checks an offline start left for later have come through: what the shell loaded
   * without a connection (coupons, the customer's orders and notices) is loaded again.
   */
  reloadAfterDeferredStart(): void {
    if (!this.mounted) return;
    this.deps.loadCoupons();
    for (const e of this.deps.initialEvents()) this.deps.appBloc.add(e);
  }

  dispose(): void {
    this.mounted = false;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stopLinks?.();
    this.stopLinks = undefined;
  }

  registerQuickActions(): void {
    this.deps.registerQuickActions((type) => {
      // Only the app's own shortcut acts.
      if (type === SCAN_QRCODE_SHORTCUT) this.deps.selectTab(SCAN_TAB_INDEX);
    });
  }

  startPeriodicTimer(): void {
    if (!this.mounted) return;
    try {
      this.timer = setInterval(() => {
        void this.loadAccessToken();
        void this.deps.reloadCustomer().catch(() => undefined);
      }, CUSTOMER_RELOAD_PERIOD_MS);
    } catch (e) {
      this.log(String(e));
    }
  }

  /** The token is read for the storage migration; `AppBloc.accessToken` reads the session itself. */
  async loadAccessToken(): Promise<void> {
    if (!this.mounted) return;
    try {
      await this.deps.storage.readAccessToken();
    } catch (e) {
      this.log(String(e));
    }
  }

  private afterFirstFrame(): void {
    this.deps.selectTab(this.deps.initialTab ?? 0);
    this.lastOrder = this.readLastOrder();
    // Subscribed at once: a link that arrives before the subscription would be lost.
    this.listenAppLinks();
  }

  listenAppLinks(): void {
    if (!this.mounted || this.stopLinks) return;
    const links = this.deps.linkSource;
    this.deps.appBloc.appLinks = links.source;
    this.stopLinks = links.listen((link) => {
      this.log(`uriLinkStream: ${link}`);
      void this.handleLink(link);
    });
    const initial = links.takeInitial();
    if (initial) {
      this.log(`onAppLink: ${initial}`);
      void this.handleLink(initial);
    }
  }

  async handleLink(link: string): Promise<void> {
    if (!this.mounted) return;
    const d = this.deps;
    d.emitLink(link);
    await d.popToFirstPage();
    try {
      await d.openLinkPage(link);
    } catch (e) {
      this.log(String(e));
    }
    if (this.mounted && linkEndsOnHome(await this.lastOrder)) d.selectTab(0);
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    const d = this.deps;
    this.log(`home screen didChangeAppLifecycleState state: ${state}`);
    const lastOrder = await this.readLastOrder();
    d.appBloc.appLifecycleState = state;
    if (state === 'resumed') {
      if (d.appBloc.state.listFollowStatus.length > 0) d.appBloc.add(d.getFollowStatusEvent());
      if (d.isRefreshTokenEnabled()) {
        try {
          await d.refreshTokenIfDue();
        } catch (e) {
          this.log(String(e));
        }
      }
      await this.resumeBackgroundPayment();
    } else if (state === 'detached') {
      const marked = markedDetached(lastOrder);
      if (marked !== null && marked !== lastOrder) {
        // The page is going away: the write may not finish.
        void d.storage.writeSecure(LAST_ORDER_ACTIVITY, JSON.stringify(marked)).catch(() => undefined);
      }
    }
  }

  private async resumeBackgroundPayment(): Promise<void> {
    const storage = this.deps.storage;
    let text: string | undefined;
    try {
      text = await storage.readSecure(BACKGROUND_PAYMENT_KEY);
    } catch (e) {
      this.log(String(e));
      return;
    }
    const action = backgroundPaymentAction(text);
    if (action.kind === 'none') return;
    if (action.kind === 'open') this.deps.openPaymentCheck(action.target);
    else this.log(`backgroundPayment dropped: ${action.reason}`);
    try {
      await storage.writeSecure(BACKGROUND_PAYMENT_KEY, null);
    } catch (e) {
      this.log(String(e));
    }
  }

  private async readLastOrder(): Promise<Record<string, unknown> | null> {
    try {
      return decodeObject(await this.deps.storage.readSecure(LAST_ORDER_ACTIVITY));
    } catch {
      return null;
    }
  }
}
