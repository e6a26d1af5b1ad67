/*
 * Drives the refresh service through simulated hours with fake timers, an in-memory token store
 * and an injected renewal, so no request is made. A typical test stores a token, hands the token
 * and its expiry to configure, moves the clock and counts the renewal calls. The renewals return
 * nothing: a new token reaches the service through the store. Tests that leave the service running
 * end with clear, which stops its ticking. A short first group checks how the expiry claim is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readJwtExpiry } from './jwt-expiry';
import { RefreshTokenExpiredError } from './token-api';
import { TokenRefreshService, type RefreshTokenStore } from './token-refresh-service';
import { testJwt } from '../../test/fixtures/jwt';

const HOUR = 3_600_000;

/**
 * The token is public so that a test or a fake renewal can replace it directly, without going
 * through writeRefreshToken.
 */
class MemoryStore implements RefreshTokenStore {
  constructor(public token: string | undefined) {}
  readRefreshToken = () => Promise.resolve(this.token);
  writeRefreshToken = (t: string | null | undefined) => {
    this.token = t ?? undefined;
    return Promise.resolve();
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Has to follow useFakeTimers. From here Date.now() moves together with the advanced timers, so
  // the time left until an expiry shrinks exactly as the tests step forward.
  vi.setSystemTime(new Date('2026-03-01T00:00:00Z'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

/** A renewal that issues a token valid for `hours` more. */
function renewer(store: MemoryStore, hours: number) {
  // The expiry is worked out when the renewal runs, not when it is created, so a call made 23
  // hours into a test yields a token valid from that moment.
  return vi.fn(async () => {
    await Promise.resolve();
    store.token = testJwt(new Date(Date.now() + hours * HOUR));
  });
}

describe('readJwtExpiry', () => {
  it('reads the "expired" claim', () => {
    expect(readJwtExpiry(testJwt('2026-03-02T10:00:00Z')).toISOString()).toBe('2026-03-02T10:00:00.000Z');
  });
  // The first two texts have one and two dot-separated parts and fail the three-part check; the
  // other two get past it and fail on the claim.
  it.each([['not-a-jwt'], ['a.b'], [testJwt(undefined)], [testJwt('tomorrow-ish')]])('fails for %s', (t) => {
    expect(() => readJwtExpiry(t)).toThrow();
  });
});

describe('TokenRefreshService', () => {
  it('a token 25 h from expiry gets the 7200-second threshold: renewed only below two hours left', async () => {
    const expiry = new Date(Date.now() + 25 * HOUR);
    const store = new MemoryStore(testJwt(expiry));
    const renew = renewer(store, 48);
    const service = new TokenRefreshService(store, { renew });
    service.configure(store.token!, expiry);
    expect(service.refreshThreshold).toBe(7200);
    // At 23 h less one minute, 2 h 1 min (7260 s) are left, still above the threshold of 7200 s.
    await vi.advanceTimersByTimeAsync(23 * HOUR - 60_000);
    expect(renew).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(renew).toHaveBeenCalledTimes(1);
    // Holds only if the renewal ran at this very instant, 23 h 1 min in with 7140 s left. One
    // minute earlier exactly 7200 s were left, which is not yet below the threshold.
    expect(service.expiry!.getTime()).toBe(Date.now() + 48 * HOUR - 0);
    service.clear();
  });

  it('a token 23 h from expiry gets the 300-second threshold', async () => {
    const expiry = new Date(Date.now() + 23 * HOUR);
    const store = new MemoryStore(testJwt(expiry));
    const renew = renewer(store, 1);
    const service = new TokenRefreshService(store, { renew });
    service.configure(store.token!, expiry);
    expect(service.refreshThreshold).toBe(300);
    // Six minutes (360 s) are left here, so nothing is due; two minutes later 240 s are left,
    // which is below 300.
    await vi.advanceTimersByTimeAsync(23 * HOUR - 6 * 60_000);
    expect(renew).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(renew).toHaveBeenCalledTimes(1);
    service.clear();
  });

  it('an expired token is renewed at start, and at every tick until a renewal succeeds', async () => {
    const expiry = new Date(Date.now() - HOUR);
    const store = new MemoryStore(testJwt(expiry));
    let attempts = 0;
    const renew = vi.fn(async () => {
      attempts++;
      await Promise.resolve();
      // The first two attempts leave the expired token in place, as a failed renewal would; the
      // third stores one that is good for ten hours.
      if (attempts >= 3) store.token = testJwt(new Date(Date.now() + 10 * HOUR));
    });
    const service = new TokenRefreshService(store, { renew });
    service.configure(store.token!, expiry);
    // Advancing by zero lets pending promises settle without reaching a one-minute tick, so this
    // first call comes from configure itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(renew).toHaveBeenCalledTimes(1);
    // Two ticks bring attempts two and three. The third succeeds, so the five further minutes
    // below add no call.
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(renew).toHaveBeenCalledTimes(3);
    expect(service.isExpired()).toBe(false);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(renew).toHaveBeenCalledTimes(3);
    service.clear();
  });

  it('an answer without "token" keeps the stored refresh token (the renewal writes nothing)', async () => {
    // With 60 s left the token is already under the 300-second threshold, so configure starts a
    // renewal at once.
    const expiry = new Date(Date.now() + 60_000);
    const original = testJwt(expiry);
    const store = new MemoryStore(original);
    const service = new TokenRefreshService(store, { renew: () => Promise.resolve() });
    service.configure(original, expiry);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.token).toBe(original);
    expect(service.token).toBe(original);
    expect(service.expiry).toEqual(expiry);
    service.clear();
  });

  it('joins a running renewal instead of starting a second one', async () => {
    const expiry = new Date(Date.now() + 60_000);
    const store = new MemoryStore(testJwt(expiry));
    let release!: () => void;
    const renew = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // The renewal stays pending until the test calls release, which is assigned only once
          // the renewal has started.
          release = () => {
            store.token = testJwt(new Date(Date.now() + 10 * HOUR));
            resolve();
          };
        }),
    );
    const service = new TokenRefreshService(store, { renew });
    service.configure(store.token!, expiry);
    const joined = service.refreshIfDue();
    // Three ticks pass while the first renewal hangs. The count stays at one, so neither the ticks
    // nor the explicit refreshIfDue started another.
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    expect(renew).toHaveBeenCalledTimes(1);
    release();
    await joined;
    // The original expiry passed two minutes ago, so this shows that the service took over the new
    // token's expiry.
    expect(service.isExpired()).toBe(false);
    service.clear();
  });

  it('after sign-out no renewal runs and token and expiry are forgotten', async () => {
    // Ten minutes (600 s) are above the 300-second threshold, so configure starts no renewal
    // before clear is called.
    const expiry = new Date(Date.now() + 10 * 60_000);
    const store = new MemoryStore(testJwt(expiry));
    const renew = renewer(store, 10);
    const service = new TokenRefreshService(store, { renew });
    service.configure(store.token!, expiry);
    service.clear();
    expect(service.token).toBeUndefined();
    expect(service.expiry).toBeUndefined();
    expect(service.isRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(renew).not.toHaveBeenCalled();
    // The old expiry is long past by now, yet an explicit call does nothing either once the
    // service has been cleared.
    await service.refreshIfDue();
    expect(renew).not.toHaveBeenCalled();
  });

  it('a renewal that ends after sign-out stores nothing', async () => {
    const expiry = new Date(Date.now() + 60_000);
    const original = testJwt(expiry);
    const store = new MemoryStore(original);
    let release!: () => void;
    const renew = vi.fn(async (s: RefreshTokenStore) => {
      await new Promise<void>((resolve) => (release = resolve));
      // Writes through the store it is handed, not through the outer variable: this late write is
      // the one that must not reach the real store after clear.
      await s.writeRefreshToken('renewed');
    });
    const service = new TokenRefreshService(store, { renew });
    service.configure(original, expiry);
    // Lets the renewal start before the sign-out, so that release is assigned and the renewal is
    // truly in flight when clear runs.
    await vi.advanceTimersByTimeAsync(0);
    expect(renew).toHaveBeenCalledTimes(1);
    service.clear();
    store.token = undefined; // the sign-out's own removal
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.token).toBeUndefined();
    expect(service.token).toBeUndefined();
  });

  it('signs out and stops when no refresh token is stored any more', async () => {
    const expiry = new Date(Date.now() + 60_000);
    const store = new MemoryStore(undefined);
    const onSignOut = vi.fn();
    const renew = vi.fn(() => Promise.reject(new RefreshTokenExpiredError()));
    const service = new TokenRefreshService(store, { renew, onSignOut });
    service.configure(testJwt(expiry), expiry);
    // The missing token reaches the caller as a rejection, in addition to the sign-out callback
    // checked below.
    await expect(service.refreshIfDue()).rejects.toBeInstanceOf(RefreshTokenExpiredError);
    await vi.advanceTimersByTimeAsync(0);
    expect(onSignOut).toHaveBeenCalled();
    expect(service.isRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // One call covers both the start by configure and the explicit refreshIfDue, and ten more
    // minutes bring no retry.
    expect(renew).toHaveBeenCalledTimes(1);
  });

  it('a failed renewal keeps the old token and expiry, and the next tick tries again', async () => {
    const expiry = new Date(Date.now() + 60_000);
    const original = testJwt(expiry);
    const store = new MemoryStore(original);
    const renew = vi.fn(() => Promise.resolve()); // renewRefreshToken swallows call failures
    const service = new TokenRefreshService(store, { renew });
    service.configure(original, expiry);
    await vi.advanceTimersByTimeAsync(60_000);
    // One call comes from configure and one from the tick at 60 s; the unchanged token leaves the
    // renewal due.
    expect(renew).toHaveBeenCalledTimes(2);
    expect(service.token).toBe(original);
    expect(service.expiry).toEqual(expiry);
    service.clear();
  });
});
