// The in-app browser tab. A browser has none: the page opens in a new browsing context, and the
// headers the caller asks for cannot be set on another tab's requests.
import { ServiceToken } from '../../core/di/service-locator';
import { appLogger } from '../../core/logging/app-logger';
import { addressRulesOf, launchableAddress, type AddressRules } from '../url-launcher/launchable-address';
import type { BrowserUrlLauncher } from '../url-launcher/url-launcher';

export interface CustomTabOptions {
  readonly headers?: Readonly<Record<string, string>>;
}

export interface CustomTab {
  /** Resolves when the tab opened; rejects when it could not. */
  launch(url: string, options?: CustomTabOptions): Promise<void>;
}

export const CUSTOM_TAB = new ServiceToken<CustomTab>('CustomTab');

export class CustomTabRefusedError extends Error {
  constructor(reason: string) {
    super(`The browser tab did not open: ${reason}`);
    this.name = 'CustomTabRefusedError';
  }
}

/** Opens web addresses through the launcher's browsing context, so the launcher can close it. */
export class BrowserCustomTab implements CustomTab {
  constructor(
    private readonly launcher: Pick<BrowserUrlLauncher, 'openWeb'>,
    private readonly rules: AddressRules = addressRulesOf(),
  ) {}

  launch(url: string): Promise<void> {
    if (launchableAddress(url, this.rules) !== 'web') {
      appLogger().warning('browser tab refused for an address that is not an allowed web address');
      return Promise.reject(new CustomTabRefusedError('address not allowed'));
    }
    return this.launcher.openWeb(url)
      ? Promise.resolve()
      : Promise.reject(new CustomTabRefusedError('blocked by the browser'));
  }
}
