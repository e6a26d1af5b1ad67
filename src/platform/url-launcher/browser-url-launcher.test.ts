/*
 * Checks the address rules first on their own, then through `BrowserUrlLauncher`, which consults
 * them before it touches the window. A fake window records `open` for web addresses and
 * `location.assign` for app links, and its visibility is writable, so a test can play the customer
 * leaving for another app. Fake timers stand in for the wait after an app link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchableAddress, providerAppSchemes } from './launchable-address';
import { BrowserUrlLauncher } from './browser-url-launcher';
import { LaunchMode, type LaunchWindow, type WindowProxyLike } from './url-launcher';

const rules = { appSchemes: ['kplus', 'scbeasy'], allowHttp: false };

describe('launchableAddress', () => {
  it.each([
    ['https://pay.example.com/x', 'web'],
    ['http://provider.test:8821/x', undefined],
    ['kplus://pay?x=1', 'appLink'],
    ['KPLUS://pay', 'appLink'],
    ['intent://pay#Intent;scheme=kplus;end', 'appLink'],
    ['otherbank://pay', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['blob:https://x/1', undefined],
    ['about:blank', undefined],
    ['not a url', undefined],
  ])('%s → %s', (url, kind) => {
    // The scheme alone decides. `KPLUS` matches because the scheme is compared in lower case,
    // `intent` passes without being listed in the rules, and text that does not parse as a URL
    // gives undefined.
    expect(launchableAddress(url, rules)).toBe(kind);
  });

  it('allows plain http only when the rules say so, and reads the schemes setting', () => {
    expect(launchableAddress('http://provider.test:8821/x', { ...rules, allowHttp: true })).toBe('web');
    // Splitting at the commas gives four entries: the first is trimmed and lower-cased, the second
    // loses its colon after the trim, and the two empty ones are dropped.
    expect(providerAppSchemes({ VITE_PROVIDER_APP_SCHEMES: ' KPlus, scbeasy: ,,' })).toEqual([
      'kplus',
      'scbeasy',
    ]);
    expect(providerAppSchemes({})).toEqual([]);
  });
});

describe('BrowserUrlLauncher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function fakeWindow(opened: WindowProxyLike | null) {
    const win = {
      open: vi.fn((): WindowProxyLike | null => opened),
      location: { assign: vi.fn() },
      document: { visibilityState: 'visible' },
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    } satisfies LaunchWindow;
    return win;
  }

  it('opens a web address in a new context, clears its opener, and closes it on request', async () => {
    // The opener starts as a non-null value, so finding null later proves that the launcher
    // cleared it.
    const child = { opener: 'me' as unknown, close: vi.fn() };
    const win = fakeWindow(child);
    const launcher = new BrowserUrlLauncher(win, rules);
    expect(await launcher.launch('https://pay.example.com/x', LaunchMode.externalApplication)).toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://pay.example.com/x', '_blank');
    expect(child.opener).toBeNull();
    await launcher.closeInAppView();
    expect(child.close).toHaveBeenCalledTimes(1);
  });

  it('answers false when the browser blocks the new context', async () => {
    const launcher = new BrowserUrlLauncher(fakeWindow(null), rules);
    expect(await launcher.launch('https://pay.example.com/x', LaunchMode.externalApplication)).toBe(false);
  });

  it('an app link counts as opened only when the page is hidden 1.5 s later', async () => {
    const win = fakeWindow(null);
    const launcher = new BrowserUrlLauncher(win, rules);
    // Not awaited yet: the promise settles when the 1500 ms timer fires, so awaiting it before
    // advancing the clock would hang.
    const stayed = launcher.launch('kplus://pay', LaunchMode.externalNonBrowserApplication);
    await vi.advanceTimersByTimeAsync(1500);
    expect(await stayed).toBe(false);
    expect(win.location.assign).toHaveBeenCalledWith('kplus://pay');

    const left = launcher.launch('kplus://pay', LaunchMode.externalApplication);
    // Visibility is read when the timer fires, not at launch, so hiding the page after the call
    // still counts.
    win.document.visibilityState = 'hidden';
    await vi.advanceTimersByTimeAsync(1500);
    expect(await left).toBe(true);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'otherbank://pay'])('never opens %s', async (url) => {
    // This window would open without trouble, so a false answer here comes from the address check
    // and not from a blocked opening.
    const win = fakeWindow({ opener: null, close: vi.fn() });
    const launcher = new BrowserUrlLauncher(win, rules);
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url, LaunchMode.externalApplication)).toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });
});
