/*
 * Checks the coupon rules and the JSON records they are built on. The fixtures at the top supply
 * valid records, and each test changes the one part it is about. A fixed `now` is passed to the
 * usability and conversion functions, so those results do not depend on the day the tests run. The
 * last group ties the parts together by turning a received promotion into a coupon and putting it
 * through the same usability check.
 */
import { describe, expect, it } from 'vitest';
import { BrivanoCoupon, isUsableCoupon, toCashPromoCoupon } from './coupon-models';
import { countUsableCoupons } from './count-usable-coupons';
import { CouponCodeRequest, CouponSearch, CouponStatus, couponCodeBody } from './coupon-request';
import { MePromotionModel, PromoActiveModel } from './promotion-models';
import { testCoupon } from '../../test/fixtures/coupon';

const now = new Date('2026-05-01T10:00:00.000Z');

/**
 * `used` carries the flag 'N' or 'Y'. Without `img` the `promo_img` key is undefined, which the
 * conversion test below relies on.
 */
function receivedJson(used: string, img?: string): Record<string, unknown> {
  return {
    _id: 'R1',
    user_id: 'U1',
    start_date: '2026-01-01T00:00:00Z',
    end_date: '2026-12-31T00:00:00Z',
    used,
    received_date: '2026-01-03T00:00:00Z',
    created_at: '2026-01-02T00:00:00Z',
    updated_at: '2026-01-02T00:00:00Z',
    promo_id: {
      _id: 'P1',
      promo_code: 'C10',
      promo_name: 'Ten off',
      promo_desc: 'd',
      reward_price: 10,
      promo_img: img,
    },
  };
}

/**
 * Leaves out `end_date`, `promo_code` and `stamp` so that the test of optional keys has something
 * absent to read; adding them here would break it.
 */
const promoActiveJson = {
  _id: 'S1',
  stash_day: 30,
  start_date: '2026-01-01T00:00:00Z',
  promo_name: 'Stamp',
  promo_desc: 'Every wash a stamp',
  reward_days: 7,
  promo_quota: 3,
  promo_free: 1,
  promo_used: 5,
  reward_price: 40,
  promo_img: '',
  archive: 1,
  fullQuota: true,
  todayArchive: false,
};

/**
 * Expires a month after `now`, so it is usable by default. `changes` is spread last and therefore
 * wins over that date.
 */
const coupon = (changes: Record<string, unknown> = {}): BrivanoCoupon =>
  testCoupon({ expired_date: '2026-06-01T00:00:00Z', ...changes });

describe('isUsableCoupon', () => {
  // The expiry is inclusive: a coupon ending at 10:00:00.000Z is still usable at that very
  // instant. 17:00 at +07:00 is 10:00Z, so that row shows that instants are compared and not the
  // written text.
  it.each([
    ['not used, expiring later', {}, true],
    ['expiring exactly now', { expired_date: '2026-05-01T10:00:00.000Z' }, true],
    ['expired a millisecond ago', { expired_date: '2026-05-01T09:59:59.999Z' }, false],
    ['same instant in another zone', { expired_date: '2026-05-01T17:00:00.000+07:00' }, true],
    ['used, whatever its expiry', { used_date: '2026-04-01T00:00:00Z' }, false],
  ])('%s: %s', (_label, changes, usable) => {
    expect(isUsableCoupon(coupon(changes), now)).toBe(usable);
  });

  // Of the three coupons the second is used and the third expired in January, which leaves 1.
  it('countUsableCoupons counts only those', () => {
    expect(
      countUsableCoupons(
        [
          coupon(),
          coupon({ used_date: '2026-04-01T00:00:00Z' }),
          coupon({ expired_date: '2026-01-01T00:00:00Z' }),
        ],
        now,
      ),
    ).toBe(1);
  });
});

