/*
 * Checks how one entry of the usage history becomes a record, and how records compare and print. A
 * complete washer entry is the base, and most cases spread it and replace what they are about.
 * Wash-dry-fold entries take their own path, sparse entries get empty names, and bad values must
 * end in the reader's own error type.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJsonText } from '../json/json-text';
import { UsageHistoryItem, UsageHistoryItemReadError } from './usage-history-item';

const washer = {
  _id: 'uh-1',
  order_id: 'washer_U0001',
  transaction_type: 'Vending',
  machine_id: {
    machine_name: 'M1',
    machine_type: 'washer',
    branch_id: { name: 'สาขาลาดพร้าว', english_name: 'Lat Phrao' },
  },
  price: 40,
  created_at: '2024-03-01T03:05:00.000Z',
  transaction_id: { paid_type: 'QR', points_paid: 0, paid_at: '2024-03-01T03:06:00.000Z' },
};

describe('UsageHistoryItem.fromJson', () => {
  it('reads the nine fields; the raw data is a copy of the whole entry', () => {
    const item = UsageHistoryItem.fromJson(washer);
    expect([
      item.transactionID,
      item.transactionType,
      item.machineName,
      item.machineType,
      item.branchName,
      item.branchNameEn,
      item.price,
      item.createdAt,
    ]).toEqual([
      'washer_U0001',
      'Vending',
      'M1',
      'washer',
      'สาขาลาดพร้าว',
      'Lat Phrao',
      40,
      new Date('2024-03-01T03:05:00.000Z'),
    ]);
    expect(item.rawData).toEqual(washer);
    // Being a separate object, the raw data does not follow later changes to the entry it was read
    // from.
    expect(item.rawData).not.toBe(washer);
  });

  it('a "WDF Service" entry has no machine or branch, and its type as the machine type', () => {
    // The order id is null here, so the id comes from "_id". The washer's machine and branch are
    // still in the entry, yet the names must come out empty: the transaction type decides, not the
    // absence of a machine.
    const item = UsageHistoryItem.fromJson({
      ...washer,
      order_id: null,
      _id: 'WDF00123',
      transaction_type: 'WDF Service',
    });
    expect([
      item.transactionID,
      item.machineName,
      item.machineType,
      item.branchName,
      item.branchNameEn,
    ]).toEqual(['WDF00123', '', 'WDF Service', '', '']);
    expect(item.isWashDryFold).toBe(true);
  });

  it('names are empty without a machine or a branch; a missing date is now', () => {
    // Taken before the reading, so it is a lower bound for a date filled in during the reading.
    const before = Date.now();
    const item = UsageHistoryItem.fromJson({ order_id: 'a', transaction_type: 'Vending', price: 0 });
    expect([item.machineName, item.machineType, item.branchName, item.branchNameEn]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(item.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // The price is stricter here than in the machine record: a whole amount written as 40.0 is
  // refused too. The case without an order id clears both keys, since "_id" would otherwise stand
  // in for it.
  it.each([
    ['a real price', { price: 40.5 }],
    ['a price written as a real', { price: new JsonReal(40) }],
    ['a price as text', { price: '40' }],
    ['no price', { price: undefined }],
    ['a type that is not a text', { transaction_type: 3 }],
    ['no order id', { order_id: undefined, _id: undefined }],
    ['a date that is no date', { created_at: 'soon' }],
    ['a machine that is no object', { machine_id: 'M1' }],
  ])('fails on %s', (_name, change) => {
    expect(() => UsageHistoryItem.fromJson({ ...washer, ...change })).toThrow(UsageHistoryItemReadError);
  });

  it('keeps the raw data plain, so "40.0" elsewhere in the entry still travels as a number', () => {
    // The parser turns 2.0 into a JsonReal object; the raw data must hold the plain number 2
    // instead. The price is written as 40, because a real there would fail the reading.
    const raw = parseJsonText(
      '{"order_id":"a","transaction_type":"Vending","price":40,"transaction_id":{"points_paid":2.0}}',
    );
    expect(UsageHistoryItem.fromJson(raw).rawData).toEqual({
      order_id: 'a',
      transaction_type: 'Vending',
      price: 40,
      transaction_id: { points_paid: 2 },
    });
  });

  it('compares and prints eight fields, not the transaction type', () => {
    const a = UsageHistoryItem.fromJson(washer);
    // The constructor takes its values by position, and only the second one, the transaction type,
    // differs from the first record.
    const b = new UsageHistoryItem(
      a.transactionID,
      'Detergent',
      a.machineName,
      a.machineType,
      a.branchName,
      a.branchNameEn,
      a.rawData,
      a.price,
      a.createdAt,
    );
    expect(a.equals(b)).toBe(true);
    // The changed price also changes the raw data, so this shows that the records differ without
    // telling which of the two decided it.
    expect(a.equals(UsageHistoryItem.fromJson({ ...washer, price: 50 }))).toBe(false);
    const text = a.toString();
    for (const part of [
      'transactionID => washer_U0001',
      'machineName => M1',
      'machineType => washer',
      'branchName => สาขาลาดพร้าว',
      'price => 40',
      'rawData => {',
      'createdAt => ',
      'branchNameEn => Lat Phrao',
    ])
      expect(text).toContain(part);
    expect(text).not.toContain('transactionType =>');
    // Only the year and the shape are fixed, because the day and the hour could depend on the time
    // zone the test runs in.
    expect(text).toMatch(/createdAt => \d\d-\d\d-2024 \d\d:\d\d/);
  });
});
