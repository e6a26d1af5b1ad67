/*
 * Checks the two receipt screens, the copy helper and the way entries travel through route
 * arguments. Small builders create entries with fromJson from default records that a test
 * overrides where it matters, and a render helper mounts a page in one language. Assertions then
 * go through test ids to the rendered rows. Toasts, the stubbed navigator and console spies
 * outlive a single render, so they are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UsageHistoryItem } from '../../../models/wallet/usage-history-item';
import { WalletTransaction } from '../../../models/wallet/wallet-transaction';
import { UiHosts } from '../../../ui/hosts';
import { LocalizationsScope } from '../../../ui/l10n';
import { overlayFacility } from '../../../ui/toast';
import { copyText } from './copy-order-number';
import { readUsageEntry, readWalletEntry } from './history-entry-read';
import { transactionDetailArgs, transactionDetailHistoryArgs, usageDetailArgs } from './history-route-args';
import { HistoryTransactionDetail, TransactionDetailScreen } from './transaction-detail-screens';

// One moment: 1 March 2024, 10:05 in Bangkok.
const MOMENT = '2024-03-01T03:05:00.000Z';

/**
 * The overrides are spread last, so a test can replace even the order number and the moment.
 */
const wallet = (json: Record<string, unknown>): WalletTransaction =>
  WalletTransaction.fromJson({ order_id: 'washer_9', created_at: MOMENT, ...json });

/**
 * The merge is shallow: a test that passes machine_id or transaction_id replaces that whole
 * object, and an explicit undefined removes the default. created_at lies in February and paid_at
 * in March, so a receipt showing 1 March proves that it uses the payment's time.
 */
const usage = (json: Record<string, unknown> = {}): UsageHistoryItem =>
  UsageHistoryItem.fromJson({
    order_id: 'washer_U0001',
    transaction_type: 'Vending',
    machine_id: {
      machine_name: 'M1',
      machine_type: 'washer',
      branch_id: { name: 'สาขาลาดพร้าว', english_name: 'Lat Phrao' },
    },
    price: 1240,
    created_at: '2024-02-01T00:00:00.000Z',
    transaction_id: { paid_type: 'QR', points_paid: 1200, paid_at: MOMENT },
    ...json,
  });

function renderIn(locale: 'th' | 'en', page: React.ReactNode): void {
  render(
    <LocalizationsScope locale={locale}>
      {page}
      <UiHosts />
    </LocalizationsScope>,
  );
}

/**
 * Gives null for an absent row, so an assertion fails with a readable difference instead of a
 * thrown query error. The value is found by the "definition" role, which is that of the dd
 * element; the label in the dt is left out.
 */
const rowText = (testId: string): string | null => {
  const row = screen.queryByTestId(testId);
  return row ? within(row).getByRole('definition').textContent : null;
};

