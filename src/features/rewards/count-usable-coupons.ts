// Coupons the customer can still use: not used and not expired (expiring exactly now still counts).

function dateOf(v: unknown): Date | null {
  if (v === null || v === undefined || v === '') return null;
  const d = v instanceof Date ? v : new Date(v as string);
  return Number.isNaN(d.getTime()) ? null : d;
}

function field(coupon: unknown, ...keys: string[]): unknown {
  if (typeof coupon !== 'object' || coupon === null) return undefined;
  const m = coupon as Record<string, unknown>;
  for (const k of keys) if (m[k] !== undefined && m[k] !== null) return m[k];
  return undefined;
}

export function countUsableCoupons(coupons: readonly unknown[], now: Date = new Date()): number {
  return coupons.filter((c) => {
    if (dateOf(field(c, 'used_date', 'usedDate')) !== null) return false;
    const expiry = dateOf(field(c, 'expire_date', 'expiry_date', 'expireDate', 'expiryDate'));
    return expiry !== null && expiry.getTime() >= now.getTime();
  }).length;
}
