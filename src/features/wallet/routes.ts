// The wallet feature's routes.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';
import { paymentCheckArgs, type PaymentCheckRouteArgs } from '../../models/payment/payment-check-args';

declare module '../../core/router/route-table' {
  interface RouteArgs {
    /** None after a reload lost the in-memory argument: the page then resumes the stored order. */
    eWalletCheckPayment: PaymentCheckRouteArgs | null;
    eWallet: undefined;
    activeWallet: undefined;
  }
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
];
