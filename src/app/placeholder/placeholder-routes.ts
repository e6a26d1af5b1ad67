// The routes whose pages later features build; until then each shows its page's name. A feature that
// builds one moves its declaration (argument type, reader, page) to its own `routes.ts`.
import { lazy, type ComponentType } from 'react';
import { AppPage } from '../../core/router/app-page';
import { flagOrFalse, requiredMap, requiredText, type ArgMap } from '../../core/router/route-args';
import { route, type RouteDefinition } from '../../core/router/route-table';
import type { RoutePageProps } from '../../core/router/navigator-config';

declare module '../../core/router/route-table' {
  interface RouteArgs {
    washDryerFoldTracking: ArgMap;
    termsOfServiceWashDryFold: boolean | undefined;
    washDryerFoldDetail: undefined;
    eWalletTopup: undefined;
    /** The top-up's transaction id. */
    eWalletTopUpCheckPayment: string;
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
const home = { parent: 'home' } as const;
const viewed = (page: AppPage): { screenView: string } => ({ screenView: page.name });

export const placeholderRoutes: readonly RouteDefinition[] = [
  route(P.washDryerFoldTracking, {
    parent: 'washDryerFold',
    args: (e) => requiredMap('washDryerFoldTracking', e),
    page: placeholder('WdfTrackingScreen'),
  }),
  route(P.termsOfServiceWashDryFold, {
    parent: 'washDryerFold',
    args: flagOrFalse,
    page: placeholder('WdfTermsOfServiceScreen'),
  }),
  route(P.washDryerFoldDetail, {
    parent: 'washDryerFold',
    page: lazy(() => import('./wdf-detail-placeholder').then((m) => ({ default: m.WdfDetailPlaceholder }))),
  }),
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
];
