/*
 * Checks the pure coupon rules with fixed clocks and no view: the value picture, what a row and
 * the detail page show, the order under each filter, and the route argument readers. Coupons come
 * from a fixture whose fields each test overrides, so a case names just the fields that decide it.
 * The view functions take the time as an argument, which lets a test hold the row's time and the
 * build's time apart. Printed dates are expected seven hours ahead of the UTC input.
 */
import { describe, expect, it } from 'vitest';
import { testCoupon } from '../../../test/fixtures/coupon';
import { MePromotionModel } from '../promotion-models';
import { allCoupons, activeCoupons, couponsShown } from './coupon-list-order';
import {
  couponCardView,
  couponDetailView,
  dateLineText,
  holdsUnused,
  promotionRowView,
} from './coupon-rules';
import { couponValueImage, couponValueKey } from './coupon-value-image';
import { voucherArgs, voucherHistoryArgs, voucherInfoArgs } from './coupon-route-args';

const now = new Date('2026-05-01T10:00:00.000Z');
/**
 * One date before and one after the fixed now, so expiry does not depend on the day the tests run.
 */
const past = '2026-04-01T00:00:00.000Z';
const future = '2026-09-01T00:00:00.000Z';

describe('couponValueImage', () => {
  // Values are divided by 100 before the class is chosen, so the rows sit on the edges: 99900 is
  // 999 baht and stays at 500, while 100000 is exactly 1000. 9999 truncates to 99 and takes the 50
  // picture. The 50 class exists for cash coupons only, so 5000 points and even 0 points fall back
  // to 100.
  it.each([
    [5000, true, 100],
    [5000, false, 50],
    [99900, true, 500],
    [100000, true, 1000],
    [250000, false, 1000],
    [30000, true, 300],
    [9999, false, 50],
    [10000, false, 100],
    [0, true, 100],
  ])('%i (points %s) takes the %i picture', (value, isPoints, key) => {
    expect(couponValueKey(value, isPoints)).toBe(key);
    expect(couponValueImage(value, isPoints)).toBe(`assets/images/cupon/cash_coupon_no_label_${key}.webp`);
  });
});

describe('couponCardView and couponDetailView', () => {
  it('a used and expired coupon: "Used" on its row, "Expired" on its detail, no "Use" on either', () => {
    // Both marks apply at once, which is where the two views differ in precedence. The used date
    // alone hides "Use" on the detail; expiry would only disable it there.
    const c = testCoupon({ used_date: '2026-03-01T00:00:00Z', expired_date: past });
    expect(couponCardView(c, now, now)).toMatchObject({ mark: 'used', use: { shown: false } });
    expect(couponDetailView(c, true, now)).toMatchObject({ mark: 'expired', use: { shown: false } });
  });

  it('one starting later: "Start At " with its date and time, a shown but disabled "Use"', () => {
    // Unused, not expired and not yet within its dates is the one combination that gives the start
    // line. 05:30 UTC prints as 12:30.
    const c = testCoupon({ start_date: '2026-06-02T05:30:00Z', expired_date: future });
    for (const view of [couponCardView(c, now, now), couponDetailView(c, true, now)]) {
      expect(view.use).toEqual({ shown: true, enabled: false });
      expect(dateLineText(view.dateLine, false)).toBe('Start At : 02 Jun 2026 12:30');
    }
  });

  it('a CASH_PROMO coupon always has the "Use within " line and never "Use", even before its start', () => {
    // The cash check comes first in the date line, so a start in the future never leads to "Start
    // At ". The Thai text counts years in the Buddhist era: 2026 + 543 = 2569.
    const c = testCoupon({
      coupon_type: 'CASH_PROMO',
      start_date: future,
      expired_date: '2026-12-31T16:00:00Z',
    });
    for (const view of [couponCardView(c, now, now), couponDetailView(c, true, now)]) {
      expect(view.use.shown).toBe(false);
      expect(dateLineText(view.dateLine, false)).toBe('Use within - 31/12/2026 23:00');
      expect(dateLineText(view.dateLine, true)).toBe('ใช้ภายใน - 31/12/2569 23:00');
    }
  });

  it('a usable coupon: "Valid Till " with its expiry, an enabled "Use"; the detail needs it still held unused', () => {
    const c = testCoupon({ expired_date: future });
    const row = couponCardView(c, now, now);
    expect(row.use).toEqual({ shown: true, enabled: true });
    expect(dateLineText(row.dateLine, false)).toBe('Valid Till : 01 Sep 2026');
    expect(couponDetailView(c, true, now).use.enabled).toBe(true);
    // With the same dates, a holder that no longer lists the coupon unused disables the button but
    // does not remove it.
    expect(couponDetailView(c, false, now).use).toEqual({ shown: true, enabled: false });
  });

  it('the row judges expiry by its own time, within by the build time', () => {
    // The expiry lies one second after the row's time and one second before the later build. The
    // first view is therefore not marked expired, yet is outside its dates and has "Use" disabled.
    // Once the row's own time moves on as well, the mark appears.
    const c = testCoupon({ expired_date: '2026-05-01T10:00:01Z' });
    const later = new Date('2026-05-01T10:00:02Z');
    expect(couponCardView(c, now, later)).toMatchObject({ mark: null, use: { shown: true, enabled: false } });
    expect(couponCardView(c, later, later).mark).toBe('expired');
  });

  it('holdsUnused looks for the same QR code without a used date', () => {
    // A is held but used, B is held unused, and C is not held at all, which also counts as not
    // usable.
    const list = [testCoupon({ coupon_qr: 'A', used_date: past }), testCoupon({ _id: 'C2', coupon_qr: 'B' })];
    expect(holdsUnused(list, 'A')).toBe(false);
    expect(holdsUnused(list, 'B')).toBe(true);
    expect(holdsUnused(list, 'C')).toBe(false);
  });
});

