// The advertising picture is fetched at most once a day: one cache entry per day, whatever the
// address, kept 7 days.
import { imageRequestHeaders } from '../../../../ui/images/image-auth';

export const ADVERT_CACHE_NAME = 'brivano-ads';
export const ADVERT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
const STORED_AT = 'x-stored-at';

const two = (n: number): string => String(n).padStart(2, '0');

/** "ads-processing-" and the local date as ddMMyyyy (Gregorian). */
export function advertCacheKey(now: Date = new Date()): string {
  return `ads-processing-${two(now.getDate())}${two(now.getMonth() + 1)}${now.getFullYear()}`;
}

export interface AdvertCacheDeps {
  readonly caches?: CacheStorage | undefined;
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  readonly now?: () => Date;
}

const keyRequest = (key: string): string => `/__cache/${key}`;

/**
 * The picture's bytes: today's cached copy when it is younger than 7 days, else fetched (with the
 * bearer token only for the app's own image service) and cached under today's key.
 */
export async function loadAdvertImage(
  url: string,
  token: string | null | undefined,
  deps: AdvertCacheDeps = {},
): Promise<Blob> {
  const now = (deps.now ?? (() => new Date()))();
  const store = deps.caches ?? (typeof caches === 'undefined' ? undefined : caches);
  const key = keyRequest(advertCacheKey(now));
  let cache: Cache | undefined;
  try {
    cache = await store?.open(ADVERT_CACHE_NAME);
    const hit = await cache?.match(key);
    const storedAt = Number(hit?.headers.get(STORED_AT) ?? Number.NaN);
    if (hit && now.getTime() - storedAt < ADVERT_MAX_AGE_MS) return await hit.blob();
  } catch {
    cache = undefined;
  }
  const get = deps.fetch ?? ((u: string, i: RequestInit) => fetch(u, i));
  const res = await get(url, { headers: imageRequestHeaders(url, token), credentials: 'omit' });
  if (!res.ok) throw new Error(`advert ${res.status}`);
  const blob = await res.blob();
  try {
    await cache?.put(
      key,
      new Response(blob, {
        headers: { 'content-type': blob.type, [STORED_AT]: String(now.getTime()) },
      }),
    );
  } catch {
    // Not cached: fetched again next time.
  }
  return blob;
}

const BASE64 = /^[A-Za-z0-9+/\s]+={0,2}$/;

/** A data address for Base64 picture data, or none when the text is not Base64. */
/** The picture kind of decoded bytes by their signature; none for anything else (SVG included). */
function imageKindOf(bytes: string): string | undefined {
  const code = (i: number): number => bytes.charCodeAt(i);
  if (code(0) === 0x89 && bytes.slice(1, 4) === 'PNG') return 'png';
  if (code(0) === 0xff && code(1) === 0xd8 && code(2) === 0xff) return 'jpeg';
  if (bytes.startsWith('GIF87a') || bytes.startsWith('GIF89a')) return 'gif';
  if (bytes.startsWith('RIFF') && bytes.slice(8, 12) === 'WEBP') return 'webp';
  return undefined;
}

/**
 * A data address for Base64 picture data, only when its bytes are PNG, JPEG, WebP or GIF: a
 * script-bearing SVG or any other content shows nothing.
 */
export function base64ImageSource(text: string): string | undefined {
  const body = text.replace(/^data:image\/[a-z0-9.+-]+;base64,/i, '');
  if (!BASE64.test(body)) return undefined;
  const clean = body.replace(/\s+/g, '');
  let head: string;
  try {
    head = atob(clean.slice(0, 16));
  } catch {
    return undefined;
  }
  const kind = imageKindOf(head);
  return kind ? `data:image/${kind};base64,${clean}` : undefined;
}
