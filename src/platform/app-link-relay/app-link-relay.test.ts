/*
 * Checks the deferred relay against the in-memory fake: the loader runs on first use, an early
 * stop wins over a late load, and a failed load answers false. Since serve subscribes only once
 * its load has resolved, the tests wait on settle before relying on the subscription.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredAppLinkRelay } from './app-link-relay';
import { FakeAppLinkRelay } from './app-link-relay-fake';

/**
 * A zero-delay timer fires after the queued microtasks, so the promise chain inside serve has run
 * by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeferredAppLinkRelay', () => {
  it('loads the one relay with its first use; serving starts once it has loaded', async () => {
    const fake = new FakeAppLinkRelay();
    const load = vi.fn(() => Promise.resolve(fake));
    const relay = new DeferredAppLinkRelay(load);
    expect(relay.loading).toBe(false);

    const taken: string[] = [];
    // push returns the new length, so this taker answers true for each link.
    const stop = relay.serve((link) => taken.push(link) > 0);
    await settle();
    await expect(relay.offer('https://app.example/payment-result')).resolves.toBe(true);
    expect(taken).toEqual(['https://app.example/payment-result']);
    stop();
    await expect(relay.offer('https://app.example/again')).resolves.toBe(false);
    expect(load).toHaveBeenCalledOnce();
  });

  it('a serving stopped before the relay loaded never starts', async () => {
    const fake = new FakeAppLinkRelay();
    const relay = new DeferredAppLinkRelay(() => Promise.resolve(fake));
    const take = vi.fn(() => true);
    // Stops in the same tick, before the load's callback can subscribe the taker.
    relay.serve(take)();
    await settle();
    await expect(fake.offer('https://app.example/x')).resolves.toBe(false);
    expect(take).not.toHaveBeenCalled();
  });

  it('a relay that cannot load hands nothing over, and loads again on the next use', async () => {
    const load = vi
      .fn<() => Promise<FakeAppLinkRelay>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new FakeAppLinkRelay());
    const relay = new DeferredAppLinkRelay(load);
    await expect(relay.offer('https://app.example/x')).resolves.toBe(false);
    relay.serve(() => true);
    await settle();
    await expect(relay.offer('https://app.example/x')).resolves.toBe(true);
    // The first offer fails to load, serve loads again, and the last offer reuses that relay.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
