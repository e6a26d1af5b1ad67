// The coupon codes the app carries, from the build setting VITE_COUPON_CODES (comma-separated).
export function parseCouponCodes(setting: string | undefined): readonly string[] {
  if (!setting) return [];
  return setting
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '');
}

export const builtInCouponCodes: readonly string[] = parseCouponCodes(
  import.meta.env.VITE_COUPON_CODES as string | undefined,
);
