/*
 * Runs the status screen's logic without a page, network or real clock. The fakes append what they
 * are asked to do to one shared list, so a test can check the order of steps across prompt,
 * storage, requests and toasts. Tests that confirm a receipt use fake timers, because the
 * follow-up after a success sits behind a 300 ms timeout. The injected delay resolves at once, so
 * rereading the order needs no timer of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  daysSinceLastReview,
  WDF_LAST_REVIEW_KEY,
  WdfStatusScreenState,
  type WdfStatusDeps,
} from './wdf-status-screen-state';

/**
 * Built from local parts (month 11 is December), so the zone-less text expected in storage,
 * 2026-12-27T12:00:00.000, holds in any time zone.
 */
const NOW = new Date(2026, 11, 27, 12, 0);
const DAY = 86_400_000;
/**
 * DDROP passes the status check in confirm, and the stored rating and remark are what the prompt
 * must open with: "prompt 3 ok".
 */
const folded = {
  order_id: 'W0123',
  status: 'DDROP',
  comment_info: { comment_rating: 3, comment_remark: 'ok' },
};

/**
 * Without options the customer is online, has no stored review, holds the folded order and gets a
 * successful confirmation.
 */
function setup(
  options: {
    online?: boolean;
    stored?: unknown;
    /**
     * false resolves as an unconfirmed receipt, while an Error rejects the call; the two take
     * different branches in the code under test.
     */
    confirmed?: boolean | Error;
    order?: Record<string, unknown>;
    pending?: string;
  } = {},
) {
  const calls: string[] = [];
  const store = new Map<string, unknown>();
  if (options.stored !== undefined) store.set(WDF_LAST_REVIEW_KEY, options.stored);
  let pending: string | null = options.pending ?? null;
  const deps: WdfStatusDeps = {
    fetchOrder: (id) => {
      calls.push(`fetch ${id}`);
      // The status differs from the starting order's, so a reread order can be told from the first
      // one.
      return Promise.resolve({ order_id: id, status: 'COMPLETED' });
    },
    confirmReceipt: (id) => {
      calls.push(`confirm ${id}`);
      const c = options.confirmed ?? true;
      return c instanceof Error ? Promise.reject(c) : Promise.resolve(c);
    },
    postRating: (comment, rating, id) => {
      calls.push(`rate ${rating} ${comment ?? ''} ${id}`);
      return Promise.resolve();
    },
    hasInternet: () => Promise.resolve(options.online ?? true),
    showNoInternet: () => void calls.push('no internet'),
    storage: {
      get: <T>(key: string) => store.get(key) as T | undefined,
      write: (key, value) => {
        store.set(key, value);
        calls.push(`store ${key}`);
        return Promise.resolve();
      },
    },
    now: () => NOW,
    openPrompt: (rating, comment) => {
      calls.push(`prompt ${rating} ${comment}`);
      return Promise.resolve();
    },
    pending: {
      write: (id) => void (pending = id),
      read: () => pending,
      clear: () => void (pending = null),
    },
    removeFollowStatus: (id) => void calls.push(`remove ${id}`),
    showHud: () => void calls.push('hud'),
    dismissHud: () => void calls.push('hud off'),
    // The overlay calls are not recorded, and neither are the pending writes; the expected lists
    // leave them out.
    showOverlay: () => undefined,
    hideOverlay: () => undefined,
    successToast: (t) => void calls.push(`thanks ${t}`),
    toast: (t) => void calls.push(`toast ${t}`),
    isThai: () => false,
    delay: () => Promise.resolve(),
    logger: { error: () => undefined },
  };
  const orders: unknown[] = [];
  const screen = new WdfStatusScreenState(options.order ?? folded, deps, {
    setOrder: (o) => void orders.push(o),
    setLoading: () => undefined,
  });
  return { screen, calls, store, orders, pending: () => pending };
}

afterEach(() => vi.useRealTimers());

