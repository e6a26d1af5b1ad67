/*
 * Renders the wallet page in English with a real wallet holder over a mocked repository and a fake
 * user, then checks what it shows, which reads it sends and which routes it opens. renderPage
 * builds that tree and returns the repository mock, whose recorded limit and skip tell a read of
 * ten entries from a read of the whole list. Navigation is mocked for all tests here, so the page
 * stays mounted and the opened routes are read from the mock's calls.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../core/network/http-client';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import {
  attachRootNavigatorContext,
  RootNavigatorContext,
} from '../../../core/router/root-navigator-context';
import type { ProviderScope } from '../../../core/state/provider-scope';
import { BlocProvider, provideValue } from '../../../core/state';
import { WalletTransaction } from '../../../models/wallet/wallet-transaction';
import { UserCubit } from '../../../session/user-cubit';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { customer } from '../../../test/fixtures/customer';
import { LocalizationsScope } from '../../../ui/l10n';
import { WalletHistoryError } from '../../payment';
import { EWalletCubit } from '../e-wallet-cubit';
import { EWalletScreen } from './e-wallet-screen';

vi.mock('../../../core/router/navigation', () => ({ pushNamedOnAppRouter: vi.fn(() => Promise.resolve()) }));

/**
 * One entry per hour, oldest first: o0 is created at midnight UTC on 1 December and o24 exactly a
 * day later. The only top-up is o0, so it falls outside the ten newest rows, o24 down to o15.
 */
const entries = Array.from({ length: 25 }, (_, i) =>
  WalletTransaction.fromJson({
    order_id: `o${i}`,
    transaction_type: i === 0 ? 'E-wallet' : 'Vending',
    total_price: 40,
    created_at: new Date(Date.UTC(2026, 11, 1) + i * 3_600_000).toISOString(),
  }),
);

/**
 * Counts the customer reloads that a pull-to-refresh asks for, and resolves at once so that the
 * refresh waits only for the wallet read.
 */
class WalletUser extends FakeUserCubit {
  walletReloads = 0;
  override refreshCustomerForWallet(): Promise<void> {
    this.walletReloads++;
    return Promise.resolve();
  }
}

/**
 * Set anew by renderPage, so a test can read the counter of the user it has just rendered.
 */
let user: WalletUser;

function renderPage(read: () => Promise<WalletTransaction[]>, active = false): ReturnType<typeof vi.fn> {
  const getWalletTransactions = vi.fn(read);
  const wallet = new EWalletCubit({ repository: () => ({ getWalletTransactions }) });
  user = new WalletUser(customer({ is_wallet_active: active, amount_in_wallet: 1234.5 }));
  render(
    <LocalizationsScope locale="en">
      <BlocProvider providers={[provideValue(EWalletCubit, wallet), provideValue(UserCubit, user)]}>
        <EWalletScreen showAppBar={false} />
      </BlocProvider>
    </LocalizationsScope>,
  );
  return getWalletTransactions;
}

// Drops only the recorded calls; the implementation stays, so navigation still returns a promise.
beforeEach(() => vi.mocked(pushNamedOnAppRouter).mockClear());

