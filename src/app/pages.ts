// One entry per route: the page each route shows. A feature replaces its placeholder here by its
// real page, e.g. `setting: lazy(() => import('../features/account/settings/settings-page').then(
// (m) => ({ default: m.SettingsPage })))`. Every page is loaded on first use, off the first-load bundle.
import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import type { PageMap, RoutePageProps } from '../core/router/navigator-config';
import { useBloc } from '../core/state';
import type { PendingPaymentArgs } from '../features/payment/pending-payment-page';

/**
 * The component type of a route page, typed by that route's own arguments. The entries below pass
 * no type argument to `pendingPayment` or `placeholder`, so `A` is inferred from the type
 * `PageMap` gives the entry they are assigned to.
 */
type Page<A> = ComponentType<RoutePageProps<A>>;

// Channel screens still to come: the order id and a way on, through the route's own result callback.
function pendingPayment<A extends PendingPaymentArgs | { readonly transactionId: string }>(
  title: string,
): Page<A> {
  // `lazy` runs the import when the page first renders and keeps the outcome, so later renders
  // reuse the same component. Because a failed load is kept too, rendering the same page again
  // repeats the error rather than the import. The call belongs at module level: made during a
  // render it would give a new component type each time, and React would unmount the page and lose
  // its state.
  return lazy(() =>
    import('../features/payment/pending-payment-pages').then((m) => ({
      default: m.pendingPaymentFor<A>(title),
    })),
  );
}

/**
 * Each call makes a lazy component of its own, but they all import one module, which is evaluated
 * once. After `voucher` has been opened, `voucherInfo` finds that module loaded and only runs
 * `placeholderFor` with its own title.
 */
function placeholder<A>(title: string): Page<A> {
  return lazy(() =>
    import('../features/home/placeholder/placeholder-pages').then((m) => ({
      default: m.placeholderFor<A>(title),
    })),
  );
}

/**
 * Evaluating this map loads no page: each value is a lazy component whose import waits for its
 * first render. The first visit to `setting`, for example, starts the import of the settings
 * module, suspends, then renders its `SettingsPage`, handed over as `default`. A Suspense boundary
 * therefore has to stand above the pages. A static import of a page at the top of this file would
 * pull its code into the chunk that holds this map. `vendingProductCart` and
 * `washDryerFoldSummary` import the same module, so whichever opens first loads the code for both.
 */
