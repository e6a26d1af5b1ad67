/*
 * Checks the texts of a usage history row: title, machine label, price, time and the short order
 * tail. Entries are built with fromJson from a default record, and two small language objects
 * replace the app's localization, so no component has to be rendered. The tables run each kind of
 * service through the same three text functions, in English and then in Thai.
 */
import { describe, expect, it } from 'vitest';
import { UsageHistoryItem } from '../../../models/wallet/usage-history-item';
import { orderTail, usagePrice, usageServiceTexts, usageTime, usageTitle } from './usage-history-texts';

/**
 * Each object mimics the text lookup: tr picks one of its two arguments, and isThai matches that
 * choice.
 */
const en = { tr: (_th: string, english: string): string => english, isThai: false };
const th = { tr: (thai: string): string => thai, isThai: true };

const item = (json: Record<string, unknown>): UsageHistoryItem =>
  UsageHistoryItem.fromJson({
    order_id: 'washer_U0001',
    transaction_type: 'Vending',
    price: 40,
    created_at: '2024-03-01T03:05:00.000Z',
    ...json,
  });

/**
 * An undefined type leaves the key out of the record altogether, which is how the "no machine
 * type" cases arise.
 */
const machine = (type: string | undefined, english = 'Lat Phrao') => ({
  machine_id: {
    machine_name: 'M1',
    ...(type === undefined ? {} : { machine_type: type }),
    branch_id: { name: 'สาขาลาดพร้าว', english_name: english },
  },
});

describe('usage history row texts', () => {
  // An unknown type reads as a washer, while a missing one reads "None" with an empty label. The
  // double spaces in some titles are part of the expected text, so they must not be tidied.
  it.each([
    ['a washer', {}, 'Washing Branch Lat Phrao', 'Washer no. M1'],
    ['a dryer', machine('dryer'), 'Dryer Branch Lat Phrao', 'Dryer no. M1'],
    ['an unknown machine type', machine('ironer'), 'Washing Branch Lat Phrao', 'Washer no. M1'],
    ['no machine type', machine(undefined), 'None Branch Lat Phrao', ''],
    [
      'detergent',
      { ...machine('vending'), transaction_type: 'Detergent' },
      'Vending machine no. M1 Branch Lat Phrao',
      'Vending machine no. M1',
    ],
    ['a "Brivano …" branch', machine('washer', 'Brivano Siam'), 'Washing Branch  Siam', 'Washer no. M1'],
    [
      'wash-dry-fold',
      { transaction_type: 'WDF Service', order_id: 'WDF00123', service_location: 'Lat Phrao' },
      'WASH DRY FOLD  Lat Phrao',
      'Total Amount (123)',
    ],
    [
      'wash-dry-fold without a location and a short id',
      { transaction_type: 'WDF Service', order_id: '12' },
      'WASH DRY FOLD  -',
      'Total Amount (12)',
    ],
  ])('%s reads "%s" over "%s" in English', (_name, json, title, label) => {
    // The case's fields come last, so a machine_id of its own replaces the default washer.
    const entry = item({ ...machine('washer'), ...json });
    expect(usageTitle(entry, en)).toBe(title);
    expect(usageServiceTexts(entry, en).machineLabel).toBe(label);
    expect(usagePrice(entry, en)).toBe('40 THB');
  });

  // The Thai branch name itself begins with the word for branch, so the word appears twice in
  // these titles.
  it.each([
    ['a washer', {}, 'ซักผ้า สาขา สาขาลาดพร้าว', 'เครื่องซักผ้า หมายเลข M1'],
    ['no machine type', machine(undefined), 'ไม่ทราบบริการ สาขา สาขาลาดพร้าว', ''],
    [
      'wash-dry-fold',
      { transaction_type: 'WDF Service', order_id: 'WDF00123', service_location: 'ลาดพร้าว' },
      'ซัก อบ พับ สาขา ลาดพร้าว',
      'ค่าบริการ (123)',
    ],
  ])('%s reads "%s" over "%s" in Thai', (_name, json, title, label) => {
    const entry = item({ ...machine('washer'), ...json });
    expect(usageTitle(entry, th)).toBe(title);
    expect(usageServiceTexts(entry, th).machineLabel).toBe(label);
    expect(usagePrice(entry, th)).toBe('40 บาท');
  });

  it('an entry without a machine type says "None" with an empty label', () => {
    expect(usageServiceTexts(item({}), en)).toEqual({ service: 'None', machineLabel: '' });
  });

  it('the time reads "HH:mm dd MMM yy" on Thailand\'s clock, in Thai with the era year', () => {
    // 03:05 UTC is 10:05 in Thailand, seven hours ahead. The Thai year is 2567, cut to 67.
    const entry = item({});
    expect(usageTime(entry, en)).toBe('10:05 01 Mar 24');
    expect(usageTime(entry, th)).toBe('10:05 01 มี.ค. 67');
  });

  // The tail is the last three characters; an id with three or fewer comes back whole.
  it.each([
    ['WDF00123', '123'],
    ['abc', 'abc'],
    ['ab', 'ab'],
    ['', ''],
  ])('the tail of %j is %j', (id, tail) => {
    expect(orderTail(id)).toBe(tail);
  });
});
