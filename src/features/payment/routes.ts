// The payment feature's routes: the order check and the channel pages, each pushed from a scanned machine.
import { lazy, type ComponentType } from 'react';
import { AppPage } from '../../core/router/app-page';
import type { RoutePageProps } from '../../core/router/navigator-config';
import { route, type RouteDefinition, type RouteName } from '../../core/router/route-table';
import { CreditCard } from './state/credit-card';
import { cardPaymentArgs, cardPaymentHistoryArgs, type CardPaymentRouteArgs } from './card/card-payment-args';
import { RouteArgumentError } from '../../core/router/route-args';
import type { HandOffRouteArgs } from './hand-off/provider-hand-off-page';
import { thaiQrHistoryArgs, thaiQrRouteArgs } from './thai-qr/thai-qr-route-args';
import {
  paymentCheckArgs,
  providerRedirectArgs,
  restoredRedirectArgs,
  type PaymentCheckRouteArgs,
  type OrderRedirectRouteArgs,
  type ProviderRedirectArgs,
  type ProviderRedirectRouteArgs,
} from './payment-route-args';

/**
 * Merges this feature's entries into the shared RouteArgs interface, so the compiler knows what
 * each route is opened with. These types are gone at run time; for routes that take an argument,
 * the args functions in the table below deal with the unknown value that really arrives, so a
 * change here needs a matching change there.
 */
declare module '../../core/router/route-table' {
  interface RouteArgs {
    paymentWebviewPayment: ProviderRedirectRouteArgs;
    eWalletWebviewPayment: ProviderRedirectRouteArgs;
    selectPaymentThaiQrcode: OrderRedirectRouteArgs & { readonly amount: number };
    selectPaymentKPlus: OrderRedirectRouteArgs;
    selectPaymentShopeePay: OrderRedirectRouteArgs;
    rabbitLinePay: OrderRedirectRouteArgs;
    appToApp: OrderRedirectRouteArgs & { readonly appLabel?: string };
    paotangPayment: OrderRedirectRouteArgs;
    /** None after a reload lost the in-memory argument: the page then resumes the stored order. */
    checkPayment: PaymentCheckRouteArgs | null;
    /**
     * The two receipts take no argument and have no args function below; the wash-dry-fold one
     * reads its order from PaymentCubit.
     */
    vendingOrderPayment: undefined;
    washDryerFoldPayment: undefined;
    selectPaymentCreditAndDebit: CardPaymentRouteArgs | undefined;
    creditCardDetail: CreditCard;
    crditCardInfo: CreditCard;
  }
}

// The provider hand-off screens share one chunk.
function handOff(
  name:
    | 'KPlusScreen'
    | 'PaotangPaymentScreen'
    | 'RabbitLinePayScreen'
    | 'ShopeePayScreen'
    | 'AppToAppPaymentScreen',
): ComponentType<RoutePageProps<HandOffRouteArgs>> {
  // React's lazy wants a module with a default export, so the named screen is wrapped as one;
  // loading waits until the page is first rendered. Call this while the table is built, not during
  // a render: each call makes a new component type, and React would remount the page and lose its
  // state.
  return lazy(() => import('./hand-off/provider-hand-off-page').then((m) => ({ default: m[name] })));
}

// The two web views share one chunk.
function webView(
  name: 'GatewayPaymentScreen' | 'EWalletWebViewPaymentScreen',
): ComponentType<RoutePageProps<ProviderRedirectArgs>> {
  return lazy(() => import('./web-view/payment-web-view-page').then((m) => ({ default: m[name] })));
}

const P = AppPage;
/**
 * The const assertion keeps the literal type 'scanQrcode' when this is spread into a route;
 * without it parent would widen to string.
 */
const scan = { parent: 'scanQrcode' } as const;
const viewed = (page: AppPage): { screenView: string } => ({ screenView: page.name });

/** The saved card a card route carries; a card record read as one. */
function creditCardArg(name: RouteName, extra: unknown): CreditCard {
  // A card passed in memory is used as it is. Other values go through fromJson, and a failure
  // there is replaced by a RouteArgumentError carrying the route's name, so a bad card argument
  // surfaces as a route error rather than a parsing one.
  if (extra instanceof CreditCard) return extra;
  try {
    return CreditCard.fromJson(extra);
  } catch {
    throw new RouteArgumentError(name, 'a saved card', extra);
  }
}

const cardPages = {
  card: lazy(() => import('./card/card-payment-screen').then((m) => ({ default: m.CardPaymentScreen }))),
  detail: lazy(() =>
    import('./card/credit-card-detail-screen').then((m) => ({ default: m.CreditCardDetailScreen })),
  ),
  info: lazy(() => import('./card/card-route-pages').then((m) => ({ default: m.CreditCardInfoRoutePage }))),
};

