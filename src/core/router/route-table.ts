// The route tree: 65 named routes under 8 top-level routes, in declaration order.
import { AppPage } from './app-page';
import {
  cardPaymentArgs,
  flagOrFalse,
  paymentCheckArgs,
  providerRedirectArgs,
  requiredMap,
  requiredObject,
  requiredText,
  voucherArgs,
  voucherInfoArgs,
  washDryFoldArgs,
  type ArgMap,
  type CardPaymentArgs,
  type PaymentCheckArgs,
  type ProviderRedirectArgs,
  type VoucherArgs,
  type VoucherInfoArgs,
  type WashDryFoldArgs,
} from './route-args';

/** What each route's page receives as `args`; `undefined` for routes without an argument. */
export interface RouteArgsMap {
  welcome: undefined;
  maintain: undefined;
  deviceRoot: undefined;
  signIn: undefined;
  confirmOtp: undefined;
  /** Optional terms-page argument record; none gives the page's defaults. */
  termsOfService: object | null;
  /** The privacy-page argument record. */
  privacy: object;
  home: undefined;
  redirectLink: string;
  notification: undefined;
  setting: undefined;
  settingLang: undefined;
  voucher: VoucherArgs;
  qrScanVoucher: undefined;
  voucherInfo: VoucherInfoArgs;
  recommendFriend: undefined;
  conditionPolicy: undefined;
  addReferalCode: undefined;
  contractUs: undefined;
  newAndPromotion: undefined;
  machineHistory: undefined;
  activeWallet: undefined;
  pointTransaction: undefined;
  receiveReferralCodeLearnMore: undefined;
  /** The registration argument record. */
  addInfoReferralCode: object;
  deleteAccount: undefined;
  memberBenefit: undefined;
  branchMapScreen: undefined;
  branchMapDetail: undefined;
  vendingProduct: undefined;
  vendingProductCart: undefined;
  vendingOrderPayment: undefined;
  washDryerFold: WashDryFoldArgs;
  washDryerFoldSummary: undefined;
  washDryerFoldTracking: ArgMap;
  termsOfServiceWashDryFold: boolean;
  washDryerFoldDetail: undefined;
  washDryerFoldPayment: undefined;
  eWallet: undefined;
  ewalletAddDryDuration: undefined;
  ewalletMachine: undefined;
  eWalletTopup: undefined;
  eWalletScanQrcode: undefined;
  eWalletWebviewPayment: ProviderRedirectArgs;
  eWalletCheckPayment: PaymentCheckArgs;
  /** The transaction id. */
  eWalletTopUpCheckPayment: string;
  /** The wallet transaction, passed through unchanged. */
  transactionDetail: object;
  eWalletHistory: undefined;
  scanQrcode: undefined;
  /** None after a reload lost the in-memory argument: the page then resumes the stored order. */
  checkPayment: PaymentCheckArgs | null;
  machine: undefined;
  addDryDuration: undefined;
  paymentWebviewPayment: ProviderRedirectArgs;
  selectPaymentCreditAndDebit: CardPaymentArgs;
  selectPaymentThaiQrcode: ProviderRedirectArgs;
  selectPaymentKPlus: ProviderRedirectArgs;
  selectPaymentShopeePay: ProviderRedirectArgs;
  rabbitLinePay: ProviderRedirectArgs;
  appToApp: ProviderRedirectArgs & { readonly appLabel: string };
  paotangPayment: ProviderRedirectArgs;
  /** The saved card, passed through unchanged. */
  creditCardDetail: object;
  crditCardInfo: object;
  profileInfo: undefined;
  profileEdit: undefined;
  myDetailMembership: undefined;
}

export type RouteName = keyof RouteArgsMap;

export interface RouteDefinition {
  readonly name: RouteName;
  /** Own path segment: absolute for top-level routes, relative for children. */
  readonly path: string;
  /** Screen-view name recorded each time the page is built. */
  readonly screenView?: string;
  /** Reads the `extra` argument; throws when a required one is missing or of another type. */
  readonly args?: (extra: unknown) => unknown;
  readonly children?: readonly RouteDefinition[];
}

type Def = RouteDefinition;

function route(page: AppPage, options: Omit<Def, 'name' | 'path'> = {}): Def {
  return { name: page.name as RouteName, path: page.path, ...options };
}

/** Routes that have no index of their own take their name as the path. */
function literal(name: RouteName, options: Omit<Def, 'name' | 'path'> = {}): Def {
  return { name, path: name, ...options };
}

const viewed = (page: AppPage): { screenView: string } => ({ screenView: page.name });

const redirect =
  (name: RouteName, needOrderId = false) =>
  (extra: unknown): ProviderRedirectArgs =>
    providerRedirectArgs(name, extra, needOrderId);

const P = AppPage;

