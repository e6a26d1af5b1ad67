/*
 * Renders the wallet history screen around a real wallet cubit whose repository is a single mocked
 * read. A fake intersection observer lets a test decide when the end of the list is in sight, and
 * that drives the paging. The tests then compare the rows shown with the offsets that were asked
 * for, through short, empty and failing answers and a double start.
 */
import { StrictMode } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { WalletTransaction } from '../../../models/wallet/wallet-transaction';
import {
  installFakeIntersectionObserver,
  setVisibleHeight,
} from '../../../platform/visibility/fake-intersection-observer';
import { UserCubit } from '../../../session/user-cubit';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { customer } from '../../../test/fixtures/customer';
import { LocalizationsScope } from '../../../ui/l10n';
import { WalletHistoryError } from '../../payment';
import { EWalletCubit } from '../e-wallet-cubit';
import { EWalletHistoryScreen } from './e-wallet-history-screen';

vi.mock('../../../core/router/navigation', () => ({
  pushNamedOnAppRouter: vi.fn(() => Promise.resolve()),
  popAppRouter: vi.fn(),
}));

/**
 * Each entry is one hour older than the one before. 25 entries make pages of 10, 10 and 5, and the
 * short last page is what ends the paging.
 */
const entries = Array.from({ length: 25 }, (_, i) =>
  WalletTransaction.fromJson({
    order_id: `o${i}`,
    transaction_type: 'Vending',
    total_price: 40,
    created_at: new Date(Date.UTC(2026, 11, 1) - i * 3_600_000).toISOString(),
  }),
);

/**
 * Set anew before each test and called after it, so one test's observer does not reach the next.
 */
let uninstall: () => void;
beforeEach(() => {
  uninstall = installFakeIntersectionObserver();
});
afterEach(() => uninstall());

function renderPage(
  read: (limit: number | undefined, skip: number) => Promise<WalletTransaction[]>,
  locale: 'th' | 'en' = 'en',
  strict = false,
) {
  const getWalletTransactions = vi.fn(read);
  const wallet = new EWalletCubit({ repository: () => ({ getWalletTransactions }) });
  const user = new FakeUserCubit(customer({ name: 'Somchai Jaidee' }));
  const page = (
    <LocalizationsScope locale={locale}>
      <BlocProvider providers={[provideValue(EWalletCubit, wallet), provideValue(UserCubit, user)]}>
        <EWalletHistoryScreen />
      </BlocProvider>
    </LocalizationsScope>
  );
  render(strict ? <StrictMode>{page}</StrictMode> : page);
  // The recent list is read through the same mock. Keeping only the calls with a limit of ten
  // leaves the offsets of the pages themselves.
  const pageSkips = (): number[] =>
    getWalletTransactions.mock.calls.filter(([limit]) => limit === 10).map(([, skip]) => skip);
  return { getWalletTransactions, pageSkips };
}

/**
 * Slicing past the end gives a shorter list and no error: skip 20 with limit 10 yields the last 5
 * entries. Without a limit, everything from skip onwards is returned.
 */
const slice = (limit: number | undefined, skip: number): Promise<WalletTransaction[]> =>
  Promise.resolve(entries.slice(skip, limit === undefined ? undefined : skip + limit));

describe('EWalletHistoryScreen', () => {
  it('shows the header, then reads the next ten each time the end comes near, until a short page', async () => {
    const { pageSkips } = renderPage(slice);
    expect(screen.getByTestId('historyTitle')).toHaveTextContent('Transactions historyE-Wallet');
    expect(screen.getByTestId('historyCustomerName')).toHaveTextContent('Somchai Jaidee');
    expect(screen.getByRole('img', { name: 'Brivano' })).toHaveAttribute('height', '100');
    await waitFor(() => expect(screen.getAllByTestId('walletTransactionRow')).toHaveLength(10));
    // At height 0 the end is out of sight, so no second page may be read yet. Each height of 40
    // below brings exactly one more page.
    setVisibleHeight('walletHistorySentinel', 0);
    expect(pageSkips()).toEqual([0]);
    setVisibleHeight('walletHistorySentinel', 40);
    await waitFor(() => expect(screen.getAllByTestId('walletTransactionRow')).toHaveLength(20));
    setVisibleHeight('walletHistorySentinel', 40);
    await waitFor(() => expect(screen.getAllByTestId('walletTransactionRow')).toHaveLength(25));
    // The third page held 5 of 10 entries, so the list has ended and its sentinel is gone; nothing
    // can ask for offset 30.
    expect(screen.queryByTestId('walletHistorySentinel')).toBeNull();
    expect(pageSkips()).toEqual([0, 10, 20]);
  });

  it('an empty recent list says "No transfer at this time", in Thai too', async () => {
    renderPage(() => Promise.resolve([]), 'th');
    expect(await screen.findByTestId('walletHistoryEmpty')).toHaveTextContent('ยังไม่มีการโอนในขณะนี้');
    expect(screen.getByTestId('historyTitle')).toHaveTextContent('ประวัติการใช้งานE-Wallet');
  });

  it('a failing second page shows the retry below the first rows, never the same rows twice', async () => {
    // Read at call time, so clearing it before the click lets the retry succeed.
    let fail = true;
    const { pageSkips } = renderPage((limit, skip) =>
      skip === 10 && fail ? Promise.reject(new WalletHistoryError('down')) : slice(limit, skip),
    );
    await waitFor(() => expect(screen.getAllByTestId('walletTransactionRow')).toHaveLength(10));
    setVisibleHeight('walletHistorySentinel', 40);
    const retry = await screen.findByTestId('walletHistoryPageFailed');
    expect(screen.getAllByTestId('walletTransactionRow')).toHaveLength(10);
    fail = false;
    fireEvent.click(retry.querySelector('button')!);
    await waitFor(() => expect(screen.getAllByTestId('walletTransactionRow')).toHaveLength(20));
    // The offset 10 appears twice: the retry repeats the failed page instead of going on to 20, so
    // no entries are skipped.
    expect(pageSkips()).toEqual([0, 10, 10]);
  });

  it('a failing first read shows the error view with its retry instead of "no transfer"', async () => {
    let fail = true;
    // Every read fails here, the recent list's too. That list is therefore empty as well, and the
    // screen must still prefer the error over the "no transfer" text.
    renderPage((limit, skip) => (fail ? Promise.reject(new WalletHistoryError('down')) : slice(limit, skip)));
    const retry = await screen.findByTestId('errorRetryButton');
    expect(screen.queryByTestId('walletHistoryEmpty')).toBeNull();
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId('walletTransactionRow')).toHaveLength(10));
  });

  it("under the strict mode's double start, reads its first page once and still pages on", async () => {
    // Strict mode runs effects, cleans them up and runs them again. A single offset 0 shows that
    // the second start did not read again, and the 10 that the cleanup did not stop the paging.
    const { pageSkips } = renderPage(slice, 'en', true);
    await waitFor(() => expect(screen.getAllByTestId('walletTransactionRow')).toHaveLength(10));
    setVisibleHeight('walletHistorySentinel', 40);
    await waitFor(() => expect(screen.getAllByTestId('walletTransactionRow')).toHaveLength(20));
    expect(pageSkips()).toEqual([0, 10]);
  });
});
