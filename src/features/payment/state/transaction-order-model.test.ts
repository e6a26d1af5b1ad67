/*
 * Exercises the strict reading of dates and whole numbers through two lookups, the machine order's
 * and the wash-dry-fold order's. Two small builders give the answers, and each case supplies only
 * the value under test. Refusals are matched on part of the error's message.
 */
import { describe, expect, it } from 'vitest';
import { wdfOrderFromLookup } from '../check/payment-check';
import { TransactionOrderModel } from './transaction-order-model';

/**
 * fromLookup requires both texts; without them the amount cases would fail on a missing text
 * instead of the number.
 */
const machine = (extra: Record<string, unknown>): unknown => ({
  order_id: 'T1',
  transaction_type: 'MACHINE',
  ...extra,
});
const wdf = (paidAt: unknown, total: unknown = 40): Record<string, unknown> => ({
  transaction_id: { paid_status: 'Success', paid_at: paidAt },
  info: { total },
});

describe('order lookups: dates and amounts', () => {
  it.each([
    ['a bare number', '1'],
    ['a day the month lacks', '2024-02-30'],
    ['a thirteenth month', '2024-13-01'],
    ['a written date', 'March 1, 2024'],
    ['a number, not a text', 1704067200000],
  ])('refuses %s as the paid date of either lookup', (_what, paidAt) => {
    expect(() => TransactionOrderModel.fromLookup(machine({ paid_at: paidAt }))).toThrow(/paid_at/);
    expect(() => wdfOrderFromLookup('W1', wdf(paidAt))).toThrow(/paid_at/);
  });

  it('reads an ISO paid date as written', () => {
    const at = '2024-02-29T10:00:00Z';
    expect(TransactionOrderModel.fromLookup(machine({ paid_at: at })).paidAt?.toISOString()).toBe(
      '2024-02-29T10:00:00.000Z',
    );
    expect(wdfOrderFromLookup('W1', wdf(at)).paidAt?.toISOString()).toBe('2024-02-29T10:00:00.000Z');
  });

  it.each([
    ['price', 2 ** 53],
    ['total_price', 1e20],
    ['points', -(2 ** 60)],
  ])('refuses %s = %d, a whole number past the exact range', (key, value) => {
    // 2 ** 53 is whole, yet Number.isSafeInteger refuses it, since neighbouring integers can no
    // longer be told apart.
    expect(() => TransactionOrderModel.fromLookup(machine({ [key]: value }))).toThrow(/whole number/);
  });

  it('refuses a wash-dry-fold total past the exact range', () => {
    expect(() => wdfOrderFromLookup('W1', wdf(undefined, 2 ** 53))).toThrow(/whole number/);
    // 9007199254740991 is the largest safe integer, so the limit itself is still accepted.
    expect(wdfOrderFromLookup('W1', wdf(undefined, 2 ** 53 - 1)).totalPrice).toBe(2 ** 53 - 1);
  });
});
