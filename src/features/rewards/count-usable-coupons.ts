import { isUsableCoupon, type BrivanoCoupon } from './coupon-models';

/** How many of the customer's coupons can still be used. */
export function countUsableCoupons(coupons: readonly BrivanoCoupon[], now: Date = new Date()): number {
  return coupons.filter((c) => isUsableCoupon(c, now)).length;
}
