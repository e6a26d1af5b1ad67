// The wallet feature's routes.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';
import { RouteArgumentError, isSafeRouteId, type ArgMap } from '../../core/router/route-args';
import { paymentCheckArgs, type PaymentCheckRouteArgs } from '../../models/payment/payment-check-args';
import type { WalletTransaction } from '../../models/wallet/wallet-transaction';
import {
  transactionDetailArgs,
  transactionDetailHistoryArgs,
  usageDetailArgs,
} from './history/history-route-args';

/**
 * Declaration merging adds this feature's route names to the RouteArgs interface of the route
 * table, so the module path must be the one the imports above use. These types vanish at run time:
 * for a route that carries an argument, the parser in its walletRoutes entry has to turn the
 * unknown value into the type stated here.
 */
declare module '../../core/router/route-table' {
  interface RouteArgs {
    /** None after a reload lost the in-memory argument: the page then resumes the stored order. */
    eWalletCheckPayment: PaymentCheckRouteArgs | null;
    eWallet: undefined;
    activeWallet: undefined;
    eWalletHistory: undefined;
    machineHistory: undefined;
    /**
     * Two parsers on the route produce this entry: transactionDetailArgs as args and
     * transactionDetailHistoryArgs as historyArgs.
     */
    transactionDetail: WalletTransaction;
    /** The usage entry's record, as the back end sent it. */
    historyTransactionDetail: ArgMap;
    eWalletTopup: undefined;
    /** The top-up's order id. */
    eWalletTopUpCheckPayment: string;
  }
}

/**
 * Both detail pages live in one module, so their two lazy routes share this import. The module
 * loads once, and the second route to open reuses it.
 */
const detailPages = (): Promise<typeof import('./history/transaction-detail-screens')> =>
  import('./history/transaction-detail-screens');

/** The order id, checked as a link's id: it becomes part of the order's address. */
function topUpOrderId(extra: unknown): string {
  // The check also narrows extra from unknown to string, so the return needs no cast. Unlike
  // eWalletCheckPayment, this route has no null case: a value that fails the check throws.
  if (!isSafeRouteId(extra)) throw new RouteArgumentError('eWalletTopUpCheckPayment', 'an order id', extra);
  return extra;
}

/**
 * React's lazy expects a module with a default export, hence the mapping of each named screen to
 * default. An import runs when its page is first rendered, not when this table is built.
 */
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
    // Undefined and null both become null, the one empty value the argument type allows. Other
    // falsy values, such as an empty string, still go through paymentCheckArgs.
    args: (e) => (e === undefined || e === null ? null : paymentCheckArgs('eWalletCheckPayment', e)),
    page: lazy(() =>
      import('./check/e-wallet-check-payment-screen').then((m) => ({
        default: m.EWalletCheckPaymentScreen,
      })),
    ),
  }),
  route(AppPage.eWalletHistory, {
    parent: 'home',
    screenView: AppPage.eWalletHistory.name,
    page: lazy(() =>
      import('./history/e-wallet-history-screen').then((m) => ({ default: m.EWalletHistoryScreen })),
    ),
  }),
  route(AppPage.transactionDetail, {
    parent: 'home',
    screenView: AppPage.transactionDetail.name,
    args: transactionDetailArgs,
    historyArgs: transactionDetailHistoryArgs,
    page: lazy(() => detailPages().then((m) => ({ default: m.TransactionDetailRoutePage }))),
  }),
  route(AppPage.machineHistory, {
    parent: 'home',
    page: lazy(() =>
      import('./history/machine-history-screen').then((m) => ({ default: m.MachineHistoryScreen })),
    ),
  }),
  // Its own route, so that a reload on it brings the entry back from its record.
  route('historyTransactionDetail', {
    parent: 'machineHistory',
    args: usageDetailArgs,
    page: lazy(() => detailPages().then((m) => ({ default: m.HistoryTransactionDetailRoutePage }))),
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
