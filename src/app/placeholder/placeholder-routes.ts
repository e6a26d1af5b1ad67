// The routes whose pages later features build; until then each shows its page's name. A feature that
// builds one moves its declaration (argument type, reader, page) to its own `routes.ts`.
import { lazy, type ComponentType } from 'react';
import { AppPage } from '../../core/router/app-page';
import { requiredObject, requiredText } from '../../core/router/route-args';
import { route, type RouteDefinition } from '../../core/router/route-table';
import type { RoutePageProps } from '../../core/router/navigator-config';

import { voucherArgs, voucherInfoArgs } from './placeholder-route-args';

/**
 * Adds these routes to the shared `RouteArgs` interface by declaration merging, at compile time
 * only. The path must resolve to the same module as the `route` import above. When a route moves
 * to its feature, its line here moves too, since two declarations of one key with different types
 * do not compile.
 */
declare module '../../core/router/route-table' {
  interface RouteArgs {
    voucher: { readonly code?: string | null; readonly reserve?: boolean } | undefined;
    qrScanVoucher: undefined;
    voucherInfo: { readonly data: object; readonly onRedeem: () => unknown };
    machineHistory: undefined;
    pointTransaction: undefined;
    eWalletTopup: undefined;
    /** The top-up's transaction id. */
    eWalletTopUpCheckPayment: string;
    transactionDetail: object;
    eWalletHistory: undefined;
  }
}

function placeholder<A>(title: string): ComponentType<RoutePageProps<A>> {
  return lazy(() =>
    import('./placeholder-pages').then((m) => ({
      default: m.placeholderFor<A>(title),
    })),
  );
}

const P = AppPage;
/**
 * `as const` keeps the literal type `'home'`; without it `parent` would widen to `string` when
 * spread into a route.
 */
const home = { parent: 'home' } as const;
/**
 * Spread into a route, this sets `screenView` to the page's own name; routes without it, such as
 * `voucher`, declare none.
 */
const viewed = (page: AppPage): { screenView: string } => ({ screenView: page.name });

export const placeholderRoutes: readonly RouteDefinition[] = [
  route(P.voucher, { ...home, args: voucherArgs, page: placeholder('MyCouponPage') }),
  route('qrScanVoucher', { parent: 'voucher', page: placeholder('CouponCodeScanPage') }),
  route('voucherInfo', {
    parent: 'voucher',
    // The reader gets the route name so that its `RouteArgumentError` can say which route was
    // opened wrongly: a `data` of null or a missing `onRedeem` throws. `voucherArgs` needs no
    // name, as it falls back to defaults instead of throwing.
    args: (e) => voucherInfoArgs('voucherInfo', e),
    page: placeholder('CouponDetailPage'),
  }),
  route(P.machineHistory, { ...home, page: placeholder('MachineHistoryScreen') }),
  route(P.pointTransaction, { ...home, page: placeholder('PointsHistoryTabsPage') }),
  route(P.eWalletTopup, { ...home, ...viewed(P.eWalletTopup), page: placeholder('EWalletTopUpScreen') }),
  route(P.eWalletTopUpCheckPayment, {
    ...home,
    ...viewed(P.eWalletTopUpCheckPayment),
    args: (e) => requiredText('eWalletTopUpCheckPayment', e),
    page: lazy(() =>
      import('../../features/wallet/check/e-wallet-top-up-check-payment-screen').then((m) => ({
        default: m.EWalletTopUpCheckPaymentScreen,
      })),
    ),
  }),
  route(P.transactionDetail, {
    ...home,
    ...viewed(P.transactionDetail),
    args: (e) => requiredObject('transactionDetail', e),
    page: placeholder('TransactionDetailScreen'),
  }),
  route(P.eWalletHistory, {
    ...home,
    ...viewed(P.eWalletHistory),
    page: placeholder('EWalletHistoryScreen'),
  }),
];
