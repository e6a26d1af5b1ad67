// The bottom bar's new-coupon badge on the profile tab.

/** Preference: the coupon badge may still show; set to false for good on the first visit of the tab. */
export const NAV_NEW_EVENT_KEY = 'navNewEvent';

/** Whether the profile tab carries the new-coupon badge. */
export function showsCouponBadge(usableCoupons: number, navNewEvent: boolean | undefined): boolean {
  return usableCoupons >= 1 && navNewEvent !== false;
}
