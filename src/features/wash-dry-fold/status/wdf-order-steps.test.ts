/*
 * Checks how an order record's tracking entries turn into steps, a latest step, a short reference,
 * a star count and the card's colour and texts. The records are deliberately uneven, with missing
 * keys, nulls, empty strings and numbers. The steps and the card treat an empty date differently,
 * and the cases hold both readings in place.
 */
import { describe, expect, it } from 'vitest';
import { cardStatusOf, ratingOf, referenceOf, stepIndexOf, stepViews } from './wdf-order-steps';

/**
 * 03:05 in UTC; the "10:05" expected below is the same instant seven hours ahead, at UTC+7.
 */
const at = '2026-12-20T03:05:00.000Z';
const order = (trackings: unknown[]): Record<string, unknown> => ({ order_id: 'W0123', trackings });

describe('the steps of an order', () => {
  it('draws four steps of four entries and marks the two dated ones', () => {
    const o = order([
      { status_code: 'ฝากผ้า', status_date: at },
      { status_code: 'กำลังซัก-อบ', status_date: at },
      { status_code: 'พร้อมรับผ้า', status_date: null },
      { status_code: 'ยืนยันรับผ้า', status_date: '' },
    ]);
    const steps = stepViews(o, 'en');
    expect(steps.map((s) => [s.description, s.reached, s.time])).toEqual([
      ['ฝากผ้า', true, '10:05'],
      ['กำลังซัก-อบ', true, '10:05'],
      ['พร้อมรับผ้า', false, ''],
      ['ยืนยันรับผ้า', false, ''],
    ]);
    // Null and the empty string both count as undated here, so the search from the end passes
    // entries 3 and 2 and stops at 1.
    expect(stepIndexOf(o)).toBe(1);
    expect(steps[0]!.icon).toBe('assets/icons/wash_dry_fold_step_1.svg');
  });

  it('uses a description of the language, the code without one, and the default for an empty one', () => {
    // Entry by entry: X1 has an English description and falls back to its code in Thai. The second
    // has an empty Thai text, which gives the default "พร้อมรับ", and no English key, which gives
    // the code. The third is empty in both and takes both defaults. X2 holds the number 7, which
    // is shown as text.
    const o = order([
      { status_code: 'X1', status_desc_en: 'Picked' },
      { status_code: 'พร้อมรับผ้า', status_desc_th: '' },
      { status_code: 'ยกเลิก', status_desc_th: '', status_desc_en: '' },
      { status_code: 'X2', status_desc_en: 7 },
    ]);
    expect(stepViews(o, 'en').map((s) => s.description)).toEqual(['Picked', 'พร้อมรับผ้า', 'Completed', '7']);
    expect(stepViews(o, 'th').map((s) => s.description)).toEqual(['X1', 'พร้อมรับ', 'รับผ้าสำเร็จ', 'X2']);
    expect(stepViews(o, 'th')[2]!.icon).toBe('assets/icons/wdf-cancel.svg');
    // X1 is not a known step code, so it has no icon, though its description still shows.
    expect(stepViews(o, 'th')[0]!.icon).toBeUndefined();
  });

  it('draws no step without "trackings" and marks none without a date', () => {
    expect(stepViews({}, 'th')).toEqual([]);
    expect(stepIndexOf(order([{ status_code: 'ฝากผ้า' }]))).toBe(-1);
  });

  it.each([
    ['W0123', '123'],
    ['12', '12'],
  ])('reads the reference of %s as %s', (id, ref) => expect(referenceOf(id)).toBe(ref));

  // A fraction is cut, not rounded, so 4.7 gives 4. Out of range values move to the nearest end, 9
  // to 5 and -2 to 0, and an unreadable one gives 0.
  it.each([
    [4, 4],
    ['4', 4],
    [4.7, 4],
    [9, 5],
    [-2, 0],
    ['x', 0],
    [undefined, 0],
  ])('reads the rating %s as %i', (raw, n) => expect(ratingOf({ comment_rating: raw })).toBe(n));
});

describe('the status card', () => {
  // In the first row the null date is passed over, so the washing entry decides. In the last row
  // the empty date does count, so the card is green, although `stepIndexOf` would still point at
  // entry 0, the drop-off.
  it.each([
    [
      'orange "Washing - Drying" when drop-off and washing are dated',
      [
        { status_code: 'ฝากผ้า', status_date: at },
        { status_code: 'กำลังซัก-อบ', status_date: at },
        { status_code: 'พร้อมรับผ้า', status_date: null },
      ],
      '#FFB24D',
      'Washing - Drying',
      'Details',
    ],
    [
      'orange-red with no status when nothing is dated',
      [{ status_code: 'ฝากผ้า', status_date: null }],
      '#F79E1B',
      '',
      'Details',
    ],
    [
      'green with Confirm when ready, an empty date counting as one',
      [
        { status_code: 'ฝากผ้า', status_date: at },
        { status_code: 'พร้อมรับผ้า', status_date: '' },
      ],
      '#58BF93',
      'Ready to receive',
      'Confirm',
    ],
  ])('is %s', (_name, trackings, color, status, button) => {
    const row = cardStatusOf(order(trackings));
    expect([row.color, row.status[1], row.button[1]]).toEqual([color, status, button]);
  });
});
