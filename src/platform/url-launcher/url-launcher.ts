// Hands a provider's address to the browser (a new browsing context) or to another app.
import { ServiceToken } from '../../core/di/service-locator';
import { appLogger } from '../../core/logging/app-logger';
import { addressRulesOf, launchableAddress, type AddressRules } from './launchable-address';

export enum LaunchMode {
  externalApplication = 'externalApplication',
  externalNonBrowserApplication = 'externalNonBrowserApplication',
}

export interface UrlLauncher {
  /** Whether the address may be opened at all. */
  canLaunch(url: string): Promise<boolean>;
  /** Whether the address was opened; false when it was refused or blocked. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
  /** Closes the browsing context the last web address was opened in, when there is one. */
  closeInAppView(): Promise<void>;
}

export const URL_LAUNCHER = new ServiceToken<UrlLauncher>('UrlLauncher');

export interface LaunchWindow {
  open(url: string, target: string): WindowProxyLike | null;
  readonly location: { assign(url: string): void };
  readonly document: { readonly visibilityState: string };
  setTimeout(handler: () => void, ms: number): unknown;
}

export interface WindowProxyLike {
  opener: unknown;
  close(): void;
}

/** After an app-link launch, a page still visible this long means no app took the link. */
export const APP_LINK_GRACE_MS = 1500;

/**
 * Opens a web address in a new browsing context without a way back to this page, or launches an
 * app link by navigating to it. Both external modes map to the same opening in a browser.
 */
export class BrowserUrlLauncher implements UrlLauncher {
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
