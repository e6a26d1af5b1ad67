// A cache of GET answers that stands in for a failed request: the last good answer is kept in the
// browser's Cache Storage (in memory where that is unavailable) and served when the network or the
// server fails, except for a refusal of access (401, 403), up to a short while past its expiry.
import { ServiceToken } from '../di/service-locator';
import { isHttpError, type HttpClient, type HttpResponse } from './http-client';

export interface CachedAnswer {
  readonly body: unknown;
  /** Milliseconds since the epoch. */
  readonly storedAt: number;
  readonly expiresAt: number;
}

export interface ResponseStore {
  read(key: string): Promise<CachedAnswer | undefined>;
  write(key: string, answer: CachedAnswer): Promise<void>;
}

export class MemoryResponseStore implements ResponseStore {
  private readonly entries = new Map<string, CachedAnswer>();

  read(key: string): Promise<CachedAnswer | undefined> {
    return Promise.resolve(this.entries.get(key));
  }

  write(key: string, answer: CachedAnswer): Promise<void> {
    this.entries.set(key, answer);
    return Promise.resolve();
  }
}

const STORED_AT = 'x-brivano-stored-at';
const EXPIRES_AT = 'x-brivano-expires-at';

/** Entries in one named cache of Cache Storage; an entry it cannot read counts as absent. */
export class CacheStorageResponseStore implements ResponseStore {
  constructor(private readonly cache: Cache) {}

  async read(key: string): Promise<CachedAnswer | undefined> {
    const hit = await this.cache.match(key);
    if (!hit) return undefined;
    const storedAt = Number(hit.headers.get(STORED_AT));
    const expiresAt = Number(hit.headers.get(EXPIRES_AT));
    if (!Number.isFinite(storedAt) || !Number.isFinite(expiresAt)) return undefined;
    try {
      return { body: JSON.parse(await hit.text()) as unknown, storedAt, expiresAt };
    } catch {
      return undefined;
    }
  }

  async write(key: string, answer: CachedAnswer): Promise<void> {
    await this.cache.put(
      key,
      new Response(JSON.stringify(answer.body), {
        headers: {
          'content-type': 'application/json',
          [STORED_AT]: String(answer.storedAt),
          [EXPIRES_AT]: String(answer.expiresAt),
        },
      }),
    );
  }
}

/**
 * A store on Cache Storage when the browser offers it and the cache opens, else in memory. The
 * choice is made on first use, so opening never delays start-up.
 */
export class PreferredResponseStore implements ResponseStore {
  private store: Promise<ResponseStore> | undefined;

  constructor(
    private readonly cacheName: string,
    private readonly storage: () => CacheStorage | undefined = () => globalThis.caches,
  ) {}

  read(key: string): Promise<CachedAnswer | undefined> {
    return this.opened().then((s) => s.read(key));
  }

  write(key: string, answer: CachedAnswer): Promise<void> {
    return this.opened().then((s) => s.write(key, answer));
  }

  private opened(): Promise<ResponseStore> {
    this.store ??= (async (): Promise<ResponseStore> => {
      try {
        const storage = this.storage();
        if (!storage) return new MemoryResponseStore();
        return new CacheStorageResponseStore(await storage.open(this.cacheName));
      } catch {
        // No Cache Storage here (an insecure origin, a private window): memory serves instead.
        return new MemoryResponseStore();
      }
    })();
    return this.store;
  }
}

export interface ResponseCachePolicy {
  /** How long a stored answer counts as fresh. */
  readonly freshForMs: number;
  /** How long past its expiry a stored answer may still stand in for a failure. */
  readonly maxStaleMs: number;
}

export interface CachedGetOptions {
  /** Only answers this accepts are kept (a refusal inside a 200 answer is not worth keeping). */
  readonly keep?: (body: unknown) => boolean;
}

export class HttpResponseCache {
  constructor(
    private readonly store: ResponseStore,
    private readonly policy: ResponseCachePolicy,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * GETs the address on the network every time; a 200 answer is stored. When the request fails
   * (no answer, or an error status other than 401 and 403), the stored answer is returned instead
   * while it is no older than its expiry plus the allowed staleness.
   */
  async get(client: HttpClient, url: string, options: CachedGetOptions = {}): Promise<HttpResponse<unknown>> {
    let response: HttpResponse<unknown>;
    try {
      response = await client.get<unknown>(url);
    } catch (error) {
      if (isHttpError(error) && (error.status === 401 || error.status === 403)) throw error;
      const stored = await this.readQuietly(url);
      if (stored && this.now() <= stored.expiresAt + this.policy.maxStaleMs)
        return { data: stored.body, status: 200, headers: new Headers({ 'x-from-cache': 'true' }) };
      throw error;
    }
    if (response.status === 200 && (options.keep?.(response.data) ?? true)) {
      const storedAt = this.now();
      await this.store
        .write(url, { body: response.data, storedAt, expiresAt: storedAt + this.policy.freshForMs })
        .catch(() => undefined);
    }
    return response;
  }

  private async readQuietly(key: string): Promise<CachedAnswer | undefined> {
    try {
      return await this.store.read(key);
    } catch {
      return undefined;
    }
  }
}

/** The news feed's cache, registered once at start-up. */
export const NEWS_RESPONSE_CACHE = new ServiceToken<HttpResponseCache>('NewsResponseCache');