export const routeTable: readonly RouteDefinition[] = [
  route(P.welcome),
  route(P.maintain),
  route(P.deviceRoot),
  route(P.signIn),
  route(P.confirmOtp),
  route(P.termsOfService, { args: (e) => (typeof e === 'object' && e !== null ? e : null) }),
  route(P.privacy, { args: (e) => requiredObject('privacy', e) }),
  route(P.home, {
    children: [
      route(P.redirectLink, { args: (e) => requiredText('redirectLink', e) }),
      route(P.notification),
      route(P.setting, { children: [literal('settingLang')] }),
      route(P.voucher, {
        args: voucherArgs,
        children: [
          literal('qrScanVoucher'),
          literal('voucherInfo', { args: (e) => voucherInfoArgs('voucherInfo', e) }),
        ],
      }),
      route(P.recommendFriend),
      route(P.conditionPolicy),
      route(P.addReferalCode),
      route(P.contractUs),
      route(P.newAndPromotion),
      route(P.machineHistory),
      route(P.activeWallet),
      route(P.pointTransaction),
      route(P.receiveReferralCodeLearnMore),
      route(P.addInfoReferralCode, { args: (e) => requiredObject('addInfoReferralCode', e) }),
      route(P.deleteAccount),
      route(P.memberBenefit),
      route(P.branchMapScreen, viewed(P.branchMapScreen)),
      route(P.branchMapDetail),
      route(P.vendingProduct, viewed(P.vendingProduct)),
      route(P.vendingProductCart),
      route(P.vendingOrderPayment),
      route(P.washDryerFold, {
        ...viewed(P.washDryerFold),
        args: (e) => washDryFoldArgs('washDryerFold', e),
        children: [
          route(P.washDryerFoldSummary),
          route(P.washDryerFoldTracking, { args: (e) => requiredMap('washDryerFoldTracking', e) }),
          route(P.termsOfServiceWashDryFold, { args: flagOrFalse }),
          route(P.washDryerFoldDetail),
          literal('washDryerFoldPayment'),
        ],
      }),
      route(P.eWallet, viewed(P.eWallet)),
      route(P.ewalletAddDryDuration, viewed(P.ewalletAddDryDuration)),
      route(P.ewalletMachine, viewed(P.ewalletMachine)),
      route(P.eWalletTopup, viewed(P.eWalletTopup)),
      route(P.eWalletScanQrcode, viewed(P.eWalletScanQrcode)),
      route(P.eWalletWebviewPayment, {
        ...viewed(P.eWalletWebviewPayment),
        args: redirect('eWalletWebviewPayment'),
      }),
      route(P.eWalletCheckPayment, {
        ...viewed(P.eWalletCheckPayment),
        args: (e) => paymentCheckArgs('eWalletCheckPayment', e),
      }),
      route(P.eWalletTopUpCheckPayment, {
        ...viewed(P.eWalletTopUpCheckPayment),
        args: (e) => requiredText('eWalletTopUpCheckPayment', e),
      }),
      route(P.transactionDetail, {
        ...viewed(P.transactionDetail),
        args: (e) => requiredObject('transactionDetail', e),
      }),
      route(P.eWalletHistory, viewed(P.eWalletHistory)),
      route(P.scanQrcode, {
        screenView: 'scan_qrcode_screen',
        children: [
          route(P.checkPayment, {
            args: (e) => (e === undefined || e === null ? null : paymentCheckArgs('checkPayment', e)),
          }),
          route(P.machine, viewed(P.machine)),
          route(P.addDryDuration, viewed(P.addDryDuration)),
          route(P.paymentWebviewPayment, {
            ...viewed(P.paymentWebviewPayment),
            args: redirect('paymentWebviewPayment'),
          }),
          route(P.selectPaymentCreditAndDebit, {
            ...viewed(P.selectPaymentCreditAndDebit),
            args: cardPaymentArgs,
          }),
          route(P.selectPaymentThaiQrcode, {
            ...viewed(P.selectPaymentThaiQrcode),
            args: (e) => {
              const args = providerRedirectArgs('selectPaymentThaiQrcode', e, true);
              if (typeof args.raw.amount !== 'number') {
                throw new TypeError('Route "selectPaymentThaiQrcode" needs an amount');
              }
              return args;
            },
          }),
          route(P.selectPaymentKPlus, {
            ...viewed(P.selectPaymentKPlus),
            args: redirect('selectPaymentKPlus', true),
          }),
          route(P.selectPaymentShopeePay, {
            ...viewed(P.selectPaymentShopeePay),
            args: redirect('selectPaymentShopeePay', true),
          }),
          route(P.rabbitLinePay, { ...viewed(P.rabbitLinePay), args: redirect('rabbitLinePay', true) }),
          route(P.appToApp, {
            args: (e) => {
              const args = providerRedirectArgs('appToApp', e, true);
              return { ...args, appLabel: typeof args.raw.appLabel === 'string' ? args.raw.appLabel : '' };
            },
          }),
          route(P.paotangPayment, { args: redirect('paotangPayment', true) }),
        ],
      }),
      route(P.creditCardDetail, {
        args: (e) => requiredObject('creditCardDetail', e),
        children: [route(P.crditCardInfo, { args: (e) => requiredObject('crditCardInfo', e) })],
      }),
      route(P.profileInfo),
      route(P.profileEdit),
      route(P.myDetailMembership),
    ],
  }),
];

export interface ResolvedRoute {
  readonly definition: RouteDefinition;
  /** The full location: parent location, "/", own path. */
  readonly location: string;
  readonly parent: ResolvedRoute | null;
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return `${parent.replace(/\/$/, '')}/${child}`;
}

function flatten(
  defs: readonly Def[],
  parent: ResolvedRoute | null,
  out: Map<RouteName, ResolvedRoute>,
): void {
  for (const definition of defs) {
    const resolved: ResolvedRoute = {
      definition,
      location: joinPath(parent?.location ?? '', definition.path),
      parent,
    };
    if (out.has(definition.name)) throw new Error(`Duplicate route name ${definition.name}`);
    out.set(definition.name, resolved);
    if (definition.children) flatten(definition.children, resolved, out);
  }
}

const byName = new Map<RouteName, ResolvedRoute>();
flatten(routeTable, null, byName);

/** Every declared route by name. */
export const routesByName: ReadonlyMap<RouteName, ResolvedRoute> = byName;

export function isRouteName(name: string): name is RouteName {
  return byName.has(name as RouteName);
}

/** The full location of a route name; throws for a name the table does not hold. */
export function locationOfRoute(name: string): string {
  const r = byName.get(name as RouteName);
  if (!r) throw new Error(`No route with the name "${name}"`);
  return r.location;
}
