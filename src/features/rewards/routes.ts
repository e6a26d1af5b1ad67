// The rewards feature's routes: the customer's coupons, the coupon scan page, a coupon's detail and
// the points history.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';
import { voucherArgs, voucherHistoryArgs, voucherInfoArgs } from './coupons/coupon-route-args';

/**
 * Merges this feature's entries into the shared `RouteArgs` interface, which affects type checking
 * only. Each key has to match a route name used below. `undefined` marks a route that takes no
 * arguments; `voucher` may be opened with or without them, while `voucherInfo` needs an id.
 */
declare module '../../core/router/route-table' {
  interface RouteArgs {
    voucher: { readonly code?: string | null; readonly reserve?: boolean } | undefined;
    qrScanVoucher: undefined;
    voucherInfo: { readonly id: string };
    pointTransaction: undefined;
  }
}

/**
 * Each page is loaded on first render through `lazy`, which expects a module with a default
 * export; the pages use named exports, so each import is mapped to that shape.
 */
export const rewardsRoutes: readonly RouteDefinition[] = [
  route(AppPage.voucher, {
    parent: 'home',
    args: voucherArgs,
    historyArgs: voucherHistoryArgs,
    page: lazy(() => import('./coupons/my-coupon-page').then((m) => ({ default: m.MyCouponPage }))),
  }),
  route('qrScanVoucher', {
    parent: 'voucher',
    page: lazy(() =>
      import('./coupons/coupon-code-scan-page').then((m) => ({ default: m.CouponCodeScanPage })),
    ),
  }),
  route('voucherInfo', {
    parent: 'voucher',
    // The route's name is passed along with the arguments, unlike `voucherArgs`, which is handed
    // over directly.
    args: (e) => voucherInfoArgs('voucherInfo', e),
    page: lazy(() => import('./coupons/coupon-detail-page').then((m) => ({ default: m.CouponDetailPage }))),
  }),
  route(AppPage.pointTransaction, {
    parent: 'home',
    page: lazy(() =>
      import('./points-history/points-history-tabs-page').then((m) => ({
        default: m.PointsHistoryTabsPage,
      })),
    ),
  }),
];
