/*
 * Fires page events by hand and checks which lifecycle states the listener receives, and that none
 * arrive after unsubscribing.
 */
import { describe, expect, it, vi } from 'vitest';
import { observeAppLifecycle } from './app-lifecycle';

/**
 * A plain `Event` has no `persisted`, which the handlers read, so it is added by hand.
 */
const pageEvent = (type: string, persisted: boolean): Event => Object.assign(new Event(type), { persisted });

describe('observeAppLifecycle', () => {
  it('maps visibility and page transitions to lifecycle states, until unsubscribed', () => {
    const listener = vi.fn();
    const stop = observeAppLifecycle(listener);
    window.dispatchEvent(pageEvent('pagehide', true));
    window.dispatchEvent(pageEvent('pageshow', true));
    window.dispatchEvent(pageEvent('pageshow', false));
    window.dispatchEvent(pageEvent('pagehide', false));
    document.dispatchEvent(new Event('visibilitychange'));
    // Five events give four calls: the "pageshow" with `persisted` false is an ordinary load and
    // reports nothing.
    expect(listener.mock.calls.map((c) => c[0] as string)).toEqual([
      'hidden',
      'resumed',
      'detached',
      'resumed',
    ]);
    stop();
    window.dispatchEvent(pageEvent('pagehide', false));
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
