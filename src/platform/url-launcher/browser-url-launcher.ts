// The launcher over the browser: a new browsing context for web addresses, a navigation for app links.
import { appLogger } from '../../core/logging/app-logger';
import { addressRulesOf, launchableAddress, type AddressRules } from './launchable-address';
import type { LaunchMode, LaunchWindow, WebLauncher, WindowProxyLike } from './url-launcher';

/** After an app-link launch, a page still visible this long means no app took the link. */
export const APP_LINK_GRACE_MS = 1500;

/**
 * Opens a web address in a new browsing context without a way back to this page, or launches an
 * app link by navigating to it. Both external modes map to the same opening in a browser.
 */
export class BrowserUrlLauncher implements WebLauncher {
  private lastOpened: WindowProxyLike | null = null;

  constructor(
    private readonly win: LaunchWindow = globalThis,
    private readonly rules: AddressRules = addressRulesOf(),
  ) {}

  canLaunch(url: string): Promise<boolean> {
    const allowed = launchableAddress(url, this.rules) !== undefined;
    if (!allowed) appLogger().warning('provider address refused: not an allowed web address or app scheme');
    return Promise.resolve(allowed);
  }

  launch(url: string, mode: LaunchMode): Promise<boolean> {
    const kind = launchableAddress(url, this.rules);
    if (kind === undefined) {
      appLogger().warning(`launch refused for an address that is not allowed (${mode})`);
      return Promise.resolve(false);
    }
    if (kind === 'web') return Promise.resolve(this.openWeb(url));
    this.win.location.assign(url);
    return new Promise((resolve) => {
      this.win.setTimeout(() => resolve(this.win.document.visibilityState !== 'visible'), APP_LINK_GRACE_MS);
    });
  }

  closeInAppView(): Promise<void> {
    const opened = this.lastOpened;
    this.lastOpened = null;
    try {
      opened?.close();
    } catch {
      // Already gone.
    }
    return Promise.resolve();
  }

  /** A new browsing context, or false when the browser blocked it. */
  openWeb(url: string): boolean {
    const opened = this.win.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    this.lastOpened = opened;
    return true;
  }
}
