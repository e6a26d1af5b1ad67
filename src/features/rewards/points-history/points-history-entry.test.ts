/*
 * Checks how one points movement is read from back-end JSON and how its branch is worded. Every
 * case overlays a few fields on a complete fixture, so a refusal comes from the field under test.
 * Reading is strict for ids, amounts and creation dates, while an odd transaction or an unreadable
 * date_time just leaves that part undefined.
 */
import { describe, expect, it } from 'vitest';
import { pointsJson } from '../../../test/fixtures/points-history';
import { PointsHistoryEntry, transactionBranchText } from './points-history-entry';

/**
 * A field given as undefined counts as absent to the reader, which is how the cases below drop a
 * key.
 */
const read = (fields: Record<string, unknown>): PointsHistoryEntry =>
  PointsHistoryEntry.fromJson(pointsJson(fields));

describe('PointsHistoryEntry', () => {
  it('reads the twelve fields; numbers from their text form, points as gained less paid', () => {
    const e = read({
      points_gained: '120',
      points_paid: 20.5,
      points_before: '1000',
      points_current: 1099.5,
      description_th: 'ซักผ้า',
      description_en: 'Washer',
      transaction: { transaction_type: 'Vending', branch_id: { name: 'ลาดพร้าว' } },
    });
    // 120 gained less 20.5 paid gives 99.5.
    expect(e.points).toBe(99.5);
    expect([e.pointsGained, e.pointsPaid, e.pointsBefore, e.pointsCurrent]).toEqual([
      120, 20.5, 1000, 1099.5,
    ]);
    expect(e.createdAt.toISOString()).toBe('2026-01-05T10:00:00.000Z');
    expect(e.dateTime?.toISOString()).toBe('2026-01-05T10:00:00.000Z');
    expect([e.descriptionTh, e.descriptionEn, e.pointsHistoryType]).toEqual([
      'ซักผ้า',
      'Washer',
      'POINTS_GAINED_PAYMENT',
    ]);
    expect(e.transaction).toEqual({ transaction_type: 'Vending', branch_id: { name: 'ลาดพร้าว' } });
    // Gained and paid match here, yet other fields such as points_before differ, and equality
    // compares all twelve.
    expect(e.equals(read({ points_gained: '120', points_paid: 20.5 }))).toBe(false);
    // Two separate readings hold different Date objects, so this passes only if dates compare by
    // value.
    expect(read({}).equals(read({}))).toBe(true);
    expect(String(read({}))).toContain('PointsHistoryEntry(id: p1, points: 10');
  });

  it.each([
    ['a text', 'tx-1'],
    ['an empty object', {}],
    ['nothing', undefined],
  ])('has no transaction for %s', (_name, transaction) => {
    expect(read({ transaction }).transaction).toBeUndefined();
  });

  it.each([
    ['loose text', 'next Tuesday'],
    ['a date with a blank for the T', '2026-01-05 10:00:00'],
    ['a day that does not exist', '2026-02-30T10:00:00Z'],
    ['an empty text', ''],
  ])('gives no date_time for %s, without failing the entry', (_name, dateTime) => {
    // The key still holds a text in these cases; a missing or non-text date_time is refused
    // further down.
    expect(read({ date_time: dateTime }).dateTime).toBeUndefined();
  });

  it.each([
    ['no "_id"', { _id: undefined }],
    ['no "points_paid"', { points_paid: undefined }],
    ['no "date_time"', { date_time: undefined }],
    ['a "date_time" that is not a text', { date_time: 1735689600000 }],
    ['a loose "created_at"', { created_at: 'Jan 5, 2026' }],
    ['no "points_history_type"', { points_history_type: undefined }],
    ['a "points_gained" in words', { points_gained: 'ten' }],
    ['a hexadecimal "points_paid"', { points_paid: '0x10' }],
    ['a blank "points_before"', { points_before: ' ' }],
    ['a "points_current" that is a flag', { points_current: true }],
  ])('refuses an entry with %s', (_name, fields) => {
    // Number() would accept some of these: "0x10" as 16, a blank as 0 and true as 1. The reader
    // tests the text form first, so none slips in as an amount.
    expect(() => read(fields)).toThrow();
  });
});

describe('transactionBranchText', () => {
  const branch = { name: 'Brivano ลาดพร้าว', english_name: 'Brivano Lat Phrao' };
  // The double spaces are expected: the brand word is cut from the middle and trim() touches just
  // the ends. In Thai the prefix goes on before the cut, so the gap stays inside; in English a
  // leading brand word leaves a space that trim() removes.
  it.each([
    ['under the machine, in Thai', { machine_id: { branch_id: branch } }, true, 'สาขา  ลาดพร้าว'],
    ['under the machine, in English', { machine_id: { branch_id: branch } }, false, 'Lat Phrao'],
    [
      'directly on the order, in English',
      { branch_id: { english_name: 'Siam Brivano Square' } },
      false,
      'Siam  Square',
    ],
    ['directly on the order, in Thai', { branch_id: { name: 'สยาม' } }, true, 'สาขา สยาม'],
    [
      'a machine without a branch',
      { machine_id: { machine_name: 'M1' }, branch_id: { name: 'บางนา' } },
      true,
      'สาขา บางนา',
    ],
    ['an empty Thai name', { branch_id: { name: '' } }, true, ''],
    ['a name that is not a text', { branch_id: { name: 5 } }, true, ''],
    ['no transaction', undefined, true, ''],
  ])('%s', (_name, transaction, thai, text) => {
    expect(transactionBranchText(read({ transaction }), thai)).toBe(text);
  });
});
