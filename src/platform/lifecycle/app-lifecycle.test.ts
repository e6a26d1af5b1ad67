/*
 * Drives the lifecycle source with bare event targets in place of the page and compares the whole
 * ordered list of states it emits, so an extra or missing state fails too. A table then feeds user
 * agent strings to the Android parser, including one with a placeholder model and one from no
 * Android device.
 */
import { describe, expect, it } from 'vitest';
import { androidInfoFromUserAgent } from '../device/device-info';
import { BrowserAppLifecycle } from './app-lifecycle';

describe('BrowserAppLifecycle', () => {
  // A plain Event carries no `persisted`, the one field the page transition handlers read, so it
  // is assigned on.
  const pageEvent = (type: string, persisted: boolean): Event =>
    Object.assign(new Event(type), { persisted });

  it('maps visibility and page transitions to lifecycle states, until unsubscribed', () => {
    const doc = new EventTarget() as EventTarget & { visibilityState: string };
    const win = new EventTarget();
    const seen: string[] = [];
    const stop = new BrowserAppLifecycle(doc, win as never).subscribe((s) => seen.push(s));
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    // Kept in the back-forward cache it is only hidden; unloaded it is detached.
    win.dispatchEvent(pageEvent('pagehide', true));
    // A pageshow that is not persisted is an ordinary load and adds no state: one 'resumed' stands
    // between 'hidden' and 'detached'.
    win.dispatchEvent(pageEvent('pageshow', false));
    win.dispatchEvent(pageEvent('pageshow', true));
    win.dispatchEvent(pageEvent('pagehide', false));
    stop();
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(pageEvent('pagehide', false));
    expect(seen).toEqual(['paused', 'resumed', 'hidden', 'resumed', 'detached']);
  });

  it('without a page to listen to, subscribing does nothing', () => {
    // Where `document` or `window` is undefined, subscribe returns a function that does nothing,
    // so callers can unsubscribe without a check.
    const stop = new BrowserAppLifecycle().subscribe(() => undefined);
    expect(stop).not.toThrow();
  });
});

describe('androidInfoFromUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36',
      { osRelease: '14', manufacturer: 'Google', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A) AppleWebKit',
      { osRelease: '13', manufacturer: 'samsung', model: 'SM-S911B' },
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit', { osRelease: '10', manufacturer: '', model: '' }],
    ['Mozilla/5.0 (X11; Linux x86_64)', { osRelease: '', manufacturer: '', model: '' }],
  ])('%s', (ua, info) => {
    expect(androidInfoFromUserAgent(ua)).toEqual(info);
  });
});
