/*
 * Tests how app links are told apart from page addresses, how the link the page was opened at is
 * kept, and how later links travel from emitAppLink through interceptors to listeners. The page
 * roots, the kept link and both callback collections are module state shared by the tests, so
 * hooks set the roots before each test and clear the rest after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureInitialAppLink,
  emitAppLink,
  interceptAppLinks,
  isAppLinkUrl,
  listenToAppLinks,
  resetAppLinksForTests,
  setPageRoots,
  takeInitialAppLink,
} from './app-link-source';

const ORIGIN = 'https://app.test';

// The reset leaves the page roots as they are; setting them here keeps each test independent of
// its neighbours.
beforeEach(() => setPageRoots(['/welcome', '/maintain', '/signin', '/privacy', '/home']));
afterEach(() => resetAppLinksForTests());

describe('isAppLinkUrl', () => {
  // Page roots are checked before the link is parsed, so "/home/coupon" stays a page although its
  // path contains "coupon". "/favicon.svg" is under no root, but it parses as unknow.
  it.each([
    ['/net-summary?transactionId=T1', true],
    ['/payplus/return?payment_status=success', true],
    ['/omise-return', true],
    ['/coupon/ABCD1234', true],
    ['/WDF-B001', true],
    ['/m/123456', true],
    ['/', false],
    ['/welcome', false],
    ['/home/coupon', false],
    ['/home/redirect/link', false],
    ['/favicon.svg', false],
  ])('%s → %s', (path, expected) => {
    expect(isAppLinkUrl(new URL(path, ORIGIN), ORIGIN)).toBe(expected);
  });

  it('never takes a link of another origin', () => {
    expect(isAppLinkUrl(new URL('https://evil.test/net-summary?transactionId=1'), ORIGIN)).toBe(false);
  });
});

describe('captureInitialAppLink', () => {
  it('keeps the link once and starts the app at "/"', () => {
    const replaceState = vi.fn();
    captureInitialAppLink({
      location: { href: `${ORIGIN}/net-summary?transactionId=T1`, origin: ORIGIN },
      history: { replaceState },
    });
    expect(replaceState).toHaveBeenCalledWith(null, '', '/');
    expect(takeInitialAppLink()).toBe(`${ORIGIN}/net-summary?transactionId=T1`);
    // Taking the link clears it, so a second take finds none.
    expect(takeInitialAppLink()).toBeNull();
  });

  it('leaves a page address alone', () => {
    const replaceState = vi.fn();
    captureInitialAppLink({
      location: { href: `${ORIGIN}/home/notification`, origin: ORIGIN },
      history: { replaceState },
    });
    expect(replaceState).not.toHaveBeenCalled();
    expect(takeInitialAppLink()).toBeNull();
  });

  it('passes links that arrive later to the listener until it stops', () => {
    const seen: string[] = [];
    const stop = listenToAppLinks((l) => seen.push(l));
    emitAppLink('a');
    stop();
    emitAppLink('b');
    expect(seen).toEqual(['a']);
  });

  it('offers each link to an interceptor first; only what it declines reaches the listener', () => {
    const seen: string[] = [];
    listenToAppLinks((l) => seen.push(l));
    const stop = interceptAppLinks((l) => l === 'return');
    emitAppLink('return');
    emitAppLink('coupon');
    stop();
    emitAppLink('return');
    // The first "return" was taken by the interceptor; the second came after it stopped.
    expect(seen).toEqual(['coupon', 'return']);
  });
});