export const pages: PageMap = {
  welcome: lazy(() =>
    import('../features/home/welcome/welcome-screen').then((m) => ({ default: m.WelcomeScreen })),
  ),
  maintain: lazy(() =>
    import('../ui/startup/maintenance-screen').then((m) => ({
      // The wrapper drops the route props, so the screen gets none. It is created once, when the
      // import resolves, and so stays the same component type on later renders.
      default: (): ReactNode => createElement(m.MaintenanceScreen),
    })),
  ),
  deviceRoot: lazy(() =>
    Promise.all([
      import('../ui/startup/rooted-device-screen'),
      import('../features/account/settings/contact-config'),
    ]).then(([m, c]) => ({
      // Both imports start together and the page waits for the two of them; if either fails, the
      // page fails to load. The phone number is read from the config at each render, not copied
      // when the modules arrive.
      default: (): ReactNode =>
        createElement(m.RootedDeviceScreen, { callCenterPhone: c.contactConfig.phoneNumber }),
    })),
  ),
  signIn: lazy(() =>
    import('../features/account/sign-in/sign-in-page').then((m) => ({ default: m.SignInPage })),
  ),
  confirmOtp: lazy(() =>
    import('../features/account/confirm-otp/confirm-otp-page').then((m) => ({ default: m.ConfirmOtpPage })),
  ),
  termsOfService: lazy(() =>
    import('../features/account/terms/terms-of-service-page').then((m) => ({
      default: m.TermsOfServicePage,
    })),
  ),
  privacy: lazy(() =>
    import('../features/account/terms/privacy-policy-page').then((m) => ({ default: m.PrivacyPolicyPage })),
  ),
  home: lazy(() =>
    import('../features/home/main-shell/main-shell-page').then((m) => ({ default: m.MainShellPage })),
  ),
  redirectLink: lazy(() =>
    import('../features/home/deep-link/deep-link-redirect-page').then((m) => ({
      default: m.DeepLinkRedirectPage,
    })),
  ),
  notification: lazy(() =>
    import('../features/home/notification-inbox/notification-inbox-page').then((m) => ({
      default: m.NotificationInboxPage,
    })),
  ),
  setting: lazy(() =>
    import('../features/account/settings/settings-page').then((m) => ({ default: m.SettingsPage })),
  ),
  settingLang: lazy(() =>
    import('../features/account/settings/language-page').then((m) => ({ default: m.LanguagePage })),
  ),
  voucher: placeholder('MyCouponPage'),
  qrScanVoucher: placeholder('CouponCodeScanPage'),
  voucherInfo: placeholder('CouponDetailPage'),
  recommendFriend: lazy(() =>
    import('../features/account/refer-friend/refer-friend-page').then((m) => ({
      default: m.ReferFriendPage,
    })),
  ),
  conditionPolicy: lazy(() =>
    import('../features/account/policies/condition-policy-page').then((m) => ({
      default: m.ConditionPolicyPage,
    })),
  ),
  addReferalCode: lazy(() =>
    import('../features/account/referral/referral-code-entry-page').then((m) => ({
      default: m.ReferralCodeEntryPage,
    })),
  ),
  contractUs: lazy(() =>
    import('../features/account/settings/contact-us-screen').then((m) => ({ default: m.ContactUsScreen })),
  ),
  newAndPromotion: placeholder('NewsAndPromotionScreen'),
  machineHistory: placeholder('MachineHistoryScreen'),
  activeWallet: placeholder('ActiveWalletScreen'),
  pointTransaction: placeholder('PointsHistoryTabsPage'),
  receiveReferralCodeLearnMore: lazy(() =>
    import('../features/account/refer-friend/referral-learn-more-page').then((m) => ({
      default: m.ReferralLearnMorePage,
    })),
  ),
  addInfoReferralCode: lazy(() =>
    import('../features/account/registration/register-profile-page').then((m) => ({
      default: m.RegisterProfilePage,
    })),
  ),
  deleteAccount: lazy(() =>
    import('../features/account/policies/delete-account-screen').then((m) => ({
      default: m.DeleteAccountScreen,
    })),
  ),
  memberBenefit: lazy(() =>
    import('../features/account/membership/membership-benefits-page').then((m) => ({
      default: m.MembershipBenefitsPage,
    })),
  ),
  branchMapScreen: placeholder('BranchMapRouteScreen'),
  branchMapDetail: placeholder('BranchMapDetailRouteScreen'),
  vendingProduct: placeholder('VendingProductScreen'),
  vendingProductCart: lazy(() =>
    import('./order-payment-routes').then((m) => ({ default: m.VendingCartRoute })),
  ),
  vendingOrderPayment: placeholder('VendingPaymentResultScreen'),
  washDryerFold: placeholder('WashDryFoldScreen'),
  washDryerFoldSummary: lazy(() =>
    import('./order-payment-routes').then((m) => ({ default: m.WdfSummaryRoute })),
  ),
  washDryerFoldTracking: placeholder('WdfTrackingScreen'),
  termsOfServiceWashDryFold: placeholder('WdfTermsOfServiceScreen'),
  washDryerFoldDetail: placeholder('WdfDetailScreen'),
  washDryerFoldPayment: placeholder('WdfPaymentResultScreen'),
  eWallet: placeholder('EWalletScreen'),
  ewalletAddDryDuration: placeholder('EWalletAddDryDurationScreen'),
  ewalletMachine: placeholder('EWalletMachineScreen'),
  eWalletTopup: placeholder('EWalletTopUpScreen'),
  eWalletScanQrcode: placeholder('EWalletScanQrScreen'),
  eWalletWebviewPayment: placeholder('EWalletWebViewPaymentScreen'),
  eWalletCheckPayment: placeholder('EWalletCheckPaymentScreen'),
  eWalletTopUpCheckPayment: placeholder('EWalletTopUpCheckPaymentScreen'),
  transactionDetail: placeholder('TransactionDetailScreen'),
  eWalletHistory: placeholder('EWalletHistoryScreen'),
  scanQrcode: placeholder('ScanPage'),
  checkPayment: pendingPayment('CheckPaymentScreen'),
  machine: lazy(() =>
    Promise.all([
      import('../features/payment/machine-payment-host-page'),
      import('../features/machine/scanner/scanner-cubit'),
    ]).then(([m, s]) => ({
      // `useBloc` is a hook, so it has to run while a component renders. Calling it straight in
      // the `then` callback would break the rules of hooks, hence this small component around the
      // host page.
      default: function MachineRoute(): ReactNode {
        // The holder class comes from the second import, so `Promise.all` must deliver both
        // modules before this can render. Importing the class statically would tie the scanner
        // code to this file's chunk.
        return createElement(m.MachinePaymentHostPage, { scanner: useBloc(s.ScannerCubit) });
      },
    })),
  ),
  addDryDuration: placeholder('AddDryDurationScreen'),
  paymentWebviewPayment: pendingPayment('GatewayPaymentScreen'),
  selectPaymentCreditAndDebit: placeholder('CardPaymentScreen'),
  selectPaymentThaiQrcode: pendingPayment('ThaiQrPaymentScreen'),
  selectPaymentKPlus: pendingPayment('KPlusScreen'),
  selectPaymentShopeePay: pendingPayment('ShopeePayScreen'),
  rabbitLinePay: pendingPayment('RabbitLinePayScreen'),
  appToApp: pendingPayment('AppToAppPaymentScreen'),
  paotangPayment: pendingPayment('PaotangPaymentScreen'),
  creditCardDetail: placeholder('CreditCardDetailScreen'),
  crditCardInfo: placeholder('CreditCardInfoPage'),
  profileInfo: lazy(() =>
    import('../features/account/profile/profile-info-page').then((m) => ({ default: m.ProfileInfoPage })),
  ),
  profileEdit: lazy(() =>
    import('../features/account/profile/profile-edit-page').then((m) => ({ default: m.ProfileEditPage })),
  ),
  myDetailMembership: lazy(() =>
    import('../features/account/membership/membership-detail-page').then((m) => ({
      default: m.MembershipDetailPage,
    })),
  ),
};