describe('record readers and writers', () => {
  it.each([
    ['without "coupon_qr"', { coupon_qr: undefined }, /BrivanoCoupon at coupon_qr/],
    ['with a null "coupon_qr"', { coupon_qr: null }, /BrivanoCoupon at coupon_qr/],
    ['"points" as a text', { points: '10' }, /BrivanoCoupon at points/],
  ])('a coupon %s fails, naming the record and the key', (_label, changes, message) => {
    expect(() => coupon(changes)).toThrow(message);
  });

  it('a received promotion names the nested record that failed', () => {
    // The nested object has only its `_id`, so reading stops at `promo_code`; the message must
    // give the inner record and the full path from the outer one.
    expect(() => MePromotionModel.fromJson({ ...receivedJson('N'), promo_id: { _id: 'P' } })).toThrow(
      /RefPromo at promo_id.promo_code/,
    );
    expect(() => MePromotionModel.fromJson({ ...receivedJson('N'), used: 1 })).toThrow(
      /MePromotionModel at used/,
    );
  });

  it('a running promotion reads its optional keys as absent and writes them back as null, in order', () => {
    const promo = PromoActiveModel.fromJson(promoActiveJson);
    expect([promo.endDate, promo.promoCode, promo.stamp, promo.fullQuota]).toEqual([
      undefined,
      undefined,
      undefined,
      true,
    ]);
    const written = promo.toJson();
    // Key order is compared as well, because the arrays must match position by position; moving a
    // field in the model changes this result.
    expect(Object.keys(written)).toEqual([
      '_id',
      'stash_day',
      'start_date',
      'end_date',
      'promo_code',
      'promo_name',
      'promo_desc',
      'reward_days',
      'promo_quota',
      'promo_free',
      'promo_used',
      'reward_price',
      'promo_img',
      'archive',
      'fullQuota',
      'todayArchive',
      'stamp',
    ]);
    expect([written.end_date, written.promo_code, written.stamp]).toEqual([null, null, null]);
    // The nulls just written must read back as absent, or the round trip would not give an equal
    // record.
    expect(PromoActiveModel.fromJson(written)).toEqual(promo);
    expect(String(promo)).toMatch(/^PromoActiveModel\(id: S1, stashDay: 30, /);
    expect(() => PromoActiveModel.fromJson({ ...promoActiveJson, fullQuota: 'yes' })).toThrow(
      /PromoActiveModel at fullQuota/,
    );
  });

  it('a coupon writes its absent dates as null and its text form starts with its id', () => {
    const c = coupon();
    expect(c.toJson().used_date).toBeNull();
    expect(BrivanoCoupon.fromJson(c.toJson())).toEqual(c);
    expect(String(c)).toMatch(/^BrivanoCoupon\(id: C1, couponQr: QR1, /);
    const received = MePromotionModel.fromJson(receivedJson('N'));
    expect(String(received)).toMatch(/^MePromotionModel\(id: R1, /);
    expect(String(received.promotion)).toMatch(/^RefPromo\(id: P1, /);
    expect(received.toJson().promo_id).toEqual(received.promotion.toJson());
  });

  it('the code body holds the code exactly as given', () => {
    const request = new CouponCodeRequest(' brv0001 ');
    // The spaces around the code and its lower case must survive: nothing trims or normalises it
    // on the way into the body.
    expect(couponCodeBody(request)).toEqual({ couponCode: ' brv0001 ' });
    expect(String(request)).toBe('{"couponCode":" brv0001 "}');
    expect([String(CouponStatus.failure), String(CouponSearch.all)]).toEqual([
      'CouponStatus.failure',
      'CouponSearch.all',
    ]);
  });
});

describe('toCashPromoCoupon', () => {
  const received = (used: string, img?: string): MePromotionModel =>
    MePromotionModel.fromJson(receivedJson(used, img));

  // The promotion's code fills both `couponQr` and `couponCode`, its price becomes `points`, and
  // `active` takes over the `used` flag, so 'N' here belongs to a coupon that can still be used.
  it('lists a received promotion as a "CASH_PROMO" coupon; a used one is not usable', () => {
    const open = toCashPromoCoupon(received('N', 'p.png'), now);
    expect(open).toEqual(
      new BrivanoCoupon({
        id: 'R1',
        couponQr: 'C10',
        couponCode: 'C10',
        couponTitle: 'Ten off',
        couponDesc: 'd',
        couponImg: 'p.png',
        couponType: 'CASH_PROMO',
        createdAt: new Date('2026-01-02T00:00:00Z'),
        expiredDate: new Date('2026-12-31T00:00:00Z'),
        points: 10,
        reserveDate: new Date('2026-01-03T00:00:00Z'),
        startDate: new Date('2026-01-01T00:00:00Z'),
        active: 'N',
      }),
    );
    // The record has no date of use, so the `now` passed in becomes `usedDate`. That alone makes
    // the coupon unusable, as its expiry is still months away in December.
    const used = toCashPromoCoupon(received('Y'), now);
    expect([used.usedDate, used.active, used.couponImg]).toEqual([now, 'Y', '']);
    expect(isUsableCoupon(used, now)).toBe(false);
  });
});
