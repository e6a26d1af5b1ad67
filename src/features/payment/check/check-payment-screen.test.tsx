/*
 * Runs the check page on fake time against a lookup whose answer the test can switch. The tests
 * step the clock past the polls and time-outs, then look at the view shown and at the recorded
 * lookups. Together they cover the way from waiting to a receipt, to a retry and to failure, and
 * the end of polling once the page is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderCheckPage } from '../../../test/check-page-setup';
import type { PaymentApi } from '../api/payment-api';
import type { PaymentCheckArgs } from '../payment-route-args';
// Loaded ahead, as the lazily loaded check would be by the time a page polls.
import './payment-check';
import { CheckPaymentScreen } from './check-payment-screen';

/**
 * The order as the back end answers it: the paid status decides the outcome, and the total of 320
 * reappears on the receipt as "320 THB".
 */
const wdf = (paidStatus: string): Record<string, unknown> => ({
  transaction_type: 'WDF Service',
  transaction_id: { paid_status: paidStatus, paid_type: 'QR' },
  info: { total: 320 },
});

/**
 * Mounts the page with an api that has only two lookups. Both record their calls in order, and the
 * returned pay function changes the status that later lookups answer.
 */
function setUp(args: PaymentCheckArgs, locale = 'en') {
  let status = 'Pending';
  const calls: string[] = [];
  const api = {
    fetchTransactionByOrderId: (id: string) => {
      calls.push(`order ${id}`);
      // The general lookup fails but is recorded first, so a call to it would show up in the list
      // of calls.
      return Promise.reject(new Error('not this lookup'));
    },
    fetchWdfTransaction: (id: string) => {
      calls.push(`wdf ${id}`);
      // The status is read at each call, so a change made between two polls reaches the next one.
      return Promise.resolve(wdf(status));
    },
  } as Partial<PaymentApi>;
  const { payment, view } = renderCheckPage(<CheckPaymentScreen args={args} pageKey="k" />, api, {
    locale,
  });
  return { payment, calls, view, pay: (s: string) => (status = s) };
}

/**
 * Advancing inside act lets the timers, the promises they start and the resulting renders finish
 * before the assertions.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CheckPaymentScreen', () => {
  it('checks a wash-dry-fold order only by its own lookup and shows its receipt once the back end says so', async () => {
    const t = setUp({ transactionId: 'X', service: 'WDF' });
    await advance(1100);
    expect(screen.getByTestId('paymentCheckingMessage')).toHaveTextContent(
      'Please wait a moment The system is checking for you.',
    );
    expect(t.payment.currentPaymentService).toBe('WDF');
    t.pay('Success');
    // At 6.1 seconds in all, a second lookup has been made: the first was answered Pending, this
    // one Success.
    await advance(5000);
    expect(screen.getByTestId('wdfPaymentResultScreen')).toHaveTextContent('Payment Successful');
    expect(screen.getByTestId('resultOrderNo')).toHaveTextContent('X');
    expect(screen.getByTestId('paymentResultTotal')).toHaveTextContent('320 THB');
    // The exact list proves two things: the general lookup was not used, and there was no further
    // poll.
    expect(t.calls).toEqual(['wdf X', 'wdf X']);
  });

  it('offers Try Again after the time-out, which ends in failure', async () => {
    setUp({ transactionId: 'X', service: 'WDF' });
    // This lies just past the time-out, with the status still Pending throughout.
    await advance(21_200);
    expect(screen.getByTestId('paymentNotFoundMessage')).toHaveTextContent(
      'Transaction not found, Try pressing again to refresh the data.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await advance(100);
    expect(screen.getByTestId('paymentCheckingView')).toBeInTheDocument();
    // The retry gets a full waiting period of its own; when that runs out too, the page shows the
    // failure instead of offering another try.
    await advance(21_200);
    expect(screen.getByText('Transaction Failed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });

  it('shows the Thai texts for a Thai customer', async () => {
    setUp({ transactionId: 'X', service: 'WDF' }, 'th');
    await advance(21_200);
    // After the first time-out two buttons are on the page, so each is found by its own name.
    expect(screen.getByRole('button', { name: 'ลองใหม่อีกครั้ง' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ทำรายการใหม่' })).toBeInTheDocument();
  });

  it('sends no lookup after the page is gone', async () => {
    const t = setUp({ transactionId: 'X', service: 'WDF' });
    await advance(6100);
    expect(t.calls).toHaveLength(2);
    t.view.unmount();
    // Half a minute is longer than several polls and the time-out, so a timer left running would
    // add a third call.
    await advance(30_000);
    expect(t.calls).toHaveLength(2);
  });

  it('shows a 100-high space for the advertising image when there is none', async () => {
    setUp({ transactionId: 'X', service: null });
    await advance(10);
    expect(screen.getByTestId('advertisingImageSpace')).toBeInTheDocument();
  });
});
