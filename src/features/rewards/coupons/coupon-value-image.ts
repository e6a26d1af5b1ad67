// The background picture of a coupon's value stub, by the value's class.

export const COUPON_VALUE_IMAGES = {
  50: 'assets/images/cupon/cash_coupon_no_label_50.webp',
  100: 'assets/images/cupon/cash_coupon_no_label_100.webp',
  300: 'assets/images/cupon/cash_coupon_no_label_300.webp',
  500: 'assets/images/cupon/cash_coupon_no_label_500.webp',
  1000: 'assets/images/cupon/cash_coupon_no_label_1000.webp',
} as const;

export type CouponValueKey = keyof typeof COUPON_VALUE_IMAGES;

/** A points value in whole baht: 100 points to the baht, truncated toward zero. */
export function pointsToBaht(points: number): number {
  return Math.trunc(points * 0.01);
}

/** The value class: by the value in baht (points ÷ 100); small cash coupons get their own picture. */
export function couponValueKey(value: number, isPoints: boolean): CouponValueKey {
  const b = pointsToBaht(value);
  if (b >= 1000) return 1000;
  if (b >= 500) return 500;
  if (b >= 300) return 300;
  if (b < 100 && !isPoints) return 50;
  return 100;
}

export function couponValueImage(value: number, isPoints: boolean): string {
  return COUPON_VALUE_IMAGES[couponValueKey(value, isPoints)];
}
