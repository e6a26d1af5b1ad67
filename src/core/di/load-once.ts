// The one instance of a service whose code loads with its first use.
import { debugLog } from '../logging/debug-log';

/** The loader of one instance; `started` once a call has begun the load that is kept. */
export interface LoadOnce<T> {
  (): Promise<T>;
  readonly started: boolean;
}

/**
 * Runs `load` on the first call and hands every later call the same result. A load that failed
 * (offline, a chunk gone after a deploy) is tried again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  // A loader shared by several handles is one already: wrapping it again would hide its start.
  if (typeof (load as Partial<LoadOnce<T>>).started === 'boolean') return load as LoadOnce<T>;
  let pending: Promise<T> | undefined;
  const get = (): Promise<T> => {
    if (!pending) {
      const attempt = load();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
  return Object.defineProperty(get, 'started', { get: () => pending !== undefined }) as LoadOnce<T>;
}

/**
 * What the locator holds for a service whose code loads with its first use: every use waits for
 * the one service the loader gives.
 */
export abstract class DeferredService<T> {
  private readonly instance: LoadOnce<T>;
  private current: T | undefined;

  constructor(load: () => Promise<T>) {
    this.instance = loadOnce(load);
  }

  /** True once a use has started loading the service. */
  get loading(): boolean {
    return this.instance.started;
  }

  /** The service once a use has loaded it; none before. */
  protected get loaded(): T | undefined {
    return this.current;
  }

  /** The service, loading it on the first use; a failed load rejects, and the next use tries again. */
  protected async service(): Promise<T> {
    const service = await this.instance();
    this.current = service;
    return service;
  }

  /** The service, or none when it could not load; the failure is logged under `what`. */
  protected async serviceOrNone(what: string): Promise<T | undefined> {
    try {
      return await this.service();
    } catch (error) {
      debugLog(`${what} not loaded: ${String(error)}`);
      return undefined;
    }
  }
}