describe('promotionRowView', () => {
  // Builds a promotion from JSON where only the used flag and the end date vary; the row view
  // compares the flag with the text "Y".
  const promotion = (used: string, end: string): MePromotionModel =>
    MePromotionModel.fromJson({
      _id: 'R1',
      user_id: 'U1',
      start_date: '2026-01-01T00:00:00Z',
      end_date: end,
      used,
      received_date: '2026-01-03T00:00:00Z',
      created_at: '2026-01-02T00:00:00Z',
      updated_at: '2026-01-02T00:00:00Z',
      promo_id: { _id: 'P1', promo_code: 'C', promo_name: 'N', promo_desc: '', reward_price: 10 },
    });
  // The used and expired row keeps expired true under a "used" mark, because the row's tap depends
  // on expired and not on the mark.
  it.each([
    ['used, not expired', 'Y', future, { mark: 'used', expired: false, showUse: false }],
    ['used and expired', 'Y', past, { mark: 'used', expired: true, showUse: false }],
    ['expired', 'N', past, { mark: 'expired', expired: true, showUse: false }],
    ['usable', 'N', future, { mark: null, expired: false, showUse: true }],
  ])('%s', (_name, used, end, expected) => {
    expect(promotionRowView(promotion(used, end), now)).toEqual(expected);
  });
});

describe('the list under each filter', () => {
  const c = (id: string, fields: Record<string, unknown>) => testCoupon({ _id: id, ...fields });

  it('Active compares with the opening time: a coupon expiring since stays there, and moves under All', () => {
    const opened = new Date('2026-05-01T10:00:00Z');
    const later = new Date('2026-05-01T12:00:00Z');
    // "soon" expires at 11:00, between the opening at 10:00 and the later build at 12:00.
    const list = [c('soon', { expired_date: '2026-05-01T11:00:00Z' }), c('used', { used_date: past })];
    expect(activeCoupons(list, opened).map((x) => x.id)).toEqual(['soon']);
    // Filter index 0 is Active and ignores the later time; index 1 is All and uses it.
    expect(couponsShown(list, 0, opened, later).map((x) => x.id)).toEqual(['soon']);
    // Under All at the later build it is expired: after the used coupon that is still valid.
    expect(couponsShown(list, 1, opened, later).map((x) => x.id)).toEqual(['used', 'soon']);
  });

  it('All: usable first in loaded order, then used still valid by used date, then every expired one', () => {
    // Loaded out of order on purpose: "used-late" stands before "used-early", so only sorting by
    // used date can swap them, while u1 and u2 must keep their loaded order.
    const list = [
      c('exp-unused', { expired_date: past }),
      c('u1', {}),
      c('used-late', { used_date: '2026-04-20T00:00:00Z' }),
      c('exp-used', { used_date: '2026-01-01T00:00:00Z', expired_date: past }),
      c('used-early', { used_date: '2026-04-10T00:00:00Z' }),
      c('u2', {}),
    ];
    expect(allCoupons(list, now).map((x) => x.id)).toEqual([
      'u1',
      'u2',
      'used-early',
      'used-late',
      'exp-unused',
      'exp-used',
    ]);
  });
});

describe('coupon route arguments', () => {
  // Each field is read on its own: an unsafe code becomes null while reserve stays true. Only the
  // boolean true sets reserve, so the text "yes" does not.
  it.each([
    ['a text', 'CODE1', { code: null, reserve: false }],
    ['nothing', undefined, { code: null, reserve: false }],
    ['a map', { code: 'C9', reserve: true }, { code: 'C9', reserve: true }],
    ['a map with odd values', { code: 3, reserve: 'yes' }, { code: null, reserve: false }],
    ['a code that is no id', { code: '../x?y', reserve: true }, { code: null, reserve: true }],
  ])('voucher opened with %s', (_, extra, expected) => {
    expect(voucherArgs(extra)).toEqual(expected);
  });

  it('the list entry in the history keeps the code but never the reserve flag', () => {
    expect(voucherHistoryArgs({ code: 'BRV00001', reserve: true })).toEqual({ code: 'BRV00001' });
    // Feeds the history form back through the reader, as a restored entry would be; the missing
    // flag reads as false.
    expect(voucherArgs(voucherHistoryArgs({ code: 'BRV00001', reserve: true }))).toEqual({
      code: 'BRV00001',
      reserve: false,
    });
  });

  it.each([
    ['an id', { id: 'cp-usable' }, 'cp-usable'],
    ['a record under "data"', { data: { _id: 'C7', coupon_qr: 'Q' } }, 'C7'],
  ])('voucherInfo reads %s', (_, extra, id) => {
    expect(voucherInfoArgs('voucherInfo', extra)).toEqual({ id });
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'C1'],
    ['an odd id', { id: 'a/b' }],
    ['a function', { data: () => 1 }],
  ])('voucherInfo refuses %s', (_, extra) => {
    // The error message has to carry the route's name, which the pattern checks.
    expect(() => voucherInfoArgs('voucherInfo', extra)).toThrow(/voucherInfo/);
  });
});
