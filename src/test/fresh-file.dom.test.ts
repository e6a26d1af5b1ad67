// What one test file leaves behind is gone when the next file of the same worker starts.
import { describe, expect, it, vi } from 'vitest';
import { startFileAfresh } from './fresh-file';

/**
 * Relies on the setup files having taken the baseline already. With one in place the call
 * restores, and both lists passed here are ignored; a first call would merely record.
 */
const nextFile = (): void =>
  startFileAfresh([window, document, navigator, window.screen, process.env], [window, document]);

describe('startFileAfresh', () => {
  it('puts back globals and own properties a file replaced, redefined or added', () => {
    const fetchBefore = globalThis.fetch;
    const widthBefore = window.innerWidth;
    globalThis.fetch = vi.fn();
    // Configurable although not writable: a plain assignment could not put the width back, but
    // redefining the property from its saved descriptor can.
    Object.defineProperty(window, 'innerWidth', { value: 1, configurable: true, writable: false });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn() }, configurable: true });
    // An own getter on the document hides the inherited one, so deleting it is enough to make the
    // page visible again.
    Object.defineProperty(document, 'visibilityState', { get: () => 'hidden', configurable: true });
    // A key with no saved descriptor counts as added and is deleted, not set to undefined, hence
    // the `in` check below.
    (globalThis as { leftOver?: number }).leftOver = 1;
    process.env.LEFT_OVER = '1';

    nextFile();

    expect(globalThis.fetch).toBe(fetchBefore);
    expect(window.innerWidth).toBe(widthBefore);
    expect(Object.getOwnPropertyDescriptor(navigator, 'clipboard')).toBeUndefined();
    expect(document.visibilityState).toBe('visible');
    expect('leftOver' in globalThis).toBe(false);
    expect(process.env.LEFT_OVER).toBeUndefined();
  });

  it.each([
    ['window', () => window],
    ['document', () => document],
  ])('drops the listeners a file left on %s, and only those', (_, target) => {
    const left = vi.fn();
    const removed = vi.fn();
    target().addEventListener('popstate', left);
    target().addEventListener('popstate', removed, { capture: true });
    // Added with an options object, removed with a boolean: both mean capture, so the tracker must
    // match them and drop its record.
    target().removeEventListener('popstate', removed, true);

    nextFile();
    target().dispatchEvent(new Event('popstate'));

    expect(left).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
    // Shows that the target still delivers events after the clean-up, so the silence above is not
    // a broken dispatch.
    const kept = vi.fn();
    target().addEventListener('popstate', kept);
    target().dispatchEvent(new Event('popstate'));
    expect(kept).toHaveBeenCalledTimes(1);
    target().removeEventListener('popstate', kept);
  });

  it('drops the timers a file left pending; timers started afterwards still run', async () => {
    const timeout = vi.fn();
    const interval = vi.fn();
    setTimeout(timeout, 5);
    setInterval(interval, 5);

    nextFile();
    const later = vi.fn();
    setTimeout(later, 5);
    // Thirty milliseconds is well past the 5 ms delays, so a surviving timer would have fired by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect(timeout).not.toHaveBeenCalled();
    expect(interval).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('loads the modules anew: module-wide state starts over', async () => {
    const first = await import('../ui/format/default-format-locale');
    // Without the module reset, importing the same path again would return the same namespace
    // object from the cache.
    nextFile();
    const second = await import('../ui/format/default-format-locale');
    expect(second).not.toBe(first);
  });
});
