// The argument readers of the routes whose pages are still placeholders; each moves to its
// feature's routes with the real page.
import { isArgMap, requiredMap, RouteArgumentError, textOrNull } from '../../core/router/route-args';

export interface VoucherArgs {
  readonly code: string | null;
  readonly reserve: boolean;
}

/** Optional map; anything but a map counts as none. */
export function voucherArgs(extra: unknown): VoucherArgs {
  if (!isArgMap(extra)) return { code: null, reserve: false };
  return { code: textOrNull(extra.code), reserve: extra.reserve === true };
}

export interface VoucherInfoArgs {
  readonly coupon: object;
  readonly onRedeem: () => void;
}

export function voucherInfoArgs(route: string, extra: unknown): VoucherInfoArgs {
  const map = requiredMap(route, extra);
  const coupon = map.data;
  const onRedeem = map.onRedeem;
  if (typeof coupon !== 'object' || coupon === null)
    throw new RouteArgumentError(route, 'a coupon in "data"', coupon);
  if (typeof onRedeem !== 'function')
    throw new RouteArgumentError(route, 'a callback in "onRedeem"', onRedeem);
  return { coupon, onRedeem: () => void (onRedeem as () => unknown)() };
}
