/*
 * Opens the top-up check page on a real EWalletCubit with a fake repository and a fake clock, and
 * follows it from the opening frame through startTopUpCheck to the message shown. The paid status
 * given to setUp answers every order read, so it decides how the check ends. The last part runs
 * the two Continue actions against recorded exits to pin the order of their steps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideValue } from '../../../core/state';
import { renderCheckPage } from '../../../test/check-page-setup';
import { TransactionOrderModel } from '../../payment';
import { EWalletCubit, type TopUpAppLinks } from '../e-wallet-cubit';
import { continueAfterFailure, continueAfterTimeout, type TopUpCheckExits } from './e-wallet-check-actions';
import { EWalletTopUpCheckPaymentScreen } from './e-wallet-top-up-check-payment-screen';

const links: TopUpAppLinks = {
  returnUrl: () => '',
  restartScanning: () => undefined,
  refreshCustomer: () => Promise.resolve(),
  setPendingQrOrderId: () => undefined,
};

function setUp(paidStatus: string) {
  const reads: string[] = [];
  const wallet = new EWalletCubit({
    links,
    deleteMarker: () => Promise.resolve(),
    logScreenView: () => undefined,
    pendingTopUp: { remember: () => undefined, read: () => null, forget: () => undefined },
    repository: () => ({
      getWalletOrder: (id) => {
        // One entry per order read, so the length tells how many checks reached the repository.
        reads.push(id);
        return Promise.resolve(
          new TransactionOrderModel({
            ...TransactionOrderModel.empty.toJson(),
            transactionID: id,
            transactionType: 'E-wallet',
            paidStatus,
          } as never),
        );
      },
      getWalletTransactions: () => Promise.resolve([]),
    }),
  });
  // The spy still runs the real method, so the reads and the state move on as usual.
  const start = vi.spyOn(wallet, 'startTopUpCheck');
  renderCheckPage(
    <EWalletTopUpCheckPaymentScreen args="T9" pageKey="k" />,
    {},
    {
      providers: [provideValue(EWalletCubit, wallet)],
    },
  );
  return { wallet, reads, start };
}

/**
 * The async form lets promises settle between timers, which the check needs: its interval is set
 * only after the first read has been awaited.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EWalletTopUpCheckPaymentScreen', () => {
  it('starts the check of its order once, a frame after it opens, and shows a failure', async () => {
    const t = setUp('Failed');
    expect(t.start).not.toHaveBeenCalled();
    expect(screen.getByTestId('paymentCheckingView')).toBeInTheDocument();
    await advance(50);
    expect(t.start.mock.calls).toEqual([['T9']]);
    expect(t.reads).toEqual(['T9']);
    expect(screen.getByText('Transaction Failed')).toBeInTheDocument();
  });

  it('a time-out offers Try Again, which checks the same order afresh', async () => {
    const t = setUp('Pending');
    // One read comes at once and three on the ticks at about 5, 10 and 15 seconds; the fourth
    // tick, at about 20, gives up without reading. The extra 100 ms covers the opening frame.
    await advance(20_100);
    expect(screen.getByTestId('paymentNotFoundMessage')).toBeInTheDocument();
    expect(t.reads).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await advance(10);
    expect(t.reads).toHaveLength(5);
    expect(screen.getByTestId('paymentCheckingView')).toBeInTheDocument();
    // The restart leaves countTimeout at 1, so this time the fourth tick emits failure.
    await advance(20_100);
    // The second time-out is a failure.
    expect(screen.getByText('Transaction Failed')).toBeInTheDocument();
  });
});

describe('the top-up check exits', () => {
  const exits = (calls: string[]): TopUpCheckExits => ({
    // Runs the step at once, whereas the page's own toFirstThen waits until the router has
    // settled.
    toFirstThen: (run) => {
      calls.push('toFirst');
      run();
    },
    openTopUp: () => void calls.push('eWalletTopup'),
    selectWalletTab: () => void calls.push('tab 1'),
  });
  it.each([
    ['failure', continueAfterFailure, ['toFirst', 'eWalletTopup']],
    ['time-out', continueAfterTimeout, ['tab 1', 'toFirst', 'eWalletTopup']],
  ])('%s Continue', (_name, exit, expected) => {
    const calls: string[] = [];
    exit(exits(calls));
    expect(calls).toEqual(expected);
  });
});
