// The in-app browser tab. A browser has none: the page opens in a new browsing context, and the
// headers the caller asks for cannot be set on another tab's requests.
// The locator holds a handle; the tab's code loads with its first use.
import { DeferredService } from '../../core/di/load-once';
import { ServiceToken } from '../../core/di/service-locator';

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

/** The tab as the locator holds it: every use waits for the one tab `load` gives. */
export class DeferredCustomTab extends DeferredService<CustomTab> implements CustomTab {
  async launch(url: string, options?: CustomTabOptions): Promise<void> {
    let tab: CustomTab;
    try {
      tab = await this.service();
    } catch (error) {
      throw new CustomTabRefusedError(`not loaded (${String(error)})`);
    }
    await tab.launch(url, options);
  }
}
