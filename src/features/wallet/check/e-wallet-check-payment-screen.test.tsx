/*
 * Drives the wallet's payment check on fake timers, with an API stub that answers each lookup with
 * one fixed paid status. One case follows a failed order to the top-up; the other lets a pending
 * order run into the time-out and starts the check again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as navigation from '../../../core/router/navigation';
import { renderCheckPage } from '../../../test/check-page-setup';
import { type PaymentApi, TransactionOrderModel } from '../../payment';
import { EWalletCheckPaymentScreen } from './e-wallet-check-payment-screen';

/**
 * The returned list collects the looked-up ids, so a case can count lookups as well as see what is
 * drawn.
 */
function setUp(paidStatus: string) {
  const lookups: string[] = [];
  const api = {
    fetchTransactionByOrderId: (id: string) => {
      lookups.push(id);
      return Promise.resolve(
        TransactionOrderModel.fromLookup({
          order_id: id,
          transaction_type: 'Machine',
          paid_status: paidStatus,
        }),
      );
    },
  } as Partial<PaymentApi>;
  renderCheckPage(
    <EWalletCheckPaymentScreen args={{ transactionId: 'E1', service: null }} pageKey="k" />,
    api,
  );
  return { lookups };
}

/**
 * The async form also lets promises settle between timers, so a lookup's answer can reach the page
 * during the advance; act applies the resulting redraws.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('EWalletCheckPaymentScreen', () => {
  it('a failed payment continues to the wallet top-up from the first page', async () => {
    const calls: string[] = [];
    vi.spyOn(navigation, 'popUntilFirstRoute').mockImplementation(() => void calls.push('popUntilFirst'));
    vi.spyOn(navigation, 'pushNamedOnAppRouter').mockImplementation((name) => {
      calls.push(String(name));
      return Promise.resolve(null);
    });
    const t = setUp('Failed');
    await advance(1100);
    expect(t.lookups).toEqual(['E1']);
    expect(screen.getByText('Transaction Failed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(calls).toEqual(['popUntilFirst', 'eWalletTopup']);
  });

  it('a check that times out offers Try Again and no Continue', async () => {
    const t = setUp('Pending');
    // A payment that stays pending is looked up until the check gives up, which has happened by
    // this point.
    await advance(21_200);
    expect(screen.getByTestId('paymentNotFoundMessage')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // The count before the retry: lookups going past it prove that Try Again asks the API anew.
    const seen = t.lookups.length;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await advance(1100);
    expect(screen.getByTestId('paymentCheckingView')).toBeInTheDocument();
    expect(t.lookups.length).toBeGreaterThan(seen);
  });
});