describe('EWalletScreen', () => {
  it('shows the balance, "Active Wallet" and the ten newest of 25 rows, read with limit 10', async () => {
    const read = renderPage(() => Promise.resolve(entries));
    expect(screen.getByTestId('walletBalance')).toHaveTextContent('฿ 1,234.50');
    expect(screen.getByText('Brivano Wallet')).toBeInTheDocument();
    expect(screen.getByTestId('ACTIVE_WALLET')).toHaveTextContent('Active Wallet');
    expect(screen.queryByTestId('TOPUP')).toBeNull();
    const rows = await screen.findAllByTestId('walletTransactionRow');
    expect(rows).toHaveLength(10);
    // The top row is o24, a Vending entry whose order id names no dryer, and such a machine reads
    // as a washer.
    expect(within(rows[0]!).getByTestId('walletRowDetail')).toHaveTextContent('Washer no.');
    // Exactly one read, of ten entries: opening the page must not fetch the whole history.
    expect(read.mock.calls).toEqual([[10, 0]]);
  });

  it("opens activation, the scan, a row's detail and the history, which reads every entry", async () => {
    const read = renderPage(() => Promise.resolve(entries));
    const rows = await screen.findAllByTestId('walletTransactionRow');
    fireEvent.click(screen.getByTestId('ACTIVE_WALLET'));
    fireEvent.click(screen.getByTestId('SCAN_TO_PAY'));
    fireEvent.click(rows[0]!);
    fireEvent.click(within(screen.getByTestId('SHOW_TRANSACTION_DETAIL')).getByText('View all'));
    expect(vi.mocked(pushNamedOnAppRouter).mock.calls.map((c) => c[0])).toEqual([
      'activeWallet',
      'eWalletScanQrcode',
      'transactionDetail',
      'eWalletHistory',
    ]);
    // The repository answers oldest first, so finding the last entry behind the first row proves
    // the newest-first order. toBe also demands that the row passes on the very same object.
    expect(vi.mocked(pushNamedOnAppRouter).mock.calls[2]![1]).toBe(entries[24]);
    // "View all" sends a second read without a limit. It answers 25 entries, yet the page goes on
    // showing ten.
    await waitFor(() => expect(read.mock.calls[1]).toEqual([undefined, 0]));
    expect(screen.getAllByTestId('walletTransactionRow')).toHaveLength(10);
  });

  it('an active wallet offers "Top Up"; an empty history says so', async () => {
    renderPage(() => Promise.resolve([]), true);
    expect(screen.getByTestId('TOPUP')).toHaveTextContent('Top Up');
    // The query has to wait, because a spinner stands in this place until the first read returns.
    expect(await screen.findByTestId('walletEmpty')).toHaveTextContent('No transfer at this time');
  });

  it('offline, a failed read says the connection is lost', async () => {
    // The lost connection travels as the cause of the history error, and the page has to show its
    // offline text instead of the one for an empty history.
    const offline = new HttpError({
      kind: 'connectionError',
      message: 'no answer',
      method: 'get',
      path: '/',
    });
    renderPage(() => Promise.reject(new WalletHistoryError('x', { cause: offline })));
    await waitFor(() =>
      expect(screen.getByTestId('walletEmpty')).toHaveTextContent(
        'The connection is lost. Please check your internet.',
      ),
    );
  });
});

describe('EWalletScreen actions', () => {
  it('"Top Up" restarts the scanner first, then opens the top-up', async () => {
    // The restart and the route names go into one array, since only a shared list can show which
    // came first.
    const order: string[] = [];
    const scanner = { restartScanning: vi.fn(() => order.push('restart')) };
    vi.mocked(pushNamedOnAppRouter).mockImplementation((name) => {
      order.push(String(name));
      return Promise.resolve(undefined);
    });
    // openTopUp finds the scanner through the root navigator context, so a scope that yields the
    // fake one is attached there. It has just the one method this path needs, hence the cast
    // through unknown.
    const scope = { lookupLoaded: () => Promise.resolve(scanner) } as unknown as ProviderScope;
    attachRootNavigatorContext(new RootNavigatorContext(scope));
    try {
      renderPage(() => Promise.resolve([]), true);
      fireEvent.click(screen.getByTestId('TOPUP'));
      // The scanner lookup is asynchronous, so neither step has happened yet when the click
      // returns.
      await waitFor(() => expect(order).toEqual(['restart', 'eWalletTopup']));
    } finally {
      // The attached context would outlive this test, so it is detached even when an expectation
      // fails.
      attachRootNavigatorContext(null);
    }
  });

  it('pull-to-refresh reloads the customer and every wallet entry together', async () => {
    const read = renderPage(() => Promise.resolve(entries));
    // The pull starts from a loaded page, after the first read has delivered its rows.
    await screen.findAllByTestId('walletTransactionRow');
    const area = screen.getByTestId('pullToRefresh');
    // A downward drag of 120 px, which is far enough for the release to trigger the refresh.
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(area);
    await waitFor(() => expect(read.mock.calls[1]).toEqual([undefined, 0]));
    expect(user.walletReloads).toBe(1);
    expect(screen.getAllByTestId('walletTransactionRow')).toHaveLength(10);
  });
});
