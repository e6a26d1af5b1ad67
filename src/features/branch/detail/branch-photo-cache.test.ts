/*
 * Checks how long a branch photo is kept, who gets the token and when the loader gives up. Each
 * case hands `loadBranchPhoto` its own cache, fetch and, where age matters, clock, so no network
 * is used and no time has to pass. Results are read from the returned blob and from the calls the
 * fetch mock recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { PHOTO_MAX_AGE_MS, loadBranchPhoto, photoCacheKey } from './branch-photo-cache';

/** A Cache Storage of one cache, enough for the photo keeper. */
function memoryCaches(): CacheStorage {
  const entries = new Map<string, Response>();
  const cache = {
    // A response body can be read only once. The clone leaves the stored response unread, so a
    // later match can still deliver it.
    match: (key: string) => Promise.resolve(entries.get(key)?.clone()),
    put: (key: string, res: Response) => {
      entries.set(key, res);
      return Promise.resolve();
    },
  };
  return { open: () => Promise.resolve(cache) } as unknown as CacheStorage;
}

const API = 'http://127.0.0.1:8787/api';

describe('loadBranchPhoto', () => {
  it('keeps the photo by branch id for 7 days, whatever its address, then fetches it again', async () => {
    const caches = memoryCaches();
    let now = 1_000;
    const fetch = vi.fn((url: string) =>
      Promise.resolve(new Response(url, { headers: { 'content-type': 'image/png' } })),
    );
    const deps = { caches, fetch, now: () => now };
    expect(await (await loadBranchPhoto('BR1', 'https://x/a.png', null, deps))!.text()).toBe(
      'https://x/a.png',
    );
    // The age is now 604,799,999 ms, one below the limit, so the first address's photo comes back
    // although another address is asked for.
    now += PHOTO_MAX_AGE_MS - 1;
    expect(await (await loadBranchPhoto('BR1', 'https://x/b.png', null, deps))!.text()).toBe(
      'https://x/a.png',
    );
    // The age becomes the limit plus 1 ms, so the kept copy no longer counts and the new address
    // is fetched.
    now += 2;
    expect(await (await loadBranchPhoto('BR1', 'https://x/b.png', null, deps))!.text()).toBe(
      'https://x/b.png',
    );
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(photoCacheKey('BR1')).toBe('branch-id-BR1');
  });

  it('sends the token only to the own image service and gives up without Cache Storage or on a failure', async () => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('x')));
    await loadBranchPhoto('B', `${API}/gcs/image/branch/p.svg`, 'T', { caches: memoryCaches(), fetch });
    await loadBranchPhoto('C', 'https://elsewhere.test/gcs/image/p.svg', 'T', {
      caches: memoryCaches(),
      fetch,
    });
    // The second address has a similar path on another host and gets empty headers, so the path
    // alone does not earn the token.
    expect(fetch.mock.calls.map(([, init]) => init.headers)).toEqual([{ Authorization: 'Bearer T' }, {}]);
    // An undefined `caches` falls back to the global one, so this null relies on a test
    // environment without Cache Storage.
    expect(await loadBranchPhoto('D', 'https://x/p.png', null, { caches: undefined, fetch })).toBeNull();
    const failing = vi.fn(() => Promise.reject(new TypeError('CORS')));
    expect(
      await loadBranchPhoto('E', 'https://x/p.png', null, { caches: memoryCaches(), fetch: failing }),
    ).toBeNull();
  });
});
