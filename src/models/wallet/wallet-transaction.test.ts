/*
 * Checks that a wallet entry is read from the back end's loose JSON into typed fields, and that
 * the record it writes reads back to an equal entry. The reading cases cover a full entry, a
 * nearly empty one and a table of inputs that must fail with the model's own error type. The
 * round-trip cases feed `fromJson` into `toJson` and back again. The one state the tests share is
 * the clock, which one case fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WalletTransaction, WalletTransactionReadError } from './wallet-transaction';

// The clock faked by one test would otherwise stay frozen for the tests that run after it.
afterEach(() => vi.useRealTimers());

describe('WalletTransaction.fromJson', () => {
  it('reads every field, numbers from their text form, names from the machine and its branch', () => {
    const t = WalletTransaction.fromJson({
      transaction_type: 'Vending',
      paid_type: 'E-wallet Brivano',
      total_price: '40.5',
      machine_id: { machine_name: 'D-3', branch_id: { name: 'Lat Phrao' } },
      created_at: '2026-12-01T09:30:00.000Z',
      order_id: 'dryer_9',
      description: 'Dryer',
      points: '4',
      price: 40,
      points_paid: '0',
    });
    // The list follows the order of `props`, so moving a field there breaks this check. Text
    // "40.5" arrives as the number 40.5, while "0" arrives as 0 and not as null.
    expect(t.props).toEqual([
      'Vending',
      'E-wallet Brivano',
      40.5,
      'D-3',
      new Date('2026-12-01T09:30:00.000Z'),
      'Lat Phrao',
      'dryer_9',
      'Dryer',
      4,
      40,
      0,
    ]);
  });

  it('dates an entry without "created_at" now, and one without "machine_id" has empty names', () => {
    vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
    // A null "order_id" falls through to "_id", giving "x1". A missing total becomes 0, but the
    // optional numbers stay null, so absent and zero remain distinct.
    const t = WalletTransaction.fromJson({ _id: 'x1', order_id: null });
    expect(t.createdAt).toEqual(new Date('2026-12-27T10:00:00Z'));
    expect([t.machineName, t.branchName, t.orderId, t.totalPrice]).toEqual(['', '', 'x1', 0]);
    expect([t.description, t.points, t.price, t.pointsPaid]).toEqual([null, null, null, null]);
  });

  // The empty "points_paid" matters because `Number('')` is 0: without the blank check it would
  // pass as a real zero.
  it.each([
    ['a non-numeric "points"', { order_id: 'a', points: 'ten' }],
    ['a non-numeric "price"', { order_id: 'a', price: {} }],
    ['a non-numeric "points_paid"', { order_id: 'a', points_paid: '' }],
    ['a non-numeric "total_price"', { order_id: 'a', total_price: 'x' }],
    ['no order id at all', { transaction_type: 'E-wallet' }],
    ['an unreadable date', { order_id: 'a', created_at: 'yesterday' }],
    ['not an object', 'E-wallet'],
  ])('fails on %s', (_name, json) => {
    expect(() => WalletTransaction.fromJson(json)).toThrow(WalletTransactionReadError);
  });
});

describe('WalletTransaction.toJson', () => {
  it.each([
    [
      'a machine payment with every optional field',
      {
        transaction_type: 'Vending',
        paid_type: 'E-wallet Brivano',
        total_price: '40.5',
        machine_id: { machine_name: 'D-3', branch_id: { name: 'Lat Phrao' } },
        created_at: '2026-12-01T09:30:00.000Z',
        order_id: 'dryer_9',
        description: 'Dryer',
        points: '4',
        price: 40,
        points_paid: '0',
      },
    ],
    [
      'a top-up without a machine',
      { transaction_type: 'E-wallet', paid_type: 'QR', _id: 'wtx-1', created_at: '2026-12-01T09:30:00Z' },
    ],
    [
      'a branch without a machine name',
      { _id: 'x', machine_id: { branch_id: { name: 'Siam' } }, created_at: '2026-12-01T09:30:00Z' },
    ],
  ])('%s reads back to an equal entry from plain data', (_name, json) => {
    const entry = WalletTransaction.fromJson(json);
    const record = entry.toJson();
    // Surviving a trip through JSON text unchanged shows that the record holds plain values, with
    // the date as ISO text and not as a `Date`.
    expect(JSON.parse(JSON.stringify(record))).toEqual(record);
    expect(WalletTransaction.fromJson(record).equals(entry)).toBe(true);
  });
});