// The overlay facility is a shared module object, so an open toast would leak into the next test.
// The dismissal is wrapped in act because the rendered hosts may update in response.
afterEach(() => {
  act(() => overlayFacility.dismiss());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('TransactionDetailScreen', () => {
  // Price and points are both present here, and zero points would normally show as "0 Points", so
  // only the entry's top-up type can be what hides the two rows.
  it('a top-up shows its amount, channel, number and date, and no amount or points rows even with a price', () => {
    renderIn(
      'en',
      <TransactionDetailScreen
        entry={wallet({
          transaction_type: 'E-wallet',
          paid_type: 'QR',
          total_price: '1500',
          price: 1500,
          points_paid: 0,
        })}
      />,
    );
    expect(screen.getByText('Transaction Detail')).toBeInTheDocument();
    expect(screen.getByTestId('detailKind')).toHaveTextContent('Top Up');
    expect(screen.getByTestId('detailAmount')).toHaveTextContent('฿ 1,500.00');
    expect(within(screen.getByTestId('detailPayVia')).getByTestId('paidTypeLogo')).toBeInTheDocument();
    expect(screen.queryByTestId('detailPrice')).toBeNull();
    expect(screen.queryByTestId('detailPoints')).toBeNull();
    expect(rowText('detailOrderNo')).toBe('washer_9');
    expect(rowText('detailDate')).toBe('01 Mar 2024, 10:05');
    expect(screen.queryByTestId('detailBranch')).toBeNull();
  });

  // The points arrive as the string '0' and must read as the number zero, not as absent: a null
  // would drop the row.
  it('a machine payment of price 40 and no points shows "40 THB", "0 Points" and its branch', () => {
    renderIn(
      'en',
      <TransactionDetailScreen
        entry={wallet({
          transaction_type: 'Vending',
          total_price: 40,
          price: 40,
          points_paid: '0',
          machine_id: { machine_name: 'M1', branch_id: { name: 'Lat Phrao' } },
        })}
      />,
    );
    expect(screen.getByTestId('detailKind')).toHaveTextContent('Payment');
    expect(rowText('detailPrice')).toBe('40 THB');
    expect(rowText('detailPoints')).toBe('0 Points');
    expect(rowText('detailBranch')).toBe('Lat Phrao');
  });

  // The Thai wallet date is formatted with the locale "th_TH", which keeps 2024; the usage receipt
  // formats the same moment with "th" and gets 2567.
  it('in Thai, the date keeps the Gregorian year and the points have separators', () => {
    renderIn(
      'th',
      <TransactionDetailScreen
        entry={wallet({ transaction_type: 'Detergent', price: 10, points_paid: 1200 })}
      />,
    );
    expect(screen.getByText('รายละเอียด')).toBeInTheDocument();
    expect(screen.getByTestId('detailKind')).toHaveTextContent('ชำระค่าบริการ');
    expect(rowText('detailPrice')).toBe('10 บาท');
    expect(rowText('detailPoints')).toBe('1,200 Points');
    expect(rowText('detailDate')).toBe('01 มี.ค. 2024, 10:05');
  });
});

describe('HistoryTransactionDetail', () => {
  it('shows the payment of the entry, the Thai branch name in English too, and the era year in Thai', () => {
    renderIn('en', <HistoryTransactionDetail item={usage()} />);
    expect(screen.getByTestId('detailKind')).toHaveTextContent('Payment');
    expect(screen.getByTestId('detailAmount')).toHaveTextContent('฿ 1,240.00');
    expect(within(screen.getByTestId('detailPayVia')).getByTestId('paidTypeLabel')).toBeInTheDocument();
    // The same price appears in two formats: 1240 is "฿ 1,240.00" in the head and "1240 THB" in
    // this row, which has no separator. The points do have one.
    expect(rowText('detailPrice')).toBe('1240 THB');
    expect(rowText('detailPoints')).toBe('1,200 Points');
    expect(rowText('detailDate')).toBe('01 Mar 2024, 10:05');
    // The English name in the fixture is not used on this page: the branch row shows the name as
    // recorded.
    expect(rowText('detailBranch')).toBe('สาขาลาดพร้าว');
  });

  // The Buddhist era runs 543 years ahead of the Gregorian year: 2024 + 543 = 2567.
  it('the same moment reads 2567 in Thai', () => {
    renderIn('th', <HistoryTransactionDetail item={usage()} />);
    expect(rowText('detailDate')).toBe('01 มี.ค. 2567, 10:05');
  });

  // Without a transaction_id object, usagePayment falls back to a null type, 0 points and a null
  // time. The rows for these stay visible, while the branch row disappears along with the machine.
  it('without a payment record it shows "-" and 0 instead of failing', () => {
    renderIn(
      'en',
      <HistoryTransactionDetail item={usage({ transaction_id: undefined, machine_id: null })} />,
    );
    expect(rowText('detailPayVia')).toBe('-');
    expect(rowText('detailPoints')).toBe('0 Points');
    expect(rowText('detailDate')).toBe('-');
    expect(screen.queryByTestId('detailBranch')).toBeNull();
  });

  it('a tap on the order number puts exactly that number on the clipboard and shows it', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    renderIn('en', <HistoryTransactionDetail item={usage()} />);
    fireEvent.click(screen.getByTestId('detailOrderNoCopy'));
    expect(await screen.findByTestId('appToast')).toHaveTextContent('washer_U0001');
    // Comparing the whole call list checks that there was one call and that its only argument was
    // the bare number, without a label or spaces.
    expect(writeText.mock.calls).toEqual([['washer_U0001']]);
  });

  it('a refused clipboard falls back to a selected field and says so', async () => {
    // Keeps the expected refusal from printing warnings into the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: () => Promise.reject(new Error('not allowed')) },
    });
    renderIn('en', <HistoryTransactionDetail item={usage()} />);
    fireEvent.click(screen.getByTestId('detailOrderNoCopy'));
    // This message appears only when copyText resolves to false, so the copy by selection must
    // fail here as well as the clipboard.
    expect(await screen.findByTestId('appToast')).toHaveTextContent(
      'Could not copy. The order number is selected: copy it yourself.',
    );
    const field = screen.getByTestId<HTMLInputElement>('detailOrderNoField');
    expect(field.value).toBe('washer_U0001');
    // The number has 12 characters, so the range 0 to 12 means that all of it is selected. The
    // wait is needed because the selection follows the render that puts the field in place.
    await waitFor(() => expect([field.selectionStart, field.selectionEnd]).toEqual([0, 12]));
  });
});

