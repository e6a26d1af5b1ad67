/*
 * Checks the coupon count against a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { countUsableCoupons } from './count-usable-coupons';

describe('countUsableCoupons', () => {
  const now = new Date('2026-05-01T10:00:00.000Z');
  it('counts coupons neither used nor expired; one expiring exactly now still counts', () => {
    const coupons = [
      { expire_date: '2026-05-01T10:00:00.000Z' },
      { expire_date: '2026-06-01T00:00:00.000Z' },
      { expire_date: '2026-06-01T00:00:00.000Z', used_date: '2026-04-01T00:00:00.000Z' },
      { expire_date: '2026-04-30T00:00:00.000Z' },
      { expire_date: 'not a date' },
      null,
    ];
    // Only the first two count: the third is used, the fourth has expired, and the unreadable date
    // and the null are passed over without an error.
    expect(countUsableCoupons(coupons, now)).toBe(2);
  });
});
