/*
 * Checks the texts of a history row and the balance without rendering anything. Each row case
 * turns back-end JSON into a transaction and compares kind, amount and detail together, so a
 * change in how a transaction type is recognised shows in all three. The functions en and th
 * replace the page's translator by returning a fixed one of the two texts.
 */
import { describe, expect, it } from 'vitest';
import { WalletTransaction } from '../../../models/wallet/wallet-transaction';
import { balanceText, rowAmountText, rowDetailText, rowKindLabel } from './wallet-transaction-texts';

const en = (_th: string, english: string): string => english;
const th = (thai: string): string => thai;

/**
 * The case's own fields are spread last so that they can replace the default order id, on which
 * some of the details depend.
 */
const entry = (json: Record<string, unknown>): WalletTransaction =>
  WalletTransaction.fromJson({ order_id: 'o1', created_at: '2026-12-01T00:00:00Z', ...json });

describe('wallet history row texts', () => {
  // The two Vending cases differ only in the order id: dryer_9 makes D-3 a dryer and washer_9
  // makes it a washer, so the machine name has no say. A service shows the last three characters
  // of its id, 123 for WDF00123, and a shorter id whole. A price given as text, 10.5, still gets
  // two decimals, and an unknown type falls back to "none" and a dash.
  it.each([
    [
      { transaction_type: 'E-wallet', total_price: 1500, paid_type: 'QR' },
      'Top Up',
      '฿+1500.00',
      'Pay via QR',
    ],
    [
      {
        transaction_type: 'Vending',
        order_id: 'dryer_9',
        machine_id: { machine_name: 'D-3' },
        total_price: 40,
      },
      'Payment',
      '฿-40.00',
      'Dryer no. D-3',
    ],
    [
      {
        transaction_type: 'Vending',
        order_id: 'washer_9',
        machine_id: { machine_name: 'D-3' },
        total_price: 40,
      },
      'Payment',
      '฿-40.00',
      'Washer no. D-3',
    ],
    [
      { transaction_type: 'Detergent', machine_id: { machine_name: 'V1' }, total_price: '10.5' },
      'Payment',
      '฿-10.50',
      'Vending machine no. V1',
    ],
    [
      { transaction_type: 'WDF Service', order_id: 'WDF00123', total_price: 1234 },
      'Wash Dry Fold',
      '฿-1234.00',
      'Service (123)',
    ],
    [
      { transaction_type: 'WDF Service', order_id: '12', total_price: 0 },
      'Wash Dry Fold',
      '฿-0.00',
      'Service (12)',
    ],
    [{ transaction_type: 'Refund', total_price: 20 }, 'none', '฿-20.00', '-'],
  ])('%o reads "%s", "%s", "%s"', (json, kind, amount, detail) => {
    const t = entry(json);
    expect([rowKindLabel(t, en), rowAmountText(t), rowDetailText(t, en)]).toEqual([kind, amount, detail]);
  });

  it('speaks Thai in Thai', () => {
    const t = entry({
      transaction_type: 'Vending',
      order_id: 'dryer_1',
      machine_id: { machine_name: 'D-3' },
    });
    expect([rowKindLabel(t, th), rowDetailText(t, th)]).toEqual(['ชำระเงิน', 'เครื่องอบผ้า หมายเลข D-3']);
    // The fallback word is the same in both languages.
    expect(rowKindLabel(entry({ transaction_type: 'Other' }), th)).toBe('none');
  });

  // A balance groups its thousands, while a row amount does not: 1500 reads +1500.00 there. NaN
  // has to read as zero.
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [1000000, '1,000,000.00'],
    [NaN, '0.00'],
  ])('a balance of %s reads %s', (amount, text) => {
    expect(balanceText(amount)).toBe(text);
  });
});
