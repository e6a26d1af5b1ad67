// The wallet feature's routes.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';
import { RouteArgumentError, isSafeRouteId } from '../../core/router/route-args';
import { paymentCheckArgs, type PaymentCheckRouteArgs } from '../../models/payment/payment-check-args';

declare module '../../core/router/route-table' {
  interface RouteArgs {
    /** None after a reload lost the in-memory argument: the page then resumes the stored order. */
    eWalletCheckPayment: PaymentCheckRouteArgs | null;
    eWallet: undefined;
    activeWallet: undefined;
    eWalletTopup: undefined;
    /** The top-up's order id. */
    eWalletTopUpCheckPayment: string;
  }
}

/** The order id, checked as a link's id: it becomes part of the order's address. */
function topUpOrderId(extra: unknown): string {
  if (!isSafeRouteId(extra)) throw new RouteArgumentError('eWalletTopUpCheckPayment', 'an order id', extra);
  return extra;
}

export const walletRoutes: readonly RouteDefinition[] = [
  route(AppPage.eWallet, {
    parent: 'home',
    screenView: AppPage.eWallet.name,
    page: lazy(() => import('./page/e-wallet-screen').then((m) => ({ default: m.EWalletRoutePage }))),
  }),
  route(AppPage.activeWallet, {
    parent: 'home',
    page: lazy(() =>
      import('./activation/active-wallet-screen').then((m) => ({ default: m.ActiveWalletScreen })),
    ),
  }),
  route(AppPage.eWalletCheckPayment, {
    parent: 'home',
    screenView: AppPage.eWalletCheckPayment.name,
    args: (e) => (e === undefined || e === null ? null : paymentCheckArgs('eWalletCheckPayment', e)),
    page: lazy(() =>
      import('./check/e-wallet-check-payment-screen').then((m) => ({
        default: m.EWalletCheckPaymentScreen,
      })),
    ),
  }),
  route(AppPage.eWalletTopup, {
    parent: 'home',
    screenView: AppPage.eWalletTopup.name,
    page: lazy(() =>
      import('./top-up/e-wallet-top-up-screen').then((m) => ({ default: m.EWalletTopUpScreen })),
    ),
  }),
  route(AppPage.eWalletTopUpCheckPayment, {
    parent: 'home',
    screenView: AppPage.eWalletTopUpCheckPayment.name,
    args: topUpOrderId,
    page: lazy(() =>
      import('./check/e-wallet-top-up-check-payment-screen').then((m) => ({
        default: m.EWalletTopUpCheckPaymentScreen,
      })),
    ),
  }),
];
