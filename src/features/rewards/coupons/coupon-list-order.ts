// The coupons the list shows under each filter, from the holder's coupons in their loaded order.
import type { BrivanoCoupon } from '../coupon-models';

const before = (date: Date, moment: Date): boolean => date.getTime() < moment.getTime();

const usable = (c: BrivanoCoupon, moment: Date): boolean =>
  c.usedDate === undefined && !before(c.expiredDate, moment);

/** Active: unused and not expired when the page opened, in the loaded order. */
export function activeCoupons(coupons: readonly BrivanoCoupon[], openedAt: Date): BrivanoCoupon[] {
  return coupons.filter((c) => usable(c, openedAt));
}

/**
 * All: the usable ones first (loaded order); then the others by used date, earliest first, those
 * still valid before the expired ones. A coupon without a used date compares equal to any other,
 * and the sort is stable, so equal ones keep their loaded order.
 */
export function allCoupons(coupons: readonly BrivanoCoupon[], now: Date): BrivanoCoupon[] {
  const first = coupons.filter((c) => usable(c, now));
  const others = coupons
    .filter((c) => !usable(c, now))
    .map((coupon, index) => ({ coupon, index }))
    .sort((a, b) => {
      const ua = a.coupon.usedDate;
      const ub = b.coupon.usedDate;
      const order = ua === undefined || ub === undefined ? 0 : ua.getTime() - ub.getTime();
      return order !== 0 ? order : a.index - b.index;
    })
    .map((x) => x.coupon);
  return [
    ...first,
    ...others.filter((c) => !before(c.expiredDate, now)),
    ...others.filter((c) => before(c.expiredDate, now)),
  ];
}

export function couponsShown(
  coupons: readonly BrivanoCoupon[],
  filterIndex: number,
  openedAt: Date,
  now: Date,
): BrivanoCoupon[] {
  return filterIndex === 1 ? allCoupons(coupons, now) : activeCoupons(coupons, openedAt);
}
