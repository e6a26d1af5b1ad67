/*
 * Drives DeferredPushService with a fake service and a load function the tests control, so they
 * can count when loading happens and in which order calls reach the service. The first tests use
 * no token memory and cover loading, token listeners, a sign-out before the load and failed loads.
 * The nested group adds an in-memory token store, which lets the handle answer without loading and
 * compare tokens once it has loaded. A deletion that comes before the load stays pending until
 * another call starts it, so those tests await it only after such a call.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredPushService, type PushService, type PushTokenMemory } from './push-service-handle';

/**
 * `emit` plays a token event of the real service. The handle subscribes while it prepares the
 * loaded service, so an emit before the load would reach nobody.
 */
function fakeService(): { service: PushService; emit: (token: string) => void } {
  const listeners = new Set<(token: string) => void>();
  const service: PushService = {
    init: vi.fn(() => Promise.resolve()),
    requestPermission: vi.fn(() => Promise.resolve('authorized' as const)),
    onTokenChanged: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deleteToken: vi.fn(() => Promise.resolve()),
    getPushToken: vi.fn(() => Promise.resolve('token-1')),
    subscribeNewsTopic: vi.fn(() => Promise.resolve()),
    unsubscribeNewsTopic: vi.fn(() => Promise.resolve()),
  };
  return { service, emit: (token) => listeners.forEach((l) => l(token)) };
}

describe('DeferredPushService', () => {
  it('loads the service once, on the first call that needs it, and passes every call on', async () => {
    const { service } = fakeService();
    const load = vi.fn(() => Promise.resolve(service));
    const push = new DeferredPushService(load);
    // Adding a listener touches only the handle's own set, which is why the load count is still
    // zero below.
    push.onTokenChanged(() => undefined);
    expect(load).not.toHaveBeenCalled();

    await expect(push.getPushToken()).resolves.toBe('token-1');
    await expect(push.requestPermission()).resolves.toBe('authorized');
    // The load has already started here, so deleteToken goes straight to the service instead of
    // joining the pending deletions.
    await Promise.all([
      push.init(),
      push.deleteToken(),
      push.subscribeNewsTopic(),
      push.unsubscribeNewsTopic(),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    for (const call of [
      service.init,
      service.deleteToken,
      service.subscribeNewsTopic,
      service.unsubscribeNewsTopic,
    ])
      expect(call).toHaveBeenCalledTimes(1);
  });

  it('hands new tokens to listeners added before the load, not to removed ones, past a failing one', async () => {
    const { service, emit } = fakeService();
    const push = new DeferredPushService(() => Promise.resolve(service));
    const seen: string[] = [];
    // Listeners run in the order they were added, so this one throws before the others; "a" and
    // "b" hear the token only because each listener call is caught separately.
    push.onTokenChanged(() => {
      throw new Error('listener broke');
    });
    push.onTokenChanged((token) => seen.push(`a:${token}`));
    const off = push.onTokenChanged((token) => seen.push(`b:${token}`));
    await push.init();
    emit('t1');
    // This removes "b" from the handle's set, while the handle's own subscription to the service
    // stays, so t2 still reaches "a".
    off();
    emit('t2');
    expect(seen).toEqual(['a:t1', 'b:t1', 'a:t2']);
  });

  it('keeps a sign-out before the load pending without loading, and deletes first when it loads', async () => {
    const { service } = fakeService();
    const order: string[] = [];
    vi.mocked(service.deleteToken).mockImplementation(() => {
      order.push('delete');
      return Promise.resolve();
    });
    vi.mocked(service.getPushToken).mockImplementation(() => {
      order.push('token');
      return Promise.resolve('token-2');
    });
    const load = vi.fn(() => Promise.resolve(service));
    const push = new DeferredPushService(load);
    let deleted = false;
    // Awaiting this here would hang: the promise settles only once a later call loads the service.
    const deletion = push.deleteToken().then(() => (deleted = true));
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(deleted).toBe(false);

    // The pending deletion is finished during preparation, before the loaded service is given to
    // any caller, so "delete" comes ahead of "token".
    await expect(push.getPushToken()).resolves.toBe('token-2');
    await deletion;
    expect(order).toEqual(['delete', 'token']);
    await push.deleteToken();
    expect(order).toEqual(['delete', 'token', 'delete']);
  });

  it('passes a failed load on (no token for the token), and loads again on the next call', async () => {
    const { service } = fakeService();
    // Three calls need three loads: init passes the first failure on, getPushToken turns the
    // second into "", and the third succeeds and is asked for its token.
    const load = vi
      .fn<() => Promise<PushService>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(service);
    const push = new DeferredPushService(load);
    await expect(push.init()).rejects.toThrow('chunk failed');
    await expect(push.getPushToken()).resolves.toBe('');
    await expect(push.getPushToken()).resolves.toBe('token-1');
    expect(load).toHaveBeenCalledTimes(3);
  });

  describe('with the token remembered between visits', () => {
    // `value` stays readable on the returned object, so a test can see what the handle wrote.
    function memory(initial?: string): PushTokenMemory & { value: string | undefined } {
      const m = {
        value: initial,
        read: () => Promise.resolve(m.value),
        write: (token: string) => {
          m.value = token;
          return Promise.resolve();
        },
      };
      return m;
    }
    // The renewal check is started without being awaited, so init may resolve before it ends; a
    // zero timeout runs after the queued promise steps.
    const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

    it('answers the remembered token without loading; without one it loads and remembers', async () => {
      const { service } = fakeService();
      const load = vi.fn(() => Promise.resolve(service));
      await expect(new DeferredPushService(load, memory('kept')).getPushToken()).resolves.toBe('kept');
      expect(load).not.toHaveBeenCalled();

      const empty = memory();
      await expect(new DeferredPushService(load, empty).getPushToken()).resolves.toBe('token-1');
      expect(load).toHaveBeenCalledTimes(1);
      expect(empty.value).toBe('token-1');
    });

    // Columns are the service's current token, the remembered one and what listeners hear.
    // "token-1" against "old" is handed on, while an empty current token is dropped although it
    // differs.
    it.each([
      ['a renewed token goes to the listeners', 'token-1', 'old', ['token-1']],
      ['the same token is not handed on again', 'token-1', 'token-1', []],
      ['no token (notifications not allowed) is not handed on', '', 'old', []],
    ])('once loaded, %s', async (_case, current, known, heard) => {
      const { service } = fakeService();
      vi.mocked(service.getPushToken).mockResolvedValue(current);
      const push = new DeferredPushService(() => Promise.resolve(service), memory(known));
      const seen: string[] = [];
      push.onTokenChanged((token) => seen.push(token));
      await push.init();
      await settle();
      expect(seen).toEqual(heard);
    });

    it('does not answer the remembered token while a sign-out is deleting it', async () => {
      const { service } = fakeService();
      const order: string[] = [];
      vi.mocked(service.deleteToken).mockImplementation(() => {
        order.push('delete');
        return Promise.resolve();
      });
      const kept = memory('kept');
      const push = new DeferredPushService(() => Promise.resolve(service), kept);
      // Not awaited, but the deletion is already queued when this returns, so the next call skips
      // the remembered "kept", loads, deletes, and then stores "token-1" over it.
      const deletion = push.deleteToken();
      await expect(push.getPushToken()).resolves.toBe('token-1');
      await deletion;
      expect(order).toEqual(['delete']);
      expect(kept.value).toBe('token-1');
    });
  });
});
