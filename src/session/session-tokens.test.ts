/*
 * Exercises `SessionTokens` over a store in memory and an exchange whose end the test controls.
 * Holding the exchange open lets a sign-out or further refusals fall in the middle of a renewal,
 * where the generation count and the shared promise matter. The tests compare three views of the
 * token: what the call answers, what the store holds and what subscribers were told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../core/network/http-client';
import { SessionTokens, type SessionTokenStore } from './session-tokens';

class MemoryStore implements SessionTokenStore {
  constructor(
    public access: string | undefined = 'access-1',
    public refresh: string | undefined = 'refresh-1',
  ) {}
  readAccessToken = (): Promise<string | undefined> => Promise.resolve(this.access);
  writeAccessToken = (t: string | null | undefined): Promise<void> => {
    this.access = t ?? undefined;
    return Promise.resolve();
  };
  readRefreshToken = (): Promise<string | undefined> => Promise.resolve(this.refresh);
  writeRefreshToken = (t: string | null | undefined): Promise<void> => {
    this.refresh = t ?? undefined;
    return Promise.resolve();
  };
}

function refusal(status: number): HttpError {
  return new HttpError({
    kind: 'badResponse',
    code: 'ERR_BAD_REQUEST',
    message: 'refused',
    method: 'post',
    path: '/v2/auth-customer/access/api',
    response: { status, data: {}, headers: new Headers() },
  });
}

/** An exchange the test finishes by hand. */
function heldExchange() {
  // Assigned only once `exchange` is called, so a test must wait for that call before finishing
  // it. The wrapper returned below looks the resolver up when used; handing out `finish` itself
  // would give undefined.
  let finish!: (token: string) => void;
  const exchange = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
  return { exchange, finish: (t: string) => finish(t) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('SessionTokens', () => {
  it('loads the stored token, then sign-in, renewal and sign-out each tell the readers at once', async () => {
    const store = new MemoryStore();
    const { exchange, finish } = heldExchange();
    const tokens = new SessionTokens(store, { exchange });
    const seen: (string | null)[] = [];
    // Subscribed before the first read, because loading the stored token also counts as a change
    // from null.
    tokens.subscribe((t) => seen.push(t));
    expect(await tokens.accessToken()).toBe('access-1');
    const renewal = tokens.renewAfterRejection('access-1');
    // The renewal reads the refresh token from the store first, so the exchange has not started
    // when `renewAfterRejection` returns.
    await vi.waitFor(() => expect(exchange).toHaveBeenCalledWith('refresh-1'));
    finish('access-2');
    expect(await renewal).toEqual({ token: 'access-2', refused: false });
    expect(tokens.current).toBe('access-2');
    await tokens.signIn('access-3', 'refresh-3');
    await tokens.signOut();
    expect(seen).toEqual(['access-1', 'access-2', 'access-3', null]);
    // Sign-out clears the access token alone; the refresh token from the last sign-in stays in the
    // store.
    expect([store.access, store.refresh]).toEqual([undefined, 'refresh-3']);
  });

  it('a renewal that ends after sign-out stores nothing and tells nobody', async () => {
    const store = new MemoryStore();
    const { exchange, finish } = heldExchange();
    const tokens = new SessionTokens(store, { exchange });
    await tokens.load();
    const renewal = tokens.renewAfterRejection('access-1');
    await vi.waitFor(() => expect(exchange).toHaveBeenCalled());
    // Raises the generation from 0 to 1 while the renewal still holds 0, so its result is dropped
    // once the exchange ends.
    await tokens.signOut();
    finish('access-2');
    expect(await renewal).toEqual({ token: null, refused: false });
    expect(store.access).toBeUndefined();
    expect(tokens.current).toBeNull();
  });

  it('refusals during one renewal share its exchange; a request sent with an older token just gets the new one', async () => {
    const { exchange, finish } = heldExchange();
    const tokens = new SessionTokens(new MemoryStore(), { exchange });
    await tokens.load();
    // The first call sets the running renewal before it returns, so the other four receive the
    // same promise.
    const all = Array.from({ length: 5 }, () => tokens.renewAfterRejection('access-1'));
    await vi.waitFor(() => expect(exchange).toHaveBeenCalled());
    finish('access-2');
    expect((await Promise.all(all)).map((o) => o.token)).toEqual(Array(5).fill('access-2'));
    // The rejected "access-1" no longer equals the current "access-2", so the current token is
    // answered without an exchange.
    expect(await tokens.renewAfterRejection('access-1')).toEqual({ token: 'access-2', refused: false });
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  it.each([
    [401, true],
    [403, true],
    [500, false],
  ])('an exchange answered %i: refused %s, and sign-out asked at most once', async (status, refused) => {
    const exchange = vi.fn(() => Promise.reject(refusal(status)));
    const tokens = new SessionTokens(new MemoryStore(), { exchange });
    const signOut = vi.fn();
    tokens.setSignOutHandler(signOut);
    await tokens.load();
    expect(await tokens.renewAfterRejection('access-1')).toEqual({ token: null, refused });
    // The first renewal is over, so this one exchanges again; the sign-out handler stays at one
    // call because the refusal is remembered for this generation.
    await tokens.renewAfterRejection('access-1');
    expect(signOut).toHaveBeenCalledTimes(refused ? 1 : 0);
    // A refused renewal leaves the token itself alone; ending the session is up to the handler,
    // which does nothing here.
    expect(tokens.current).toBe('access-1');
  });

  it('without a refresh token nothing is exchanged', async () => {
    const exchange = vi.fn(() => Promise.resolve('x'));
    const store = new MemoryStore();
    // Set afterwards, since passing undefined to the constructor would select the default
    // "refresh-1".
    store.refresh = undefined;
    const tokens = new SessionTokens(store, { exchange });
    expect(await tokens.renewAfterRejection('access-1')).toEqual({ token: null, refused: false });
    expect(exchange).not.toHaveBeenCalled();
  });
});