describe('the confirmation of receipt', () => {
  // The dialog is opened from a zero-delay timeout, so the timers must run before its call shows
  // up.
  it('offline shows only the no-internet dialog', async () => {
    vi.useFakeTimers();
    const t = setup({ online: false });
    await t.screen.confirm();
    await vi.runAllTimersAsync();
    expect(t.calls).toEqual(['no internet']);
  });

  // The limit is inclusive: 7 whole days asks, 3 does not, and an unreadable time gives 0 days.
  it.each([
    ['no review stored', undefined, true],
    ['a review 7 days ago', new Date(NOW.getTime() - 7 * DAY).toISOString(), true],
    ['a review 3 days ago', new Date(NOW.getTime() - 3 * DAY).toISOString(), false],
    ['an unreadable stored time, which counts as now', 'yesterday-ish', false],
  ])('with %s asks for a rating first: %s', async (_name, stored, asks) => {
    vi.useFakeTimers();
    const t = setup({ stored });
    await t.screen.confirm();
    const expected = asks
      ? ['prompt 3 ok', `store ${WDF_LAST_REVIEW_KEY}`, 'hud', 'confirm W0123']
      : ['hud', 'confirm W0123'];
    expect(t.calls.slice(0, expected.length)).toEqual(expected);
    if (asks) expect(t.store.get(WDF_LAST_REVIEW_KEY)).toBe('2026-12-27T12:00:00.000');
  });

  it('thanks, and 300 ms later drops the order from the running ones and reads it again', async () => {
    vi.useFakeTimers();
    const t = setup({ stored: new Date(NOW.getTime() - DAY).toISOString() });
    await t.screen.confirm();
    // The HUD is dismissed in a finally block, hence after the thanks. Nothing has been removed or
    // fetched yet.
    expect(t.calls).toEqual(['hud', 'confirm W0123', 'thanks Thank you for your order', 'hud off']);
    await vi.advanceTimersByTimeAsync(300);
    expect(t.calls.slice(4)).toEqual(['remove W0123', 'fetch W0123']);
    expect(t.orders.at(-1)).toEqual({ order_id: 'W0123', status: 'COMPLETED' });
  });

  it.each([
    ['a success status other than 201', false],
    ['an error', new Error('500')],
  ])('after %s says it failed, keeps the order and reads nothing', async (_name, confirmed) => {
    vi.useFakeTimers();
    const t = setup({ stored: new Date(NOW.getTime() - DAY).toISOString(), confirmed });
    await t.screen.confirm();
    // Well past 300 ms, so a follow-up wrongly scheduled after a failure would appear in the list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.calls).toEqual(['hud', 'confirm W0123', 'toast Failed Please try again later', 'hud off']);
  });

  it('stops when the order no longer waits folded', async () => {
    const t = setup({ order: { order_id: 'W1', status: 'COMPLETED' } });
    await t.screen.confirm();
    expect(t.calls).toEqual([]);
  });

  it('goes on after a reload with the prompt open: the review time is stored and the receipt confirmed once', async () => {
    vi.useFakeTimers();
    const none = setup();
    await none.screen.resumePending();
    expect(none.calls).toEqual([]);
    const t = setup({ pending: 'W0123' });
    await t.screen.resumePending();
    // The second call must do nothing, as the first has set the resumed flag and cleared the
    // record.
    await t.screen.resumePending();
    expect(t.calls.slice(0, 3)).toEqual([`store ${WDF_LAST_REVIEW_KEY}`, 'hud', 'confirm W0123']);
    expect(t.calls.filter((c) => c.startsWith('confirm'))).toHaveLength(1);
    expect(t.pending()).toBeNull();
  });

  it('sends a rating and reads the order again', async () => {
    const t = setup();
    await t.screen.submitRating({ rating: 4, comment: 'Good' });
    expect(t.calls).toEqual(['rate 4 Good W0123', 'fetch W0123', expect.stringMatching(/^thanks Success/)]);
  });
});

// Days are floored and the sign is dropped: 6.9 days ago gives 6, and 2 days ahead gives 2. A
// missing or empty value gives null, which confirm treats as never asked.
describe('the days since the last prompt', () => {
  it.each([
    [undefined, null],
    ['', null],
    [new Date(NOW.getTime() - 6.9 * DAY).toISOString(), 6],
    [new Date(NOW.getTime() + 2 * DAY).toISOString(), 2],
    ['not a date', 0],
  ])('%s → %s', (stored, days) => expect(daysSinceLastReview(stored, NOW)).toBe(days));
});
