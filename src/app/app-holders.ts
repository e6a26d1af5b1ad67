// The twenty-one app-wide state holders, outermost first; each is created on its first lookup.
import { BottomBarCubit } from '../core/router/bottom-bar-cubit';
import { serviceLocator } from '../core/di/service-locator';
import { provide, type ProviderEntry } from '../core/state';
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
import { ScannerCubit } from '../features/machine/scanner/scanner-cubit';
import { PaymentCubit } from '../features/payment/payment-cubit';
import { PaymentMethodCubit } from '../features/payment/payment-method-cubit';
import { ReturnLinkCubit } from '../features/payment/return-link-cubit';
import { CouponBloc } from '../features/rewards/coupon-bloc';
import { PointsHistoryCubit } from '../features/rewards/points-history-cubit';
import { EWalletCubit } from '../features/wallet/e-wallet-cubit';
import { WashDryFoldBloc } from '../features/wash-dry-fold/wash-dry-fold-bloc';
import { WdfOrderCubit } from '../features/wash-dry-fold/wdf-order-cubit';

/** Fresh provider entries for the root view; holders live as long as the app. */
export function appHolderProviders(): ProviderEntry[] {
  // The payment holder takes the user holder of the same scope, created once for both.
  let user: UserCubit | undefined;
  const userCubit = (): UserCubit => (user ??= new UserCubit());
  return [
    provide(VersionControlCubit, () => new VersionControlCubit()),
    provide(ReturnLinkCubit, () => new ReturnLinkCubit()),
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
    provide(ScannerCubit, () => new ScannerCubit()),
    provide(UserCubit, userCubit),
    provide(PaymentCubit, () => new PaymentCubit(userCubit())),
    provide(CouponBloc, () => new CouponBloc()),
    provide(BottomBarCubit, () => new BottomBarCubit()),
    provide(BranchCubit, () => new BranchCubit()),
    provide(NewsCubit, () => new NewsCubit()),
    provide(EWalletCubit, () => new EWalletCubit()),
    provide(ProfileFormCubit, () => new ProfileFormCubit()),
    provide(ReferralCubit, () => new ReferralCubit()),
    provide(PointsHistoryCubit, () => new PointsHistoryCubit()),
    provide(PaymentMethodCubit, () => new PaymentMethodCubit()),
    provide(SignInBloc, () => new SignInBloc()),
    provide(ConfirmOtpBloc, () => new ConfirmOtpBloc()),
    provide(WdfOrderCubit, () => new WdfOrderCubit()),
    provide(WashDryFoldBloc, () => new WashDryFoldBloc()),
    provide(CartVendingBloc, () => new CartVendingBloc()),
  ];
}

/** The session's token, once start-up has registered it (tests may render without). */
export function registeredTokenSource(): TokenSource | null {
  return serviceLocator.isRegistered(ACCESS_TOKEN_SESSION) ? serviceLocator.get(ACCESS_TOKEN_SESSION) : null;
}
