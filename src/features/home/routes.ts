// The home feature's routes.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';
import { paymentCheckArgs, type PaymentCheckRouteArgs } from '../payment/payment-route-args';

declare module '../../core/router/route-table' {
  interface RouteArgs {
    notification: undefined;
    /** None after a reload lost the in-memory argument: the page then resumes the stored order. */
    checkPayment: PaymentCheckRouteArgs | null;
    /** None after a reload, as for the check page. */
    eWalletCheckPayment: PaymentCheckRouteArgs | null;
    vendingOrderPayment: undefined;
    washDryerFoldPayment: undefined;
  }
}

export const homeRoutes: readonly RouteDefinition[] = [
  route(AppPage.checkPayment, {
    parent: 'scanQrcode',
    args: (e) => (e === undefined || e === null ? null : paymentCheckArgs('checkPayment', e)),
    page: lazy(() =>
      import('../payment/check/check-payment-screen').then((m) => ({ default: m.CheckPaymentScreen })),
    ),
  }),
  route(AppPage.eWalletCheckPayment, {
    parent: 'home',
    screenView: AppPage.eWalletCheckPayment.name,
    args: (e) => (e === undefined || e === null ? null : paymentCheckArgs('eWalletCheckPayment', e)),
    page: lazy(() =>
      import('../payment/check/e-wallet-check-payment-screen').then((m) => ({
        default: m.EWalletCheckPaymentScreen,
      })),
    ),
  }),
  // The receipts opened on their own: the back key closes them.
  route(AppPage.vendingOrderPayment, {
    parent: 'home',
    page: lazy(() =>
      import('../payment/check/payment-success-body').then((m) => ({ default: m.VendingReceipt })),
    ),
  }),
  route('washDryerFoldPayment', {
    parent: 'washDryerFold',
    page: lazy(() =>
      import('../payment/check/payment-success-body').then((m) => ({ default: m.WdfPaymentResultScreen })),
    ),
  }),
  route(AppPage.notification, {
    parent: 'home',
    page: lazy(() =>
      import('./notification-inbox/notification-inbox-page').then((m) => ({
        default: m.NotificationInboxPage,
      })),
    ),
  }),
];
