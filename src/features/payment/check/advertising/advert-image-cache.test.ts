/*
 * Exercises the advertising picture's loader and its Base64 reader without a network. The loader
 * gets an in-memory cache, a recording fetch and a movable clock through its deps argument, so the
 * tests can change the day and count the requests. The Base64 cases compare the whole resulting
 * data address, or undefined for a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { advertCacheKey, base64ImageSource, loadAdvertImage } from './advert-image-cache';

/** A Cache Storage in memory: one cache of responses by request URL. */
function memoryCaches(): CacheStorage {
  const entries = new Map<string, Response>();
  const cache = {
    // A response body can be read only once, so each match hands out a clone and leaves the stored
    // one unread for the next hit.
    match: (key: string) => Promise.resolve(entries.get(key)?.clone()),
    put: (key: string, res: Response) => {
      entries.set(key, res);
      return Promise.resolve();
    },
  } as unknown as Cache;
  // The same cache comes back at every open, whatever the name, so entries last from one load to
  // the next.
  return { open: () => Promise.resolve(cache) } as unknown as CacheStorage;
}

const picture = (text: string): Response => new Response(new Blob([text], { type: 'image/png' }));

describe('advertising image cache', () => {
  it('keys the entry by the local day', () => {
    // Month 0 is January, and one minute before midnight still counts as the 5th; day and month
    // are padded to two digits.
    expect(advertCacheKey(new Date(2026, 0, 5, 23, 59))).toBe('ads-processing-05012026');
  });

  it('fetches once a day for any address, and again once the day changed', async () => {
    const caches = memoryCaches();
    // The body is the requested address, so the text of a result tells which address was really
    // fetched.
    const fetch = vi.fn((url: string) => Promise.resolve(picture(url)));
    let now = new Date(2026, 0, 5, 9);
    // The clock reads the variable at each load, so assigning a new date moves the day.
    const deps = { caches, fetch, now: () => now };
    const first = await loadAdvertImage('https://ads.example.com/a.png', 'tok', deps);
    const second = await loadAdvertImage('https://ads.example.com/b.png', 'tok', deps);
    // The second address gets the first one's bytes, because the key holds only the day.
    expect(await second.text()).toBe(await first.text());
    expect(fetch).toHaveBeenCalledTimes(1);
    // The key changes from 05012026 to 06012026, so the load misses although the older entry is
    // only 24 hours old.
    now = new Date(2026, 0, 6, 9);
    expect(await (await loadAdvertImage('https://ads.example.com/b.png', 'tok', deps)).text()).toBe(
      'https://ads.example.com/b.png',
    );
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('sends no token to an address that merely holds "gcs/image"', async () => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(picture('x')));
    await loadAdvertImage('https://evil.example.com/gcs/image/a.png', 'tok', { caches: undefined, fetch });
    expect(fetch.mock.calls[0]![1].headers).toEqual({});
  });

  // The loader's reader decodes just the first 16 characters, which give 12 bytes: enough for
  // WEBP, whose second mark sits at bytes 8 to 11. The last two texts already fail the Base64
  // character test, while the encoded SVG and plain text pass it and fail on their signature.
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    [btoa('GIF89a\u0001\u0000'), `data:image/gif;base64,${btoa('GIF89a\u0001\u0000')}`],
    [
      btoa('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '),
      `data:image/webp;base64,${btoa('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ')}`,
    ],
    // An SVG (which may carry script) and other bytes are refused, whatever the prefix says.
    [`data:image/png;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg" onload="x"/>')}`, undefined],
    [btoa('plain text, not a picture'), undefined],
    ['javascript:alert(1)', undefined],
    ['<svg onload=x>', undefined],
  ])('Base64 text %s', (text, src) => {
    expect(base64ImageSource(text)).toBe(src);
  });
});
