// Hands an app link between tabs of the app: a tab the provider's return opened offers the link to
// a tab waiting for it, which answers when it takes it. Only tabs of the app's own origin talk.
// The locator holds a handle; the relay's code loads with its first use.
import { loadOnce, type LoadOnce } from '../../core/di/load-once';
import { ServiceToken } from '../../core/di/service-locator';
import { debugLog } from '../../core/logging/debug-log';

export interface AppLinkRelay {
  /** Whether a waiting tab took the link within the wait. */
  offer(link: string): Promise<boolean>;
  /** While subscribed, this tab takes offered links; `take` answers whether it did. */
  serve(take: (link: string) => boolean): () => void;
}

export const APP_LINK_RELAY = new ServiceToken<AppLinkRelay>('AppLinkRelay');

/** The relay as the locator holds it: every use waits for the one relay `load` gives. */
export class DeferredAppLinkRelay implements AppLinkRelay {
  private readonly relay: LoadOnce<AppLinkRelay>;

  constructor(load: () => Promise<AppLinkRelay>) {
    this.relay = loadOnce(load);
  }

  /** True once a use has started loading the relay. */
  get loading(): boolean {
    return this.relay.started;
  }

  /** A relay that could not load hands nothing over: no tab took the link. */
  async offer(link: string): Promise<boolean> {
    let relay: AppLinkRelay;
    try {
      relay = await this.relay();
    } catch (error) {
      debugLog(`app link relay not loaded: ${String(error)}`);
      return false;
    }
    return relay.offer(link);
  }

  serve(take: (link: string) => boolean): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    this.relay().then(
      (relay) => {
        if (!stopped) stop = relay.serve(take);
      },
      (error: unknown) => debugLog(`app link relay not loaded: ${String(error)}`),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
