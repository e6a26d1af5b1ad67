import { describe, expect, it } from 'vitest';
import { BrivanoCoupon, isUsableCoupon, toCashPromoCoupon } from './coupon-models';
import { countUsableCoupons } from './count-usable-coupons';
import { MePromotionModel } from './promotion-models';
import { testCoupon } from '../../test/fixtures/coupon';

const now = new Date('2026-05-01T10:00:00.000Z');

const coupon = (changes: Record<string, unknown> = {}): BrivanoCoupon =>
  testCoupon({ expired_date: '2026-06-01T00:00:00Z', ...changes });

describe('isUsableCoupon', () => {
  it.each([
    ['not used, expiring later', {}, true],
    ['expiring exactly now', { expired_date: '2026-05-01T10:00:00.000Z' }, true],
    ['expired a millisecond ago', { expired_date: '2026-05-01T09:59:59.999Z' }, false],
    ['same instant in another zone', { expired_date: '2026-05-01T17:00:00.000+07:00' }, true],
    ['used, whatever its expiry', { used_date: '2026-04-01T00:00:00Z' }, false],
  ])('%s: %s', (_label, changes, usable) => {
    expect(isUsableCoupon(coupon(changes), now)).toBe(usable);
  });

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

describe('BrivanoCoupon reader', () => {
  it.each([
    ['without "coupon_qr"', { coupon_qr: undefined }, /BrivanoCoupon.*coupon_qr|coupon_qr/],
    ['"points" as a text', { points: '10' }, /points/],
  ])('fails %s, naming the key', (_label, changes, message) => {
    expect(() => coupon(changes)).toThrow(message);
  });
});

describe('toCashPromoCoupon', () => {
  const received = (used: string, img?: string): MePromotionModel =>
    MePromotionModel.fromJson({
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
    });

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
    const used = toCashPromoCoupon(received('Y'), now);
    expect([used.usedDate, used.active, used.couponImg]).toEqual([now, 'Y', '']);
    expect(isUsableCoupon(used, now)).toBe(false);
  });
});
