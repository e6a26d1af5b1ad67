/*
 * Builds the source without arguments and checks that it attaches to the global document and
 * window, and that the pagehide sent after unsubscribing adds no third state.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle } from './app-lifecycle';

describe('BrowserAppLifecycle on the page', () => {
  it("listens to the page's own document and window", () => {
    const seen: string[] = [];
    const stop = new BrowserAppLifecycle().subscribe((s) => seen.push(s));
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    stop();
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    expect(seen).toEqual(['resumed', 'detached']);
  });
});