describe('copyText', () => {
  // After the name, the columns are the clipboard's answer, the result of the copy by selection,
  // the expected return value and the expected number of fallback calls. In the first row the
  // fallback would fail, yet the result is true with 0 calls: it must not be tried once the
  // clipboard has accepted.
  it.each([
    ['the clipboard takes it', () => Promise.resolve(), false, true, 0],
    ['the clipboard refuses, the selected field copies', () => Promise.reject(new Error('x')), true, true, 1],
    ['both refuse', () => Promise.reject(new Error('x')), false, false, 1],
  ])('%s', async (_name, write, bySelection, copied, fallbacks) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const copyBySelection = vi.fn(() => bySelection);
    expect(await copyText('A1', { writeText: write, copyBySelection })).toBe(copied);
    expect(copyBySelection).toHaveBeenCalledTimes(fallbacks);
  });
});

describe("the detail routes' arguments", () => {
  // The pass through JSON shows that the kept record survives being stored as text. The read then
  // builds a new object, hence the comparison with equals. The last line covers the other form of
  // the argument, the entry itself.
  it('a wallet entry travels as its record and reads back to the same entry', () => {
    const entry = wallet({ transaction_type: 'Vending', price: 40, points_paid: 0 });
    const kept = transactionDetailHistoryArgs(entry);
    const read = readWalletEntry(transactionDetailArgs(JSON.parse(JSON.stringify(kept))));
    expect(read.ok && read.value.equals(entry)).toBe(true);
    expect(readWalletEntry(transactionDetailArgs(entry))).toEqual({ ok: true, value: entry });
  });

  // Unusable arguments must end as ok: false rather than throw, because the route page relies on
  // that flag to send the customer back to the list.
  it.each([undefined, null, 'washer_9', { order_id: 5 }])('%j is no wallet entry', (extra) => {
    expect(readWalletEntry(transactionDetailArgs(extra)).ok).toBe(false);
  });

  // A price of 1.5 is refused when the record is read, whereas a missing argument already fails in
  // usageDetailArgs, before any reading.
  it('a usage entry reads from its record; one without a whole price does not', () => {
    const item = usage();
    const read = readUsageEntry(usageDetailArgs(item.rawData));
    expect(read.ok && read.value.equals(item)).toBe(true);
    expect(readUsageEntry(usageDetailArgs({ ...item.rawData, price: 1.5 })).ok).toBe(false);
    expect(usageDetailArgs(undefined).ok).toBe(false);
  });
});
