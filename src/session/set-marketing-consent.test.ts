/*
 * Runs setMarketingConsent against an in-memory host whose back-end requests stay open until a
 * test answers them. The harness holds the current state, a log of topic and store calls in order,
 * and one pending entry for each store call. A test makes its choices, settles the entries in the
 * order it wants, waits with flush, and then reads the consent, the log and the failure notice.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from './user';
import { UserState } from './user-state';
import { setMarketingConsent, type ConsentHost, type NewsTopic } from './set-marketing-consent';
import { customer } from '../test/fixtures/customer';

const user = customer({ _id: 'c1', consent: false });

interface Deferred {
  resolve: () => void;
  reject: () => void;
}

/**
 * A signed-out start is passed as null, because undefined would select the default customer.
 */
function harness(initial: User | null = user) {
  let state = new UserState({ user: initial ?? undefined });
  const calls: string[] = [];
  const pending: Deferred[] = [];
  const topic: NewsTopic = {
    subscribeNewsTopic: vi.fn(() => {
      calls.push('subscribe');
      return Promise.resolve();
    }),
    unsubscribeNewsTopic: vi.fn(() => {
      calls.push('unsubscribe');
      return Promise.resolve();
    }),
  };
  const notifyFailure = vi.fn();
  // The owner object is new for each harness, so the change record kept per owner does not carry
  // over between tests.
  const host: ConsentHost = {
    owner: {},
    state: () => state,
    emit: (s) => (state = s),
    store: (consent) =>
      new Promise<User>((resolve, reject) => {
        calls.push(`store ${consent}`);
        // The customer handed back still has consent false, which does no harm: settling uses the
        // requested value, not the answer.
        pending.push({ resolve: () => resolve(user), reject: () => reject(new Error('refused')) });
      }),
    topic: () => topic,
    notifyFailure,
  };
  const consent = (): boolean | undefined => state.user?.consent;
  return { host, topic, calls, pending, notifyFailure, consent };
}

/**
 * A zero timer fires after the queued promise callbacks, so the undo and its topic call are done
 * by then.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('setMarketingConsent', () => {
  it('shows the choice at once, follows the topic and starts the request without waiting for it', async () => {
    const h = harness();
    expect(await setMarketingConsent(h.host, true)).toBe(true);
    expect(h.consent()).toBe(true);
    expect(h.calls).toEqual(['subscribe', 'store true']);
    h.pending[0]!.resolve();
    await flush();
    expect(h.consent()).toBe(true);
    expect(h.notifyFailure).not.toHaveBeenCalled();
  });

  it('undoes a change the back end refuses: box, topic and a message', async () => {
    const h = harness();
    await setMarketingConsent(h.host, true);
    h.pending[0]!.reject();
    await flush();
    expect(h.consent()).toBe(false);
    expect(h.calls).toEqual(['subscribe', 'store true', 'unsubscribe']);
    expect(h.notifyFailure).toHaveBeenCalledTimes(1);
  });

  it('a late failure of an older change does not override a newer choice', async () => {
    const h = harness();
    await setMarketingConsent(h.host, true);
    await setMarketingConsent(h.host, false);
    // Change 1 is no longer the latest when it fails, so it only lowers the pending count from 2
    // to 1 and undoes nothing.
    h.pending[0]!.reject();
    h.pending[1]!.resolve();
    await flush();
    expect(h.consent()).toBe(false);
    expect(h.notifyFailure).not.toHaveBeenCalled();
  });

  it('after a refused newer change, goes back to the value the back end last took', async () => {
    const h = harness();
    await setMarketingConsent(h.host, true);
    h.pending[0]!.resolve();
    await flush();
    await setMarketingConsent(h.host, false);
    // The first answer made true the stored value, so refusing false restores true and subscribes
    // again.
    h.pending[1]!.reject();
    await flush();
    expect(h.consent()).toBe(true);
    expect(h.calls.at(-1)).toBe('subscribe');
  });

  it('a topic failure does not stop the request', async () => {
    const h = harness();
    h.topic.subscribeNewsTopic = (): Promise<void> => Promise.reject(new Error('blocked'));
    expect(await setMarketingConsent(h.host, true)).toBe(true);
    // The replaced method writes nothing to the log, hence the single entry.
    expect(h.calls).toEqual(['store true']);
  });

  it('changes nothing without a signed-in customer', async () => {
    const h = harness(null);
    expect(await setMarketingConsent(h.host, true)).toBe(false);
    expect(h.calls).toEqual([]);
  });
});
