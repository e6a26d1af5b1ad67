// The browser tab over the browser's launcher: the page opens in a new browsing context.
import { appLogger } from '../../core/logging/app-logger';
import { addressRulesOf, launchableAddress, type AddressRules } from '../url-launcher/launchable-address';
import type { WebLauncher } from '../url-launcher/url-launcher';
import { CustomTabRefusedError, type CustomTab } from './custom-tab';

/** Opens web addresses through the launcher's browsing context, so the launcher can close it. */
export class BrowserCustomTab implements CustomTab {
  constructor(
    private readonly launcher: Pick<WebLauncher, 'openWeb'>,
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
