// Hands a provider's address to the browser (a new browsing context) or to another app. The
// locator holds a handle; the launcher's code loads with its first use.
import { DeferredService, type LoadOnce } from '../../core/di/load-once';
import { ServiceToken } from '../../core/di/service-locator';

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

/** The browser's launcher also opens the browser tab's pages, so that it can close them. */
export interface WebLauncher extends UrlLauncher {
  /** A new browsing context, or false when the browser blocked it. */
  openWeb(url: string): boolean;
}

/**
 * The app's one browser launcher, behind the launcher and the browser tab: the loader of the
 * first of them that is used loads it.
 */
export const BROWSER_URL_LAUNCHER = new ServiceToken<LoadOnce<WebLauncher>>('BrowserUrlLauncher');

/** The launcher as the locator holds it: every use waits for the one launcher `load` gives. */
export class DeferredUrlLauncher extends DeferredService<UrlLauncher> implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return (await this.serviceOrNone('url launcher'))?.canLaunch(url) ?? false;
  }

  /** False, as for a blocked opening, when the launcher could not load. */
  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    return (await this.serviceOrNone('url launcher'))?.launch(url, mode) ?? false;
  }

  /** Nothing was opened before the launcher loaded: this does not load it. */
  async closeInAppView(): Promise<void> {
    if (!this.loading) return;
    await (await this.serviceOrNone('url launcher'))?.closeInAppView();
  }
}
