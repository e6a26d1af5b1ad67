// Branch photos kept by branch id ("branch-id-<id>") for 7 days in Cache Storage, whatever their
// address: a new address shows only once the kept copy is older than that.
import { imageRequestHeaders } from '../../../ui/images/image-auth';

export const PHOTO_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
const CACHE_NAME = 'branch-photos';
const STORED_AT = 'x-stored-at';

export function photoCacheKey(branchId: string): string {
  return `branch-id-${branchId}`;
}

/** Cache Storage needs an address as its key: one of our own origin that is never fetched. */
function keyUrl(branchId: string): string {
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return `${origin}/__branch-photo/${encodeURIComponent(photoCacheKey(branchId))}`;
}

export interface PhotoCacheDeps {
  readonly caches?: CacheStorage | undefined;
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  readonly now?: () => number;
}

/**
 * The photo as a blob, from the cache while it is fresh, else fetched (with the bearer token only for
 * the app's own image service) and kept. Null when it cannot be had this way (no Cache Storage, CORS,
 * a failed fetch): the caller then shows the address itself.
 */
export async function loadBranchPhoto(
  branchId: string,
  url: string,
  token: string | null | undefined,
  deps: PhotoCacheDeps = {},
): Promise<Blob | null> {
  const storage = deps.caches ?? (typeof caches === 'undefined' ? undefined : caches);
  const doFetch = deps.fetch ?? ((u: string, i: RequestInit) => fetch(u, i));
  const now = deps.now ?? Date.now;
  if (!storage) return null;
  try {
    const cache = await storage.open(CACHE_NAME);
    const key = keyUrl(branchId);
    const kept = await cache.match(key);
    const storedAt = Number(kept?.headers.get(STORED_AT) ?? NaN);
    if (kept && Number.isFinite(storedAt) && now() - storedAt < PHOTO_MAX_AGE_MS) return await kept.blob();
    const res = await doFetch(url, {
      headers: imageRequestHeaders(url, token),
      mode: 'cors',
      credentials: 'omit',
    });
    if (!res.ok) return null;
    const blob = await res.blob();
    await cache.put(
      key,
      new Response(blob, {
        headers: { 'content-type': blob.type || 'image/jpeg', [STORED_AT]: String(now()) },
      }),
    );
    return blob;
  } catch {
    return null;
  }
}
