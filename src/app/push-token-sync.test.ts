/*
 * Drives `connectPushTokenToBackEnd` with in-memory fakes and counts the device registrations.
 * `fakes` captures the listener that the sync subscribes, `hear` plays a token into it, and
 * `stored` reads back what was saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { connectPushTokenToBackEnd, type PushTokenSyncDeps } from './push-token-sync';

function fakes(signedIn = true, stored: string | undefined = 'old') {
  let token = stored;
  const register = vi.fn(() => Promise.resolve());
  const deps: PushTokenSyncDeps = {
    signedIn: () => Promise.resolve(signedIn),
    storedToken: () => Promise.resolve(token),
    storeToken: (t) => {
      token = t;
      return Promise.resolve();
    },
    register,
  };
  let listener: ((t: string) => void) | undefined;
  const push = {
    onTokenChanged: (l: (t: string) => void) => {
      listener = l;
      return () => (listener = undefined);
    },
  };
  connectPushTokenToBackEnd(push, deps);
  return { register, hear: (t: string) => listener?.(t), stored: () => token };
}

describe('push token sync', () => {
  it('sends a changed token to the back end once, however often it is heard', async () => {
    const { register, hear, stored } = fakes();
    hear('fcm-2');
    hear('fcm-2');
    await vi.waitFor(() => expect(stored()).toBe('fcm-2'));
    // The token is stored before `register` runs and the second 'fcm-2' may still be queued, so a
    // full task must pass before counting; otherwise a duplicate call could be missed.
    await new Promise((r) => setTimeout(r, 0));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the token the back end already has', true, 'fcm-1', 'fcm-1'],
    ['a signed-out browser', false, 'old', 'fcm-1'],
    ['an empty token', true, 'old', ''],
  ])('sends nothing for %s', async (_what, signedIn, stored, heard) => {
    const { register, hear } = fakes(signedIn, stored);
    hear(heard);
    // The sync runs in promise callbacks; waiting one task lets them finish, so the absence of a
    // call means something.
    await new Promise((r) => setTimeout(r, 0));
    expect(register).not.toHaveBeenCalled();
  });
});
