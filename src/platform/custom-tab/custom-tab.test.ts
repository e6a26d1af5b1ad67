/*
 * Covers the two layers of the in-app tab. The browser tab checks the address first and then
 * reports whether the launcher could open it; the deferred tab loads the real one on first use and
 * passes launches on. Fakes stand at both ends, so no page is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserCustomTab } from './browser-custom-tab';
import { CustomTabRefusedError, DeferredCustomTab } from './custom-tab';
import { FakeCustomTab } from './custom-tab-fake';

/**
 * The kplus scheme is listed for apps, yet the tab still refuses it, because it accepts web
 * addresses alone.
 */
const rules = { appSchemes: ['kplus'], allowHttp: false };

describe('BrowserCustomTab', () => {
  it.each([
    ['https://pay.example.com/x', true, undefined],
    ['https://pay.example.com/x', false, 'blocked by the browser'],
    ['kplus://pay', true, 'address not allowed'],
    ['javascript:alert(1)', true, 'address not allowed'],
  ])('%s (opens: %s) → %s', async (url, opens, refusal) => {
    const openWeb = vi.fn(() => opens);
    const launched = new BrowserCustomTab({ openWeb }, rules).launch(url);
    if (refusal) await expect(launched).rejects.toThrow(refusal);
    else await expect(launched).resolves.toBeUndefined();
    // A disallowed address never reaches the launcher, while a blocked one was tried once.
    expect(openWeb).toHaveBeenCalledTimes(refusal === 'address not allowed' ? 0 : 1);
  });
});

describe('DeferredCustomTab', () => {
  it('loads the one tab with its first use; a failed load refuses and is tried again', async () => {
    const fake = new FakeCustomTab();
    const load = vi
      .fn<() => Promise<FakeCustomTab>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fake);
    const tab = new DeferredCustomTab(load);
    expect(tab.loading).toBe(false);
    await expect(tab.launch('https://pay.example.com/a')).rejects.toBeInstanceOf(CustomTabRefusedError);
    await tab.launch('https://pay.example.com/b', { headers: { a: '1' } });
    await tab.launch('https://pay.example.com/c');
    expect(fake.launched.map((l) => l.url)).toEqual([
      'https://pay.example.com/b',
      'https://pay.example.com/c',
    ]);
    expect(fake.launched[0]!.options).toEqual({ headers: { a: '1' } });
    // Three launches, two loads: the first load fails, the second succeeds and the third launch
    // reuses its tab.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
