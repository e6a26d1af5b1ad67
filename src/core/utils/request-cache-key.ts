// Cache keys of HTTP answers: the version-5 UUID (URL namespace) of the request's full URI.
import type { InternalAxiosRequestConfig } from 'axios';

const URL_NAMESPACE = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';

/**
 * SHA-1 over the whole input held in memory, returning the 20-byte digest. It is synchronous,
 * unlike the Web Crypto digest, so a key can be built without awaiting.
 */
function sha1(bytes: Uint8Array): Uint8Array {
  const ml = bytes.length * 8;
  // Rounds up to whole 64-byte blocks with room for the 0x80 marker and the 8-byte length: 55
  // input bytes fit in 64, while 56 need 128.
  const padded = new Uint8Array(((bytes.length + 9 + 63) >> 6) << 6);
  padded.set(bytes);
  padded[bytes.length] = 0x80;
  const view = new DataView(padded.buffer);
  // The bit length fills the last 8 bytes, big-endian. The high word comes from a division because
  // shifts in JavaScript see only 32 bits.
  view.setUint32(padded.length - 4, ml >>> 0);
  view.setUint32(padded.length - 8, Math.floor(ml / 2 ** 32));
  let [h0, h1, h2, h3, h4] = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const w = new Uint32Array(80);
  for (let off = 0; off < padded.length; off += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(off + i * 4);
    for (let i = 16; i < 80; i++) {
      // Bitwise operators give signed results; storing them in the `Uint32Array` turns them back
      // into unsigned words.
      const x = w[i - 3]! ^ w[i - 8]! ^ w[i - 14]! ^ w[i - 16]!;
      w[i] = (x << 1) | (x >>> 31);
    }
    let [a, b, c, d, e] = [h0, h1, h2, h3, h4];
    for (let i = 0; i < 80; i++) {
      const [f, k] =
        i < 20
          ? [(b & c) | (~b & d), 0x5a827999]
          : i < 40
            ? [b ^ c ^ d, 0x6ed9eba1]
            : i < 60
              ? [(b & c) | (b & d) | (c & d), 0x8f1bbcdc]
              : [b ^ c ^ d, 0xca62c1d6];
      // The sum of five 32-bit terms stays far below 2^53, so it is exact until `>>> 0` reduces it
      // modulo 2^32.
      const t = (((a << 5) | (a >>> 27)) + f + e + k + w[i]!) >>> 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    h0 = (h0 + a) >>> 0;
    h1 = (h1 + b) >>> 0;
    h2 = (h2 + c) >>> 0;
    h3 = (h3 + d) >>> 0;
    h4 = (h4 + e) >>> 0;
  }
  const out = new Uint8Array(20);
  const ov = new DataView(out.buffer);
  [h0, h1, h2, h3, h4].forEach((h, i) => ov.setUint32(i * 4, h));
  return out;
}

/** The version-5 UUID of `name` in the given namespace. */
export function uuidV5(name: string, namespace: string = URL_NAMESPACE): string {
  const ns = namespace.replace(/-/g, '');
  // The namespace is hashed as its 16 raw bytes, not as text, so it must be 32 hex digits once the
  // dashes are gone.
  const nsBytes = Uint8Array.from(ns.match(/../g)!.map((h) => parseInt(h, 16)));
  const nameBytes = new TextEncoder().encode(name);
  const input = new Uint8Array(nsBytes.length + nameBytes.length);
  input.set(nsBytes);
  input.set(nameBytes, nsBytes.length);
  // A UUID holds 16 bytes, so the last 4 of the digest are dropped.
  const hash = sha1(input).slice(0, 16);
  // Overwrites the version nibble with 5 and the top two bits of byte 8 with binary 10: 0xab
  // becomes 0x5b, 0xff becomes 0xbf.
  hash[6] = (hash[6]! & 0x0f) | 0x50;
  hash[8] = (hash[8]! & 0x3f) | 0x80;
  const hex = Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The full URI of a request: base URL and path joined, query included. */
export function requestUri(config: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url' | 'params'>): string {
  // Plain concatenation: no slash is added or removed between the parts, and a result that is not
  // an absolute URL makes `new URL` throw.
  const url = new URL(`${config.baseURL ?? ''}${config.url ?? ''}`);
  const params = (config.params ?? {}) as Record<string, unknown>;
  // Parameters join any query already in `url`, in the object's own order, so the same parameters
  // in another order give another key.
  for (const [k, v] of Object.entries(params)) {
    if (v !== undefined && v !== null)
      url.searchParams.append(k, typeof v === 'string' ? v : JSON.stringify(v));
  }
  return url.toString();
}

export function requestCacheKey(
  config: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url' | 'params'>,
): string {
  return uuidV5(requestUri(config));
}

/** The response-cache settings of the news feed request. */
export interface CacheOptions {
  /**
   * The function itself, not a finished key, so each request can get a key from its own URI.
   */
  readonly keyBuilder: typeof requestCacheKey;
  /** Serve the cached answer when the request fails, except for these statuses. */
  readonly hitCacheOnErrorExcept: readonly number[];
  readonly maxStaleSeconds: number;
  readonly priority: 'normal';
  readonly cachePost: false;
}

export class AppUtils {
  cacheOptions(): CacheOptions {
    return {
      keyBuilder: requestCacheKey,
      hitCacheOnErrorExcept: [401, 403],
      maxStaleSeconds: 120,
      priority: 'normal',
      cachePost: false,
    };
  }
}
