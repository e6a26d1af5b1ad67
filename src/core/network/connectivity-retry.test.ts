import { describe, expect, it, vi } from 'vitest';
import { Connectivity, allowsRequests, type ConnectionKind } from '../connectivity';
import { InternetCheck, hasInternetConnection } from './internet-check';
import { retryAsync } from './retry-async';

/**
 * `connection` is left out altogether when no type is given, so the `undefined` row stands for a
 * browser that lacks that object.
 */
const nav = (onLine: boolean, type?: string) => () => ({ onLine, ...(type ? { connection: { type } } : {}) });

describe('Connectivity', () => {
  // `onLine: false` wins over the type, so false with "wifi" gives "none". An online browser whose
  // type is "none" is blocked too, while a missing or unlisted type such as "mixed" becomes
  // "unknown" and still lets requests through.
  it.each<[boolean, string | undefined, ConnectionKind, boolean]>([
    [false, 'wifi', 'none', false],
    [true, undefined, 'unknown', true],
    [true, 'wifi', 'wifi', true],
    [true, 'cellular', 'mobile', true],
    [true, 'ethernet', 'ethernet', true],
    [true, 'bluetooth', 'bluetooth', true],
    [true, 'other', 'other', true],
    [true, 'none', 'none', false],
    [true, 'mixed', 'unknown', true],
  ])('onLine %s, type %s → %s (requests allowed: %s)', (onLine, type, kind, allowed) => {
    const c = new Connectivity(nav(onLine, type));
    expect(c.current()).toBe(kind);
    expect(allowsRequests(kind)).toBe(allowed);
  });
});

describe('hasInternetConnection', () => {
  const base = () => 'http://127.0.0.1:8787/api';

  it('probes the API origin and answers true when it answers at all', async () => {
    // A 404 still proves that a server answered, so it counts as reachable.
    const fetcher = vi.fn(() => Promise.resolve(new Response(null, { status: 404 })));
    const check = new InternetCheck(new Connectivity(nav(true)), fetcher, base);
    expect(await hasInternetConnection(check)).toBe(true);
    expect(fetcher).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/',
      expect.objectContaining({ signal: expect.any(AbortSignal) as unknown }),
    );
  });

  it('asks the plain way first, and the opaque way only when the plain request is refused', async () => {
    const modes: (RequestMode | undefined)[] = [];
    const answering = vi.fn<typeof fetch>((_url, init) => {
      modes.push(init?.mode);
      return Promise.resolve(new Response(null));
    });
    expect(await new InternetCheck(new Connectivity(nav(true)), answering, base).check()).toBe(true);
    expect(modes).toEqual(['cors']);

    // Emptied in place, because both fakes push into this one array.
    modes.length = 0;
    const withoutCors = vi.fn<typeof fetch>((_url, init) => {
      modes.push(init?.mode);
      // A rejection while the time-out signal has not fired is what sends `check` on to its
      // second, "no-cors" probe.
      return init?.mode === 'cors'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(new Response(null));
    });
    expect(await new InternetCheck(new Connectivity(nav(true)), withoutCors, base).check()).toBe(true);
    expect(modes).toEqual(['cors', 'no-cors']);
  });

  it('answers false when the probe fails, and without any connection', async () => {
    const failing = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await hasInternetConnection(new InternetCheck(new Connectivity(nav(true)), failing, base))).toBe(
      false,
    );
    const ok = vi.fn(() => Promise.resolve(new Response(null)));
    expect(await hasInternetConnection(new InternetCheck(new Connectivity(nav(false)), ok, base))).toBe(
      false,
    );
    // The "none" state ends `check` before it fetches, even though this fetch would have answered.
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('retryAsync', () => {
  it('runs an always-failing action five times and fails with the fifth error', async () => {
    // The counter goes into each message, so the text shows which attempt's error reached the
    // caller.
    let n = 0;
    const action = vi.fn(() => Promise.reject(new Error(`attempt ${++n}`)));
    await expect(retryAsync(action)).rejects.toThrow('attempt 5');
    expect(action).toHaveBeenCalledTimes(5);
  });

  it('runs once with retries 1, and stops at the first success', async () => {
    const once = vi.fn(() => Promise.reject(new Error('x')));
    // The number is the total of attempts, not of repeats after the first: 1 means a single call.
    await expect(retryAsync(once, 1)).rejects.toThrow('x');
    expect(once).toHaveBeenCalledTimes(1);
    let n = 0;
    // Rejects for n = 1 and 2 and resolves at 3, so two of the five default attempts stay unused.
    const third = vi.fn(() => (++n < 3 ? Promise.reject(new Error('no')) : Promise.resolve('yes')));
    await expect(retryAsync(third)).resolves.toBe('yes');
    expect(third).toHaveBeenCalledTimes(3);
  });
});
