/*
 * Drives the paged wallet list through a real wallet holder whose repository is a mock, so that
 * both the list's states and the reads they cause can be checked. setUp joins the three, and the
 * mock tells a page read from a recent-list read by whether a limit is given. scrollToEnd plays
 * the scrolling user: it lets pending promises finish, then asks for the next page while one is
 * due.
 */
import { describe, expect, it, vi } from 'vitest';
import { WalletTransaction } from '../../../models/wallet/wallet-transaction';
import { WalletHistoryError } from '../../payment';
import { EWalletCubit } from '../e-wallet-cubit';
import { WalletHistoryListCubit, WalletHistoryStatus } from './wallet-history-list-cubit';

const entries = (n: number): WalletTransaction[] =>
  Array.from({ length: n }, (_, i) =>
    WalletTransaction.fromJson({ order_id: `o${i}`, created_at: '2026-12-01T00:00:00Z' }),
  );

/** A wallet holder over `all` entries; reads whose skip is in `failing` fail. */
function setUp(all: WalletTransaction[], failing: number[] = []) {
  // A read without a limit succeeds even when its skip is in `failing`, so a page can fail on its
  // own. The array is looked up at each call, which lets a test empty it later and have the same
  // read succeed.
  const getWalletTransactions = vi.fn((limit: number | undefined, skip: number) =>
    failing.includes(skip) && limit !== undefined
      ? Promise.reject(new WalletHistoryError('down'))
      : Promise.resolve(all.slice(skip, limit === undefined ? undefined : skip + limit)),
  );
  const wallet = new EWalletCubit({ repository: () => ({ getWalletTransactions }) });
  const list = new WalletHistoryListCubit(wallet);
  // Leaves out the recent-list read, whose limit is undefined.
  const pageSkips = (): number[] =>
    getWalletTransactions.mock.calls.filter(([limit]) => limit === 10).map(([, skip]) => skip);
  return { wallet, list, getWalletTransactions, pageSkips };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked read and the emits
 * that follow it are done by then.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** Asks for pages as a list scrolled to its end would, until none is due. */
async function scrollToEnd(list: WalletHistoryListCubit): Promise<void> {
  // The bound keeps a list that never ends from hanging the test; the longest case here takes
  // three pages.
  for (let i = 0; i < 10; i++) {
    await settle();
    if (list.state.status !== WalletHistoryStatus.more) return;
    list.loadMore();
  }
}

describe('WalletHistoryListCubit', () => {
  // Twenty entries need a third read: the second page is full, so only the empty page at skip 20
  // can end the list. With 25, the third page holds five rows and ends it by being short.
  it.each([
    [20, [0, 10, 20]],
    [25, [0, 10, 20]],
    [7, [0]],
    [0, [0]],
  ])('%i entries take the reads with skips %j, then the list ends', async (count, skips) => {
    const { list, pageSkips } = setUp(entries(count));
    list.start();
    // Must read nothing, since the first call has already moved the status from initial to
    // loading.
    list.start();
    await scrollToEnd(list);
    expect(pageSkips()).toEqual(skips);
    expect(list.state.status).toBe(WalletHistoryStatus.ended);
    expect(list.state.items.map((t) => t.orderId)).toEqual(entries(count).map((t) => t.orderId));
  });

  it('after a reload also reads the recent list, which is known before the empty text counts', async () => {
    const { list, getWalletTransactions } = setUp(entries(3));
    expect(list.state.recentChecked).toBe(false);
    list.start();
    await settle();
    expect(getWalletTransactions.mock.calls).toContainEqual([undefined, 0]);
    expect(list.state.recentChecked).toBe(true);
  });

  it('a failing second page shows the error, repeats no rows, and a retry reads that page again', async () => {
    const failing = [10];
    const { list, pageSkips } = setUp(entries(15), failing);
    list.start();
    await scrollToEnd(list);
    expect(list.state.status).toBe(WalletHistoryStatus.error);
    expect(list.state.items).toHaveLength(10);
    // After an error loadMore sends no read, because it acts only in the status more; the skips
    // stay at 0 and 10.
    list.loadMore();
    await settle();
    expect(pageSkips()).toEqual([0, 10]);
    failing.length = 0;
    list.retry();
    await scrollToEnd(list);
    // The failed read left nextKey at 10, so the retry asks for skip 10 again and then appends the
    // last five rows.
    expect(pageSkips()).toEqual([0, 10, 10]);
    expect(list.state.items.map((t) => t.orderId)).toEqual(entries(15).map((t) => t.orderId));
    expect(list.state.status).toBe(WalletHistoryStatus.ended);
  });

  it('a read that ends after the page closed changes nothing', async () => {
    const { list } = setUp(entries(3));
    list.start();
    // Closing is requested while the page read is still pending; readPage looks at isClosed after
    // its await and drops the result.
    await list.close();
    await settle();
    expect(list.state.items).toEqual([]);
  });
});
