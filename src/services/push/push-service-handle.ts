// The push service as the rest of the app holds it. Its module (message routing, the messaging
// layer, notifications) loads on the first call that needs it, so none of it is in the first load;
// token listeners wait without loading it, since tokens come only from calls that do. The token
// last handed out is remembered, so the start-up registration does not load it (nor, in a build
// with messaging, the SDK) before the first screen.
import { ServiceToken } from '../../core/di/service-locator';
import { loadOnce, type LoadOnce } from '../../core/di/load-once';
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

/** Where the token last handed out for the back end is kept between visits. */
export interface PushTokenMemory {
  readonly read: () => Promise<string | undefined>;
  readonly write: (token: string) => Promise<void>;
}

export class DeferredPushService implements PushService {
  /** A chunk that failed to load (offline) is tried again by the next call. */
  private readonly loaded: LoadOnce<PushService>;
  private readonly tokenListeners = new Set<(token: string) => void>();

  constructor(
    load: () => Promise<PushService>,
    private readonly memory?: PushTokenMemory,
  ) {
    this.loaded = loadOnce(() => load().then((service) => this.prepare(service)));
  }

  /** True once the first call that needs the service has started loading it. */
  get loading(): boolean {
    return this.loaded.started;
  }

  /** The token this handle last wrote to the memory. */
  private written: string | undefined;

  /** Sign-outs that came before the service loaded, settled by the deletion when it does. */
  private pendingDeletions: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  private async prepare(service: PushService): Promise<PushService> {
    service.onTokenChanged((token) => this.emitToken(token));
    const deletions = this.pendingDeletions.splice(0);
    if (deletions.length > 0) {
      try {
        await service.deleteToken();
        for (const d of deletions) d.resolve();
      } catch (error) {
        for (const d of deletions) d.reject(error);
      }
    } else {
      void this.checkRenewal(service);
    }
    return service;
  }

  /** A token renewed since the remembered one was handed out goes to the token listeners. */
  private async checkRenewal(service: PushService): Promise<void> {
    if (!this.memory) return;
    try {
      const known = await this.memory.read();
      if (!known) return;
      const current = await service.getPushToken();
      if (current && current !== known) this.emitToken(current);
    } catch (error) {
      debugLog(`push token check failed: ${String(error)}`);
    }
  }

  private emitToken(token: string): void {
    for (const listener of [...this.tokenListeners]) {
      try {
        listener(token);
      } catch (error) {
        debugLog(`token listener failed: ${String(error)}`);
      }
    }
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
    this.written = undefined;
    if (this.loaded.started) {
      await (await this.loaded()).deleteToken();
      return;
    }
    await new Promise<void>((resolve, reject) => this.pendingDeletions.push({ resolve, reject }));
  }

  /**
   * As the service's own: "" when there is none, the module included. Before the service loads,
   * the remembered token answers (unless a sign-out is deleting it); a renewal is caught once the
   * service loads.
   */
  async getPushToken(): Promise<string> {
    if (!this.loaded.started && this.pendingDeletions.length === 0 && this.memory) {
      const known = await this.memory.read().catch(() => undefined);
      if (known) return known;
    }
    let token: string;
    try {
      token = await (await this.loaded()).getPushToken();
    } catch {
      return '';
    }
    // The store is written only when the token differs from the one this handle last wrote.
    if (token && token !== this.written) {
      await this.memory?.write(token).then(
        () => (this.written = token),
        () => undefined,
      );
    }
    return token;
  }

  async subscribeNewsTopic(): Promise<void> {
    await (await this.loaded()).subscribeNewsTopic();
  }

  async unsubscribeNewsTopic(): Promise<void> {
    await (await this.loaded()).unsubscribeNewsTopic();
  }
}
