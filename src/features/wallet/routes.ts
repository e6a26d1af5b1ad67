// The wallet feature's routes.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';
import { paymentCheckArgs, type PaymentCheckRouteArgs } from '../../models/payment/payment-check-args';

declare module '../../core/router/route-table' {
  interface RouteArgs {
    /** None after a reload lost the in-memory argument: the page then resumes the stored order. */
    eWalletCheckPayment: PaymentCheckRouteArgs | null;
  }
}

export const walletRoutes: readonly RouteDefinition[] = [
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
