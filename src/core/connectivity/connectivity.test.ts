/*
 * Feeds Connectivity a fake navigator and a plain EventTarget, then checks what a subscriber hears
 * and that unsubscribing ends it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Connectivity, type ConnectionKind } from './connectivity';

describe('connectivity events', () => {
  it.each([
    ['offline', false, 'none'],
    ['online', true, 'unknown'],
  ] as const)('"%s" tells the listener %s', (event, onLine, kind: ConnectionKind) => {
    // Starts in the opposite state, so the expected kind can only come from reading the navigator
    // when the event fires. Without a connection member, being online gives 'unknown'.
    const nav = { onLine: !onLine };
    const events = new EventTarget();
    const listener = vi.fn();
    const stop = new Connectivity(
      () => nav,
      () => events,
    ).subscribe(listener);
    nav.onLine = onLine;
    events.dispatchEvent(new Event(event));
    expect(listener).toHaveBeenCalledExactlyOnceWith(kind);
    stop();
    events.dispatchEvent(new Event(event));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('without a place for events nothing is listened to', () => {
    const stop = new Connectivity(
      () => ({ onLine: true }),
      () => undefined,
    ).subscribe(() => undefined);
    expect(stop).not.toThrow();
  });
});
