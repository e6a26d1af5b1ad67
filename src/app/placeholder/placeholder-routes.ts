// The routes whose pages later features build; until then each shows its page's name. A feature that
// builds one moves its declaration (argument type, reader, page) to its own `routes.ts`.
import { lazy, type ComponentType } from 'react';
import { AppPage } from '../../core/router/app-page';
import {
  flagOrFalse,
  requiredMap,
  requiredObject,
  requiredText,
  type ArgMap,
} from '../../core/router/route-args';
import { route, type RouteDefinition, type RouteName } from '../../core/router/route-table';
import type { RoutePageProps } from '../../core/router/navigator-config';
import type { CreditCard } from '../../features/payment/credit-card';
import {
  providerRedirectArgs,
  type ProviderRedirectArgs,
  type ProviderRedirectRouteArgs,
} from '../../features/payment/payment-route-args';
import { cardPaymentArgs, voucherArgs, voucherInfoArgs, washDryFoldArgs } from './placeholder-route-args';

export interface CardPaymentRouteArgs {
  readonly machine?: unknown;
  readonly amount?: number;
  readonly isTopUp?: boolean;
  readonly onCardChosen?: (card: CreditCard) => unknown;
}

declare module '../../core/router/route-table' {
  interface RouteArgs {
    voucher: { readonly code?: string | null; readonly reserve?: boolean } | undefined;
    qrScanVoucher: undefined;
    voucherInfo: { readonly data: object; readonly onRedeem: () => unknown };
    newAndPromotion: undefined;
    machineHistory: undefined;
    activeWallet: undefined;
    pointTransaction: undefined;
    branchMapScreen: undefined;
    branchMapDetail: undefined;
    vendingProduct: undefined;
    washDryerFold: { readonly code: string; readonly package?: unknown };
    washDryerFoldTracking: ArgMap;
    termsOfServiceWashDryFold: boolean | undefined;
    washDryerFoldDetail: undefined;
    eWallet: undefined;
    ewalletAddDryDuration: undefined;
    ewalletMachine: undefined;
    eWalletTopup: undefined;
    eWalletWebviewPayment: ProviderRedirectRouteArgs;
    /** The top-up's transaction id. */
    eWalletTopUpCheckPayment: string;
    transactionDetail: object;
    eWalletHistory: undefined;
    addDryDuration: undefined;
    selectPaymentCreditAndDebit: CardPaymentRouteArgs | undefined;
    /** The saved card, passed through unchanged. */
    creditCardDetail: object;
    crditCardInfo: object;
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
const scan = { parent: 'scanQrcode' } as const;
const viewed = (page: AppPage): { screenView: string } => ({ screenView: page.name });

const redirect =
  (name: RouteName, needOrderId = false) =>
  (extra: unknown): ProviderRedirectArgs =>
    providerRedirectArgs(name, extra, needOrderId);

export const placeholderRoutes: readonly RouteDefinition[] = [
  route(P.voucher, { ...home, args: voucherArgs, page: placeholder('MyCouponPage') }),
  route('qrScanVoucher', { parent: 'voucher', page: placeholder('CouponCodeScanPage') }),
  route('voucherInfo', {
    parent: 'voucher',
    args: (e) => voucherInfoArgs('voucherInfo', e),
    page: placeholder('CouponDetailPage'),
  }),
  route(P.newAndPromotion, { ...home, page: placeholder('NewsAndPromotionScreen') }),
  route(P.machineHistory, { ...home, page: placeholder('MachineHistoryScreen') }),
  route(P.activeWallet, { ...home, page: placeholder('ActiveWalletScreen') }),
  route(P.pointTransaction, { ...home, page: placeholder('PointsHistoryTabsPage') }),
  route(P.branchMapScreen, {
    ...home,
    ...viewed(P.branchMapScreen),
    page: placeholder('BranchMapRouteScreen'),
  }),
  route(P.branchMapDetail, { ...home, page: placeholder('BranchMapDetailRouteScreen') }),
  route(P.vendingProduct, {
    ...home,
    ...viewed(P.vendingProduct),
    page: placeholder('VendingProductScreen'),
  }),
  route(P.washDryerFold, {
    ...home,
    ...viewed(P.washDryerFold),
    args: (e) => washDryFoldArgs('washDryerFold', e),
    page: placeholder('WashDryFoldScreen'),
  }),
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
  route(P.washDryerFoldDetail, { parent: 'washDryerFold', page: placeholder('WdfDetailScreen') }),
  route(P.eWallet, { ...home, ...viewed(P.eWallet), page: placeholder('EWalletScreen') }),
  route(P.ewalletAddDryDuration, {
    ...home,
    ...viewed(P.ewalletAddDryDuration),
    page: placeholder('EWalletAddDryDurationScreen'),
  }),
  route(P.ewalletMachine, {
    ...home,
    ...viewed(P.ewalletMachine),
    page: placeholder('EWalletMachineScreen'),
  }),
  route(P.eWalletTopup, { ...home, ...viewed(P.eWalletTopup), page: placeholder('EWalletTopUpScreen') }),
  route(P.eWalletWebviewPayment, {
    ...home,
    ...viewed(P.eWalletWebviewPayment),
    args: redirect('eWalletWebviewPayment'),
    page: placeholder('EWalletWebViewPaymentScreen'),
  }),
  route(P.eWalletTopUpCheckPayment, {
    ...home,
    ...viewed(P.eWalletTopUpCheckPayment),
    args: (e) => requiredText('eWalletTopUpCheckPayment', e),
    page: lazy(() =>
      import('../../features/wallet/e-wallet-top-up-check-payment-screen').then((m) => ({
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
  route(P.addDryDuration, {
    ...scan,
    ...viewed(P.addDryDuration),
    page: placeholder('AddDryDurationScreen'),
  }),
  route(P.selectPaymentCreditAndDebit, {
    ...scan,
    ...viewed(P.selectPaymentCreditAndDebit),
    args: cardPaymentArgs,
    page: placeholder('CardPaymentScreen'),
  }),
  route(P.creditCardDetail, {
    ...home,
    args: (e) => requiredObject('creditCardDetail', e),
    page: placeholder('CreditCardDetailScreen'),
  }),
  route(P.crditCardInfo, {
    parent: 'creditCardDetail',
    args: (e) => requiredObject('crditCardInfo', e),
    page: placeholder('CreditCardInfoPage'),
  }),
];
