// The hand-off to a bank or wallet app: open the provider after the screen's delay, then return to
// the payment check once when the customer comes back.
import { Cubit } from '../../../core/state';
import { debugLog } from '../../../core/logging/debug-log';
import { appLogger } from '../../../core/logging/app-logger';
import { isValidUrl } from '../../../ui/format/format-text';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/lifecycle/app-lifecycle';
import type { AppLinkRelay } from '../../../platform/app-link-relay/app-link-relay';
import type { CustomTab } from '../../../platform/custom-tab/custom-tab';
import type { DeviceInfo } from '../../../platform/device/device-info';
import { LaunchMode, type UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import type { HandOffScreen } from './hand-off-screens';
import { isGatewayReturnUrl } from './hand-off-return-link';
import { buildWebUserAgent } from '../api/web-user-agent';

export enum HandOffStatus {
  waiting = 'waiting',
  opened = 'opened',
  /** Nothing opened at the delay (the browser refused); a tap on the open button tries again. */
  refused = 'refused',
  /** App-to-app only: nothing could take the address; the screen closes with a message. */
  failed = 'failed',
}

export class HandOffState {
  constructor(
    readonly status: HandOffStatus = HandOffStatus.waiting,
    /** Set once the return to the payment check is scheduled; never cleared. */
    readonly returned: boolean = false,
  ) {}

  copyWith(changes: { status?: HandOffStatus; returned?: boolean }): HandOffState {
    return new HandOffState(changes.status ?? this.status, changes.returned ?? this.returned);
  }

  get canOpenByTap(): boolean {
    return this.status === HandOffStatus.refused;
  }
}

export interface HandOffArgs {
  readonly url: string;
  readonly orderId: string;
  /** Opens the payment check for the order; the page hands it to the payment holder. */
  readonly openCheck: (orderId: string) => unknown;
}

export interface HandOffDeps {
  readonly launcher: UrlLauncher;
  readonly customTab: CustomTab;
  readonly deviceInfo: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly relay: AppLinkRelay;
  readonly customTabOn: () => boolean;
  /** The last app link the app received. */
  readonly lastAppLink: () => string;
  readonly openInWebView: (deeplink: string, fallback: string) => Promise<boolean>;
  /** Takes a link relayed from another tab of the app; answers whether it was an app link. */
  readonly acceptRelayedLink: (link: string) => boolean;
}

export const RETURN_DELAY_MS = 2000;

export class ProviderHandOffCubit extends Cubit<HandOffState> {
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stops: (() => void)[] = [];
  private active = false;

  constructor(
    readonly screen: HandOffScreen,
    readonly args: HandOffArgs,
    private readonly deps: HandOffDeps,
  ) {
    super(new HandOffState());
  }

  /** Starts the hand-off; the answer stops it (the screen closed). */
  start(): () => void {
    this.active = true;
    this.stops.push(this.deps.lifecycle.subscribe((s) => this.onAppResumed(s)));
    this.stops.push(this.deps.relay.serve((link) => this.deps.acceptRelayedLink(link)));
    if (this.screen.delayMs === 0) {
      void this.open();
    } else {
      this.openTimer = setTimeout(() => {
        this.openTimer = undefined;
        void this.open();
      }, this.screen.delayMs);
    }
    return () => this.stop();
  }

  /**
   * The screen brought back by a reload, back or forward: nothing opens by itself. The check of
   * the pending order opens over it, and the provider stays one tap away on this screen.
   */
  startRestored(): () => void {
    this.active = true;
    this.stops.push(this.deps.lifecycle.subscribe((s) => this.onAppResumed(s)));
    this.stops.push(this.deps.relay.serve((link) => this.deps.acceptRelayedLink(link)));
    if (this.state.status === HandOffStatus.waiting) {
      this.emit(this.state.copyWith({ status: HandOffStatus.refused }));
      this.args.openCheck(this.args.orderId);
    }
    return () => this.stop();
  }

  /** The open button's tap: the browser lets a tap open what the delayed open could not. */
  openByTap(): Promise<void> {
    return this.open();
  }

  private async open(): Promise<void> {
    if (!this.active) return;
    const opened = this.screen.kind === 'appToApp' ? await this.openProvider() : await this.openPaymentUrl();
    if (!this.active) return;
    if (opened) this.emit(this.state.copyWith({ status: HandOffStatus.opened }));
    else if (this.screen.kind === 'appToApp')
      this.emit(this.state.copyWith({ status: HandOffStatus.failed }));
    else this.emit(this.state.copyWith({ status: HandOffStatus.refused }));
  }

  /** The four dedicated screens: tab, then the screen's launch modes; never raises. */
  async openPaymentUrl(): Promise<boolean> {
    const { url } = this.args;
    try {
      const valid = isValidUrl(url);
      if (this.deps.customTabOn() && valid && (await this.openInCustomTab(url))) return true;
    } catch (error) {
      if (this.screen.kind !== 'paotang') return this.launchAsText(url);
      debugLog(String(error));
    }
    try {
      if (!(await this.deps.launcher.canLaunch(url))) return false;
      const [first, second] = this.screen.modes;
      if (first && (await this.deps.launcher.launch(url, first))) return true;
      return second !== undefined && (await this.deps.launcher.launch(url, second));
    } catch {
      return this.launchAsText(url);
    }
  }

  private async launchAsText(url: string): Promise<boolean> {
    try {
      return (
        (await this.deps.launcher.canLaunch(url)) &&
        (await this.deps.launcher.launch(url, LaunchMode.externalApplication))
      );
    } catch (error) {
      appLogger().warning(`provider launch failed: ${String(error)}`);
      return false;
    }
  }

  /** App-to-app: tab, the native hand-off of an app link, then another app. */
  async openProvider(): Promise<boolean> {
    const { url } = this.args;
    // The native hand-off takes app links unchecked, so the address is vetted here first.
    if (!(await this.deps.launcher.canLaunch(url).catch(() => false))) return false;
    const valid = isValidUrl(url);
    if (valid) {
      // Without tabs the page would load in a hidden web view; a browser cannot watch another
      // site's page, so it opens like the tab and leads to the provider's app itself.
      if (await this.openInCustomTab(url)) return true;
    } else if (await this.deps.openInWebView(url, url).catch(() => false)) {
      return true;
    }
    return this.openExternally(url);
  }

  async openInCustomTab(url: string): Promise<boolean> {
    let userAgent: string | undefined;
    try {
      userAgent = buildWebUserAgent(await this.deps.deviceInfo.androidInfo());
    } catch (error) {
      debugLog(`ua error:${String(error)}`);
    }
    try {
      await this.deps.customTab.launch(url, userAgent ? { headers: { 'User-Agent': userAgent } } : {});
      return true;
    } catch {
      return false;
    }
  }

  async openExternally(url: string): Promise<boolean> {
    const launcher = this.deps.launcher;
    try {
      if (!(await launcher.canLaunch(url))) return false;
      if (await launcher.launch(url, LaunchMode.externalNonBrowserApplication)) return true;
      return await launcher.launch(url, LaunchMode.externalApplication);
    } catch {
      return this.launchAsText(url);
    }
  }

  onAppResumed(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    const link = this.deps.lastAppLink();
    // The app link handling takes this order's gateway return to its check.
    if (isGatewayReturnUrl(link) && link.includes(this.args.orderId)) return;
    if (this.state.returned) return;
    this.emit(this.state.copyWith({ returned: true }));
    // Not cancelled on close: a customer who came back still gets the check.
    setTimeout(() => void this.returnToPaymentCheck(), RETURN_DELAY_MS);
  }

  async returnToPaymentCheck(): Promise<void> {
    if (this.screen.kind === 'appToApp') await this.deps.launcher.closeInAppView();
    this.args.openCheck(this.args.orderId);
  }

  private stop(): void {
    this.active = false;
    // Backing out within the delay must not launch the bank app afterwards.
    if (this.openTimer !== undefined) clearTimeout(this.openTimer);
    this.openTimer = undefined;
    for (const stop of this.stops.splice(0)) stop();
  }

  override async close(): Promise<void> {
    this.stop();
    await super.close();
  }
}
