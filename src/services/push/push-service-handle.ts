// The push service as the rest of the app holds it. Its module (message routing, the messaging
// layer, notifications) loads on the first call that needs it, so none of it is in the first load;
// token listeners wait without loading it, since tokens come only from calls that do.
import { ServiceToken } from '../../core/di/service-locator';
import { debugLog } from '../../core/logging/debug-log';
import type { BrivanoPushService } from './brivano-push-service';

export type PushService = Pick<
  BrivanoPushService,
  | 'init'
  | 'requestPermission'
  | 'onTokenChanged'
  | 'deleteToken'
  | 'getPushToken'
  | 'subscribeNewsTopic'
  | 'unsubscribeNewsTopic'
>;

export const PUSH_SERVICE = new ServiceToken<PushService>('PushService');

export class DeferredPushService implements PushService {
  private service: Promise<PushService> | undefined;
  private readonly tokenListeners = new Set<(token: string) => void>();

  constructor(private readonly load: () => Promise<PushService>) {}

  /** True once the first call that needs the service has started loading it. */
  get loading(): boolean {
    return this.service !== undefined;
  }

  /** Sign-outs that came before the service loaded, settled by the deletion when it does. */
  private pendingDeletions: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  private loaded(): Promise<PushService> {
    this.service ??= this.load().then(async (service) => {
      service.onTokenChanged((token) => {
        for (const listener of [...this.tokenListeners]) {
          try {
            listener(token);
          } catch (error) {
            debugLog(`token listener failed: ${String(error)}`);
          }
        }
      });
      const deletions = this.pendingDeletions.splice(0);
      if (deletions.length > 0) {
        try {
          await service.deleteToken();
          for (const d of deletions) d.resolve();
        } catch (error) {
          for (const d of deletions) d.reject(error);
        }
      }
      return service;
    });
    // A chunk that failed to load (offline) is tried again by the next call.
    this.service.catch(() => {
      this.service = undefined;
    });
    return this.service;
  }

  async init(): Promise<void> {
    await (await this.loaded()).init();
  }

  async requestPermission(): ReturnType<PushService['requestPermission']> {
    return (await this.loaded()).requestPermission();
  }

  onTokenChanged(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  /**
   * A sign-out before the service was needed (every start without a session signs out) does not
   * load it: the token is deleted first thing when it loads, with the push set-up.
   */
  async deleteToken(): Promise<void> {
    if (this.service) {
      await (await this.service).deleteToken();
      return;
    }
    await new Promise<void>((resolve, reject) => this.pendingDeletions.push({ resolve, reject }));
  }

  /** As the service's own: "" when there is none, the module included. */
  async getPushToken(): Promise<string> {
    try {
      return await (await this.loaded()).getPushToken();
    } catch {
      return '';
    }
  }

  async subscribeNewsTopic(): Promise<void> {
    await (await this.loaded()).subscribeNewsTopic();
  }

  async unsubscribeNewsTopic(): Promise<void> {
    await (await this.loaded()).unsubscribeNewsTopic();
  }
}
