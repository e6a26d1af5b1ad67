// The twenty-one app-wide state holders, outermost first; each is created on its first lookup.
import { currentEnvironment, Environment } from '../core/config/environment';
import { BottomBarCubit } from '../core/router/bottom-bar-cubit';
import { provide, provideValue, type ProviderEntry } from '../core/state';
import { serviceLocator } from '../core/di/service-locator';
import { ACCESS_TOKEN_SESSION, type TokenSource } from '../core/token/token-source';
import { ConfirmOtpBloc } from '../features/account/confirm-otp/confirm-otp-bloc';
import { PreferencesCubit } from '../features/account/preferences/preferences-cubit';
import { ProfileFormCubit } from '../features/account/profile-form/profile-form-cubit';
import { ReferralCubit } from '../features/account/referral/referral-cubit';
import { SignInBloc } from '../features/account/sign-in/sign-in-bloc';
import { UserCubit } from '../session/user-cubit';
import { BranchCubit } from '../features/branch/branch-cubit';
import { AppBloc } from '../features/home/app-bloc/app-bloc';
import { machineRepository } from '../features/machine/machine-repository';
import { wdfRepository } from '../features/wash-dry-fold/wdf-repository';
import { appNativeChannel } from '../platform/native-channel';
import { InAppUpdateService } from '../services/in-app-update-service';
import { NewsCubit } from '../features/home/news/news-cubit';
import { VersionControlCubit } from '../services/version-control/version-control-cubit';
import { CartVendingBloc } from '../features/machine/vending/cart-vending-bloc';
import { appScannerDeps, ScannerCubit } from '../features/machine/scanner/scanner-cubit';
import { PaymentCubit } from '../features/payment/payment-cubit';
import { PaymentMethodCubit } from '../features/payment/payment-method-cubit';
import { PaymentReturnUrlCubit } from '../features/payment/payment-return-url-cubit';
import { CouponBloc, refreshCouponEvents } from '../features/rewards/coupon-bloc';
import { PointsHistoryCubit } from '../features/rewards/points-history-cubit';
import { EWalletCubit, type EWalletState } from '../features/wallet/e-wallet-cubit';
import { WalletCardSelection } from '../features/payment/card/card-selection';
import { WashDryFoldBloc } from '../features/wash-dry-fold/wash-dry-fold-bloc';
import { WdfOrderCubit } from '../features/wash-dry-fold/wdf-order-cubit';

/**
 * Fresh provider entries for the root view; holders live as long as the app. `versionControl` is
 * the version holder start-up created to begin the version check early, when it did.
 */
export function appHolderProviders(versionControl?: VersionControlCubit): ProviderEntry[] {
  // The payment holder takes the user holder of the same scope, created once for both.
  let user: UserCubit | undefined;
  const userCubit = (): UserCubit => (user ??= new UserCubit());
  // The scanner hands each resolved machine to the payment holder of the same scope, and the
  // payment confirmation reads the scanner's machine and last code back.
  let payment: PaymentCubit | undefined;
  let cart: CartVendingBloc | undefined;
  const cartVendingBloc = (): CartVendingBloc => (cart ??= new CartVendingBloc());
  let scanner: ScannerCubit | undefined;
  const scannerCubit = (): ScannerCubit =>
    (scanner ??= new ScannerCubit({ ...appScannerDeps(), payment: paymentCubit }));
  // The card screen reaches the wallet's holder under the card-selection type: one instance for both.
  let wallet: EWalletCubit | undefined;
  const eWalletCubit = (): EWalletCubit => (wallet ??= new EWalletCubit());
  let coupons: CouponBloc | undefined;
  const couponBloc = (): CouponBloc => (coupons ??= new CouponBloc());
  const paymentCubit = (): PaymentCubit =>
    (payment ??= new PaymentCubit(userCubit(), {
      scan: () => {
        const { machine, link } = scannerCubit().state;
        return { machine, code: link?.code ?? '' };
      },
      // Start-up sets the environment from the build flavour before any page can pay.
      isProductionBuild: () => Promise.resolve(currentEnvironment() === Environment.PROD),
      // After a paid check: the scanner back to scanning, and the promotions refreshed when any runs.
      afterPaid: {
        restartScanning: () => scannerCubit().restartScanning(),
        refreshCoupons: () => {
          const bloc = couponBloc();
          if (bloc.state.promoActive.length > 0) refreshCouponEvents(bloc);
        },
      },
      // A vending payment charges the cart's own total.
      orderPayments: { vendingCartTotal: () => cartVendingBloc().state.totalPrice },
    }));
  return [
    versionControl
      ? provideValue(VersionControlCubit, versionControl)
      : provide(VersionControlCubit, () => new VersionControlCubit()),
    provide(PaymentReturnUrlCubit, () => new PaymentReturnUrlCubit()),
    provide(PreferencesCubit, () => new PreferencesCubit()),
    provide(
      AppBloc,
      () =>
        new AppBloc({
          followStatus: () => machineRepository(),
          reviewSummary: () => wdfRepository(),
          tokens: registeredTokenSource(),
          readBuildFlavor: () => appNativeChannel().invokeMethod('getFlavor'),
          inAppUpdateService: serviceLocator.isRegistered(InAppUpdateService)
            ? serviceLocator.get(InAppUpdateService)
            : null,
        }),
    ),
    provide(ScannerCubit, scannerCubit),
    provide(UserCubit, userCubit),
    provide(PaymentCubit, paymentCubit),
    provide(CouponBloc, couponBloc),
    provide(BottomBarCubit, () => new BottomBarCubit()),
    provide(BranchCubit, () => new BranchCubit()),
    provide(NewsCubit, () => new NewsCubit()),
    provide(EWalletCubit, eWalletCubit),
    provide<WalletCardSelection<EWalletState>>(WalletCardSelection, eWalletCubit),
    provide(ProfileFormCubit, () => new ProfileFormCubit()),
    provide(ReferralCubit, () => new ReferralCubit()),
    provide(PointsHistoryCubit, () => new PointsHistoryCubit()),
    provide(PaymentMethodCubit, () => new PaymentMethodCubit()),
    provide(SignInBloc, () => new SignInBloc()),
    provide(ConfirmOtpBloc, () => new ConfirmOtpBloc()),
    provide(WdfOrderCubit, () => new WdfOrderCubit()),
    provide(WashDryFoldBloc, () => new WashDryFoldBloc()),
    provide(CartVendingBloc, cartVendingBloc),
  ];
}

/** The session's token, once start-up has registered it (tests may render without). */
export function registeredTokenSource(): TokenSource | null {
  return serviceLocator.isRegistered(ACCESS_TOKEN_SESSION) ? serviceLocator.get(ACCESS_TOKEN_SESSION) : null;
}
