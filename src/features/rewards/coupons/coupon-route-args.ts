// The coupon routes' argument readers: plain data only, as pushed or as restored from history.
import { isArgMap, requiredMap, RouteArgumentError, safeIdOrNull } from '../../../core/router/route-args';
import type { CouponDetailArgs } from './coupon-detail-page';
import type { MyCouponPageArgs } from './my-coupon-page-state';

/** "voucher": optional {"code", "reserve"}; anything but a map, or an unsafe code, counts as none. */
export function voucherArgs(extra: unknown): MyCouponPageArgs {
  if (!isArgMap(extra)) return { code: null, reserve: false };
  return { code: safeIdOrNull(extra.code), reserve: extra.reserve === true };
}

/**
 * What the history entry keeps of "voucher": never the reserve flag, so a reload, back or forward
 * never collects the code a second time.
 */
export function voucherHistoryArgs(extra: unknown): unknown {
  if (!isArgMap(extra)) return extra;
  const { reserve: _reserve, ...rest } = extra;
  return rest;
}

/** "voucherInfo": the coupon's id, {"id"}; a coupon record under "data" gives its "_id" or "id". */
export function voucherInfoArgs(route: string, extra: unknown): CouponDetailArgs {
  const map = requiredMap(route, extra);
  const data = isArgMap(map.data) ? map.data : null;
  const id = safeIdOrNull(map.id) ?? safeIdOrNull(data?._id) ?? safeIdOrNull(data?.id);
  if (id === null) throw new RouteArgumentError(route, 'a coupon id in "id"', map.id ?? map.data);
  return { id };
}
