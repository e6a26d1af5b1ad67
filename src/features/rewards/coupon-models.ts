// A coupon the customer holds ("/coupon/me"); received promotions are listed as coupons too.
import { data, f } from '../../core/value';
import type { MePromotionModel } from './promotion-models';

/** The coupon type of a received promotion listed as a coupon; never sent to the back end. */
export const CASH_PROMO = 'CASH_PROMO';

export class BrivanoCoupon extends data(
  'BrivanoCoupon',
  {
    id: f.string().key('_id'),
    /** The code the coupon's QR carries; sent when the coupon is used. */
    couponQr: f.string(),
    couponCode: f.string(),
    couponTitle: f.optional(f.string()),
    couponDesc: f.string(),
    couponImg: f.string(),
    couponType: f.string(),
    createdAt: f.date(),
    expiredDate: f.date(),
    /** Points; for a received promotion its reward in whole baht. */
    points: f.int(),
    reserveDate: f.date(),
    startDate: f.date(),
    usedDate: f.optional(f.date()),
    active: f.optional(f.string()),
  },
  { namedErrors: true },
) {}

/** Not used, and not expired before `now` (expiring exactly now still counts). */
export function isUsableCoupon(coupon: BrivanoCoupon, now: Date = new Date()): boolean {
  if (coupon.usedDate !== undefined) return false;
  return coupon.expiredDate.getTime() >= now.getTime();
}

/** A received promotion as a coupon of the list; a used one gets the conversion time as used date. */
export function toCashPromoCoupon(received: MePromotionModel, now: Date = new Date()): BrivanoCoupon {
  const p = received.promotion;
  return new BrivanoCoupon({
    id: received.id,
    couponQr: p.promoCode,
    couponCode: p.promoCode,
    couponTitle: p.promoName,
    couponDesc: p.promoDesc,
    couponImg: p.promoSrc ?? '',
    couponType: CASH_PROMO,
    createdAt: received.createdAt,
    expiredDate: received.endDate,
    points: p.rewardPrice,
    reserveDate: received.receivedDate,
    startDate: received.startDate,
    usedDate: received.used === 'Y' ? now : undefined,
    active: received.used,
  });
}
