/*
 * Tests the cache that answers a failed GET with the last good answer, and the stores beneath it.
 * The cache tests send client requests to one address whose reply the mock server gives, and the
 * clock is a variable the test moves, so expiry needs no waiting. The store tests leave the
 * network out and write and read one entry directly. Each cache test builds its own cache and
 * memory store through `setUp`, so no stored answer passes from one test to the next.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startMswServer } from '../../test/api-test-client';
import { createPlainHttpClient } from './api-http-client';
import {
  CacheStorageResponseStore,
  HttpResponseCache,
  MemoryResponseStore,
  PreferredResponseStore,
  type CachedAnswer,
} from './response-cache';

const server = startMswServer();
const URL = 'http://feed.test/news';
const client = createPlainHttpClient({ inspector: null });

function setUp(): {
  cache: HttpResponseCache;
  answer: (reply: () => Response) => void;
  at: (ms: number) => void;
} {
  let now = 1_000_000;
  const cache = new HttpResponseCache(
    new MemoryResponseStore(),
    { freshForMs: 10_000, maxStaleMs: 120_000 },
    () => now,
  );
  return {
    cache,
    // msw tries the handler added last first, so each call takes over the replies from then on.
    answer: (reply) => server.use(http.get(URL, reply)),
    // Counted from the start time, not from the previous call.
    at: (ms) => (now = 1_000_000 + ms),
  };
}

describe('HttpResponseCache', () => {
  // The last column says whether the stored answer is expected. `HttpResponse.error()` gives a
  // failure with no status, so it passes the 401/403 check and reaches the store.
  it.each([
    ['no answer', () => HttpResponse.error(), true],
    ['a 500', () => HttpResponse.json({}, { status: 500 }), true],
    ['a 404', () => HttpResponse.json({}, { status: 404 }), true],
    ['a 401', () => HttpResponse.json({}, { status: 401 }), false],
    ['a 403', () => HttpResponse.json({}, { status: 403 }), false],
  ])('after a good answer, %s is answered from the cache: %s', async (_label, failure, served) => {
    const { cache, answer } = setUp();
    answer(() => HttpResponse.json({ n: 1 }));
    expect((await cache.get(client, URL)).data).toEqual({ n: 1 });
    answer(failure);
    const second = cache.get(client, URL);
    if (served) expect((await second).data).toEqual({ n: 1 });
    else await expect(second).rejects.toThrow();
  });

  it('serves the stored answer up to 120 s past its expiry, and asks the network every time', async () => {
    const { cache, answer, at } = setUp();
    let asked = 0;
    answer(() => {
      asked += 1;
      return HttpResponse.json({ n: asked });
    });
    await cache.get(client, URL);
    await cache.get(client, URL);
    expect(asked).toBe(2);
    answer(() => HttpResponse.error());
    // The second answer was stored at 1 000 000 and expires at 1 010 000, so the clock now stands
    // at 1 130 000, exactly the last servable millisecond. One more and the failure is thrown.
    at(10_000 + 120_000);
    expect((await cache.get(client, URL)).data).toEqual({ n: 2 });
    at(10_000 + 120_001);
    await expect(cache.get(client, URL)).rejects.toThrow();
  });

  it('keeps only the answers the caller accepts', async () => {
    const { cache, answer } = setUp();
    const keep = (body: unknown): boolean => (body as { ok?: boolean }).ok === true;
    answer(() => HttpResponse.json({ ok: true, n: 1 }));
    await cache.get(client, URL, { keep });
    // A refused answer still goes to the caller, but is not written, so it leaves the earlier one
    // in place.
    answer(() => HttpResponse.json({ ok: false }));
    await cache.get(client, URL, { keep });
    answer(() => HttpResponse.error());
    expect((await cache.get(client, URL, { keep })).data).toEqual({ ok: true, n: 1 });
  });
});

describe('response stores', () => {
  const entry: CachedAnswer = { body: { news: [1] }, storedAt: 5, expiresAt: 10 };

  it('Cache Storage keeps the body and both times; an entry it cannot read is absent', async () => {
    const kept = new Map<string, Response>();
    const cache = {
      // A response body can be read once; the clone leaves the kept one unread.
      match: (key: string) => Promise.resolve(kept.get(key)?.clone()),
      put: (key: string, res: Response) => {
        kept.set(key, res);
        return Promise.resolve();
      },
    } as unknown as Cache;
    const store = new CacheStorageResponseStore(cache);
    await store.write('k', entry);
    expect(await store.read('k')).toEqual(entry);
    // Both times are valid numbers here, so it is the JSON parse that fails.
    kept.set(
      'bad',
      new Response('{', { headers: { 'x-brivano-stored-at': '1', 'x-brivano-expires-at': '2' } }),
    );
    expect(await store.read('bad')).toBeUndefined();
    expect(await store.read('none')).toBeUndefined();
  });

  it.each([
    ['without Cache Storage', () => undefined],
    [
      'when the cache cannot open',
      () => ({ open: () => Promise.reject(new Error('SecurityError')) }) as unknown as CacheStorage,
    ],
  ])('falls back to memory %s', async (_label, storage) => {
    // The store is chosen once and remembered: the read finds the entry because it reaches the
    // same memory store as the write.
    const store = new PreferredResponseStore('news', storage);
    await store.write('k', entry);
    expect(await store.read('k')).toEqual(entry);
  });
});
