// Hands an app link between tabs of the app: a tab the provider's return opened offers the link to
// a tab waiting for it, which answers when it takes it. Only tabs of the app's own origin talk.
// The locator holds a handle; the relay's code loads with its first use.
import { DeferredService } from '../../core/di/load-once';
import { ServiceToken } from '../../core/di/service-locator';

export interface AppLinkRelay {
  /** Whether a waiting tab took the link within the wait. */
  offer(link: string): Promise<boolean>;
  /** While subscribed, this tab takes offered links; `take` answers whether it did. */
  serve(take: (link: string) => boolean): () => void;
}

export const APP_LINK_RELAY = new ServiceToken<AppLinkRelay>('AppLinkRelay');

/** The relay as the locator holds it: every use waits for the one relay `load` gives. */
export class DeferredAppLinkRelay extends DeferredService<AppLinkRelay> implements AppLinkRelay {
  /** A relay that could not load hands nothing over: no tab took the link. */
  async offer(link: string): Promise<boolean> {
    return (await this.serviceOrNone('app link relay'))?.offer(link) ?? false;
  }

  serve(take: (link: string) => boolean): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    void this.serviceOrNone('app link relay').then((relay) => {
      if (relay && !stopped) stop = relay.serve(take);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
