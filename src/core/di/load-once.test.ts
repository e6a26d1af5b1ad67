/*
 * Drives loadOnce with mock loaders to check that calls share one kept promise, and that a
 * rejected load is dropped so a later call can retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads on the first call only and shares the result', async () => {
    const load = vi.fn(() => Promise.resolve({ id: 1 }));
    const get = loadOnce(load);
    expect(get.started).toBe(false);
    expect(load).not.toHaveBeenCalled();
    // Both calls run before the load settles, so they share the pending promise.
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(load).toHaveBeenCalledOnce();
    expect(get.started).toBe(true);
  });

  it('tries again after a failed load, and keeps the first success', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('loaded');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    // loadOnce attached its own catch handler before this await did, so the failed attempt is
    // already cleared here.
    expect(get.started).toBe(false);
    await expect(get()).resolves.toBe('loaded');
    await expect(get()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