/**
 * Takes the route's name first and the argument later, so the table can hold a ready args
 * function: redirect('rabbitLinePay', true) called with extra runs
 * providerRedirectArgs('rabbitLinePay', extra, true). The two web views leave needOrderId false;
 * the hand-off routes ask for true.
 */
const redirect =
  (name: RouteName, needOrderId = false) =>
  (extra: unknown): ProviderRedirectArgs =>
    providerRedirectArgs(name, extra, needOrderId);

/**
 * The seven provider redirect routes share restoredRedirectArgs as historyArgs, while the Thai QR
 * and card payment routes bring their own. The page components are created once, as this module
 * loads, and stay the same for its lifetime.
 */
export const paymentRoutes: readonly RouteDefinition[] = [
  route(P.paymentWebviewPayment, {
    historyArgs: restoredRedirectArgs,
    ...scan,
    ...viewed(P.paymentWebviewPayment),
    args: redirect('paymentWebviewPayment'),
    page: webView('GatewayPaymentScreen'),
  }),
  route(P.eWalletWebviewPayment, {
    historyArgs: restoredRedirectArgs,
    parent: 'home',
    ...viewed(P.eWalletWebviewPayment),
    args: redirect('eWalletWebviewPayment'),
    page: webView('EWalletWebViewPaymentScreen'),
  }),
  route(P.selectPaymentThaiQrcode, {
    ...scan,
    ...viewed(P.selectPaymentThaiQrcode),
    args: thaiQrRouteArgs,
    historyArgs: thaiQrHistoryArgs,
    page: lazy(() =>
      import('./thai-qr/thai-qr-payment-screen').then((m) => ({ default: m.ThaiQrPaymentScreen })),
    ),
  }),
  route(P.selectPaymentKPlus, {
    historyArgs: restoredRedirectArgs,
    ...scan,
    ...viewed(P.selectPaymentKPlus),
    args: redirect('selectPaymentKPlus', true),
    page: handOff('KPlusScreen'),
  }),
  route(P.selectPaymentShopeePay, {
    historyArgs: restoredRedirectArgs,
    ...scan,
    ...viewed(P.selectPaymentShopeePay),
    args: redirect('selectPaymentShopeePay', true),
    page: handOff('ShopeePayScreen'),
  }),
  route(P.rabbitLinePay, {
    historyArgs: restoredRedirectArgs,
    ...scan,
    ...viewed(P.rabbitLinePay),
    args: redirect('rabbitLinePay', true),
    page: handOff('RabbitLinePayScreen'),
  }),
  route(P.appToApp, {
    historyArgs: restoredRedirectArgs,
    ...scan,
    args: (e) => {
      const args = providerRedirectArgs('appToApp', e, true);
      // A missing or non-string label becomes '', so the page gets a string either way: a raw
      // appLabel of 5 gives ''.
      return { ...args, appLabel: typeof args.raw.appLabel === 'string' ? args.raw.appLabel : '' };
    },
    page: handOff('AppToAppPaymentScreen'),
  }),
  route(P.paotangPayment, {
    historyArgs: restoredRedirectArgs,
    ...scan,
    args: redirect('paotangPayment', true),
    page: handOff('PaotangPaymentScreen'),
  }),
  route(P.selectPaymentCreditAndDebit, {
    ...scan,
    ...viewed(P.selectPaymentCreditAndDebit),
    args: cardPaymentArgs,
    historyArgs: cardPaymentHistoryArgs,
    page: cardPages.card,
  }),
  route(P.creditCardDetail, {
    parent: 'home',
    // The name must be that of this entry's route, since creditCardArg puts it in the error.
    args: (e) => creditCardArg('creditCardDetail', e),
    page: cardPages.detail,
  }),
  route(P.crditCardInfo, {
    parent: 'creditCardDetail',
    args: (e) => creditCardArg('crditCardInfo', e),
    page: cardPages.info,
  }),
  route(P.checkPayment, {
    parent: 'scanQrcode',
    // Both undefined and null become null, so the page has one value to test for. Other values,
    // even '' or 0, go to paymentCheckArgs, because this is not a plain falsy check.
    args: (e) => (e === undefined || e === null ? null : paymentCheckArgs('checkPayment', e)),
    page: lazy(() => import('./check/check-payment-screen').then((m) => ({ default: m.CheckPaymentScreen }))),
  }),
  // The receipts opened on their own: the back key closes them.
  route(P.vendingOrderPayment, {
    parent: 'home',
    page: lazy(() => import('./check/payment-success-body').then((m) => ({ default: m.VendingReceipt }))),
  }),
  route('washDryerFoldPayment', {
    parent: 'washDryerFold',
    page: lazy(() =>
      import('./check/payment-success-body').then((m) => ({ default: m.WdfPaymentResultScreen })),
    ),
  }),
];
