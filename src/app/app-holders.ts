// The app-wide state holders, each created on its first lookup. The ones the first screens need
// are here; the others load in groups with the first page that looks one of them up.
import { BottomBarCubit } from '../core/router/bottom-bar-cubit';
import {
  provide,
  provideValue,
  type LaterGroup,
  type ProviderEntry,
  type ProviderScope,
} from '../core/state';
import { serviceLocator } from '../core/di/service-locator';
import { lazyModule } from '../core/utils/lazy-module';
import { ACCESS_TOKEN_SESSION, type TokenSource } from '../core/token/token-source';
import { PreferencesCubit } from '../features/account/preferences/preferences-cubit';
import { SIGN_IN_CODE_GROUP, SIGN_IN_GROUP } from '../features/account/sign-in/sign-in-groups';
import { UserCubit } from '../session/user-cubit';
import { AppBloc } from '../features/home/app-bloc/app-bloc';
import { buildFlavorSetting } from '../core/config/environment';
import { InAppUpdateService } from '../services/in-app-update-service';
import { VersionControlCubit } from '../services/version-control/version-control-cubit';
import { OfflineStartCubit } from './welcome/offline-start-cubit';

/**
 * Fresh provider entries for the root view; holders live as long as the app. `versionControl` is
 * the version holder start-up created to begin the version check early, when it did.
 */
export function appHolderProviders(versionControl?: VersionControlCubit): ProviderEntry[] {
  return [
    versionControl
      ? provideValue(VersionControlCubit, versionControl)
      : provide(VersionControlCubit, () => new VersionControlCubit()),
    provide(PreferencesCubit, () => new PreferencesCubit()),
    provide(
      AppBloc,
      () =>
        new AppBloc({
          // The order lookups load with their first use: a signed-out start never needs them.
          followStatus: () => ({
            getFollowStatus: async () =>
              (await import('../features/machine/machine-repository')).machineRepository().getFollowStatus(),
          }),
          reviewSummary: () => ({
            getReviewSummary: async () =>
              (await import('../features/wash-dry-fold/wdf-repository')).wdfRepository().getReviewSummary(),
          }),
          tokens: registeredTokenSource(),
          readBuildFlavor: () => Promise.resolve(buildFlavorSetting()),
          inAppUpdateService: serviceLocator.isRegistered(InAppUpdateService)
            ? serviceLocator.get(InAppUpdateService)
            : null,
        }),
    ),
    provide(
      UserCubit,
      () =>
        new UserCubit({
          // The payments code loads with the first activation.
          walletActivation: async () =>
            (await import('../features/payment/api/payment-api')).paymentRepository().activateWallet(),
        }),
    ),
    provide(BottomBarCubit, () => new BottomBarCubit()),
    provide(OfflineStartCubit, () => new OfflineStartCubit()),
  ];
}

async function shellHolders(): Promise<ProviderEntry[]> {
  return (await import('./shell-holders')).shellHolderProviders();
}

async function customerHolders(): Promise<ProviderEntry[]> {
  return (await import('./customer-holders')).customerHolderProviders();
}

const signInBlocCode = lazyModule(() => import('../features/account/sign-in/sign-in-bloc'));

function signInEntries({
  SignInBloc,
}: typeof import('../features/account/sign-in/sign-in-bloc')): ProviderEntry[] {
  return [provide(SignInBloc, () => new SignInBloc())];
}

async function signInHolders(): Promise<ProviderEntry[]> {
  return signInEntries(await signInBlocCode.load());
}

/** Loads the sign-in page's holders ahead, so that the page finds them at once. */
export function preloadSignInHolders(): Promise<void> {
  return signInBlocCode.load().then(() => undefined);
}

// The code-entry step, apart: the sign-in page is usable before its code arrives.
async function signInCodeHolders(): Promise<ProviderEntry[]> {
  const { ConfirmOtpBloc } = await import('../features/account/confirm-otp/confirm-otp-bloc');
  return [provide(ConfirmOtpBloc, () => new ConfirmOtpBloc())];
}

async function orderHolders(scope: ProviderScope): Promise<ProviderEntry[]> {
  return (await import('./order-holders')).orderHolderProviders({ lookup: (type) => scope.lookup(type) });
}

/** The other app-wide holders, in the same scope, group by group as lookups miss. */
export const laterAppHolders: readonly LaterGroup[] = [
  {
    name: SIGN_IN_GROUP,
    load: signInHolders,
    loaded: () => (signInBlocCode.current ? signInEntries(signInBlocCode.current) : undefined),
  },
  { name: SIGN_IN_CODE_GROUP, load: signInCodeHolders },
  shellHolders,
  customerHolders,
  orderHolders,
];

/** The session's token, once start-up has registered it (tests may render without). */
export function registeredTokenSource(): TokenSource | null {
  return serviceLocator.isRegistered(ACCESS_TOKEN_SESSION) ? serviceLocator.get(ACCESS_TOKEN_SESSION) : null;
}
