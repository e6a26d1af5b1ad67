// The signed-in customer: loading at start, refresh, sign-out and the acceptance of the documents.
import type { HttpClient } from '../core/network/http-client';
import { enabledRefreshToken } from '../core/config/system-config-store';
import { createDefaultApiHttpClient } from '../core/network/api-http-client';
import { BottomBarCubit } from '../core/router/bottom-bar-cubit';
import { pushNamedOnAppRouter } from '../core/router/navigation';
import { rootNavigatorContext } from '../core/router/root-navigator-context';
import { Cubit } from '../core/state';
import type { LocalStorageService } from '../core/storage/local-storage-service';
import { tabRecords } from '../core/storage/tab-records';
import { readJwtExpiry } from '../core/token/jwt-expiry';
import { tokenRefreshService, type TokenRefreshService } from '../core/token/token-refresh-service';
import { serviceLocator } from '../core/di/service-locator';
import { SessionTokens } from './session-tokens';
import { unfocusActiveElement } from '../ui/scaffold/hide-keyboard';
import { logAnalyticsEvent, setAnalyticsUserId } from '../services/analytics/analytics-service';
import { debugLog } from '../core/logging/debug-log';
import type { BrivanoPushService } from '../services/push/brivano-push-service';
import { lookupPushService, lookupStorage } from './device/lookup';
import { goToLaunchLocationOr, replaceWithLaunchLocationOr } from '../core/router/go-without-history';
import { PrivacyPolicyPageArgs } from './page-args';
import { accountRepository, SessionRepository, type AccountRepository } from './account-repository';
import type { User } from './user';
import { AccountStatus, UserState } from './user-state';
import type { ProfileUpdateHost, UpdateProfileArgs } from './update-profile';

export { UserState, AccountStatus } from './user-state';

/** Preference keys that belong to the signed-in customer and go at sign-out. */
export const SIGN_OUT_PREFERENCE_KEYS = [
  'accessToken',
  'backgroundPayment',
  'WDF_LAST_REVIEW',
  'wdf_onboarding',
  'wdfConfig',
  'totalRequestedReview',
] as const;

export const REDIRECT_DELAY_MS = 1000;
export const SIGN_IN_DELAY_MS = 600;

type TokenService = Pick<TokenRefreshService, 'configure' | 'refreshIfDue' | 'isExpired' | 'clear'>;
type AccessTokens = Pick<SessionTokens, 'signOut' | 'setSignOutHandler'>;

/** The wallet activation request; the answer's customer object. */
export type WalletActivationRequest = () => Promise<Record<string, unknown>>;

export interface UserCubitDeps {
  /** The wallet activation request of the payments feature, which the composition root passes in. */
  readonly walletActivation?: WalletActivationRequest;
  readonly logEvent?: (name: string) => Promise<void>;
  readonly storage?: LocalStorageService;
  readonly pushService?: Pick<BrivanoPushService, 'deleteToken'>;
  readonly account?: (client?: HttpClient) => AccountRepository;
  readonly startLoad?: () => Promise<User>;
  readonly tokenService?: () => TokenService | undefined;
  /** The session's access token; the registered holder by default. */
  readonly accessTokens?: AccessTokens;
  readonly refreshEnabled?: () => boolean;
  readonly bottomBar?: () => BottomBarCubit | undefined;
  readonly navigate?: {
    readonly goHome: () => void;
    readonly toSignIn: () => void;
    readonly toSignInOnly: () => Promise<void>;
    readonly openPrivacy: (args: PrivacyPolicyPageArgs) => Promise<unknown>;
  };
}

function defaultTokenService(): TokenService | undefined {
  return tokenRefreshService();
}

function defaultBottomBar(): BottomBarCubit | undefined {
  try {
    return rootNavigatorContext()?.read(BottomBarCubit);
  } catch {
    return undefined;
  }
}

/** The profile steps' code, or none when it cannot be downloaded (offline): nothing is sent then. */
async function loadProfileSteps(): Promise<typeof import('./update-profile') | null> {
  try {
    return await import('./update-profile');
  } catch (e) {
    debugLog(`profile steps not loaded: ${String(e)}`);
    return null;
  }
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class UserCubit extends Cubit<UserState> {
  private readonly storage: LocalStorageService;
  private readonly pushService: Pick<BrivanoPushService, 'deleteToken'>;
  private readonly account: (client?: HttpClient) => AccountRepository;
  private readonly startLoad: () => Promise<User>;
  private readonly tokenService: () => TokenService | undefined;
  private readonly accessTokens: AccessTokens | undefined;
  private readonly refreshEnabled: () => boolean;
  private readonly bottomBar: () => BottomBarCubit | undefined;
  private readonly navigate: NonNullable<UserCubitDeps['navigate']>;
  private readonly walletActivation: WalletActivationRequest | undefined;
  private readonly logEvent: (name: string) => Promise<void>;

  constructor(deps: UserCubitDeps = {}) {
    super(new UserState({}));
    this.storage = deps.storage ?? lookupStorage();
    this.pushService = deps.pushService ?? lookupPushService();
    this.account = deps.account ?? accountRepository;
    this.startLoad =
      deps.startLoad ?? ((): Promise<User> => SessionRepository.registerDevice(createDefaultApiHttpClient()));
    this.tokenService = deps.tokenService ?? defaultTokenService;
    this.refreshEnabled = deps.refreshEnabled ?? ((): boolean => enabledRefreshToken);
    this.walletActivation = deps.walletActivation;
    this.logEvent = deps.logEvent ?? ((name): Promise<void> => logAnalyticsEvent(name));
    this.bottomBar = deps.bottomBar ?? defaultBottomBar;
    this.navigate = deps.navigate ?? {
      // The start checks end at the address the app was opened at, when its outcome allows.
      goHome: () => void goToLaunchLocationOr('home', true),
      toSignIn: () => replaceWithLaunchLocationOr('signIn'),
      toSignInOnly: () => goToLaunchLocationOr('signIn', false),
      openPrivacy: (args) => pushNamedOnAppRouter('privacy', args),
    };
    if (!deps.tokenService) tokenRefreshService().setSignOutHandler(() => this.logout());
    this.accessTokens =
      deps.accessTokens ??
      (serviceLocator.isRegistered(SessionTokens) ? serviceLocator.get(SessionTokens) : undefined);
    // A refused refresh token ends the session once, however many requests saw it.
    this.accessTokens?.setSignOutHandler(() => this.logout());
  }

  /** Reloads the customer; failures keep the previous customer and are not reported. */
  async refreshMe(): Promise<void> {
    try {
      const user = await this.account(createDefaultApiHttpClient()).registerDevice();
      this.emit(this.state.copyWith({ user }));
    } catch {
      // The last loaded customer stays.
    }
  }

  /** The customer reload after a machine payment check: true when it failed (the customer stays). */
  async refreshCustomerForMachine(): Promise<boolean> {
    try {
      const user = await this.account(createDefaultApiHttpClient()).registerDevice();
      this.emit(this.state.copyWith({ user }));
      return false;
    } catch (e) {
      debugLog(`debug: ${String(e)}`);
      return true;
    }
  }

  /** The wallet pages' reload under the name the top-up and histories give it. */
  reloadUser(): Promise<void> {
    return this.refreshCustomerForWallet();
  }

  /** The customer reload of the wallet pages; failures are ignored. */
  async refreshCustomerForWallet(): Promise<void> {
    try {
      // Moves a token older versions left in the preferences into secure storage.
      await this.storage.readAccessToken();
      this.emit(this.state.success(await this.startLoad()));
    } catch {
      // The last loaded customer stays.
    }
  }

  /**
   * Activates the customer's wallet and stores the answer's wallet flag in the customer; true when
   * it failed (nothing is emitted then, and the customer keeps its flag).
   */
  async activateWallet(): Promise<boolean> {
    try {
      if (!this.walletActivation) throw new Error('no wallet activation request');
      const customer = await this.walletActivation();
      void this.logEvent('ACTIVE_EWALLET').catch(() => undefined);
      const user = this.state.user;
      if (!user) throw new Error('no signed-in customer');
      const flag = customer.is_wallet_active ?? false;
      if (typeof flag !== 'boolean') throw new Error('"is_wallet_active" is not a flag');
      this.emit(this.state.copyWith({ user: user.copyWith({ isWalletActive: flag }) }));
      return false;
    } catch (e) {
      debugLog(`debug: ${String(e)}`);
      return true;
    }
  }

  /**
   * Signs out: tab 0, the sign-in page as the only page (nothing signed-in stays reachable by back),
   * the back end told, the push token dropped, the customer's preferences and every secure entry removed.
   */
  async logout(): Promise<void> {
    try {
      const bar = this.bottomBar();
      if (bar && bar.state.tabIndex !== 0) bar.selectTab(0);
    } catch {
      // No bottom bar: nothing to reset.
    }
    this.tokenService()?.clear();
    // What the tab kept of a payment in progress goes with the customer.
    tabRecords().clear();
    void this.navigate.toSignInOnly();
    try {
      // Without an access token there is no session on the back end to end.
      if (await this.storage.readAccessToken()) await this.account(createDefaultApiHttpClient()).logout();
    } catch {
      // Signing out goes on whatever the back end says.
    }
    try {
      // From here on a renewal still running stores nothing and no request carries the token.
      await this.accessTokens?.signOut();
    } catch {
      // The secure store is emptied below anyway.
    }
    void this.pushService.deleteToken().catch(() => undefined);
    for (const key of SIGN_OUT_PREFERENCE_KEYS) {
      try {
        await this.storage.removePreference(key);
      } catch {
        // Keep removing the others.
      }
    }
    await this.storage.deleteAllSecure();
  }

  private signOutBehindSignIn(): void {
    this.logout().catch((e: unknown) =>
      debugLog(`sign-out at start: ${e instanceof Error ? e.name : 'failed'}; sign-in is open`),
    );
  }

  goToSignIn(): void {
    this.navigate.toSignIn();
  }

  /** The privacy page first when the customer has not read it, then home. */
  async redirectAfterCustomerCheck(user: User): Promise<void> {
    if (user.isReadPrivacyPolicy !== true) {
      await this.navigate.openPrivacy(new PrivacyPolicyPageArgs({ showAccept: true }));
    }
    this.navigate.goHome();
  }

  /** The customer start of the root page; resolves once the customer is loaded or the start failed. */
  async startCustomer(): Promise<void> {
    this.emit(this.state.loading());
    let user: User;
    try {
      await this.storage.readAccessToken();
      const refreshToken = await this.storage.readRefreshToken();
      if (typeof document !== 'undefined') unfocusActiveElement();
      if (this.refreshEnabled()) {
        if (!refreshToken) {
          // Sign-in opens at once; the clearing of the old session goes on behind it, so the
          // start page (and its launch screen) need not wait for the storage.
          this.signOutBehindSignIn();
          return;
        }
        const service = this.configureTokens(refreshToken);
        if (service && !service.isExpired()) {
          try {
            await service.refreshIfDue();
          } catch {
            this.signOutBehindSignIn();
            return;
          }
        }
      }
      user = await this.startLoad();
      const current = await this.storage.readRefreshToken();
      if (current) this.configureTokens(current);
      // The customer id, not the mobile number: analytics gets no personal data.
      void setAnalyticsUserId(user.id).catch(() => undefined);
      this.emit(this.state.success(user));
    } catch {
      // Nobody is signed in: the refresh-token timer must not keep calling the back end.
      this.tokenService()?.clear();
      this.emit(this.state.failure());
      void wait(SIGN_IN_DELAY_MS).then(() => this.goToSignIn());
      return;
    }
    void wait(REDIRECT_DELAY_MS).then(() => this.redirectAfterCustomerCheck(user));
  }

  private configureTokens(refreshToken: string): TokenService | undefined {
    const service = this.tokenService();
    if (!service) return undefined;
    try {
      service.configure(refreshToken, readJwtExpiry(refreshToken));
    } catch {
      debugLog('refresh token without a readable expiry');
    }
    return service;
  }

  acceptTermsOfService = async (): Promise<void> => {
    const user = await this.account(createDefaultApiHttpClient()).acceptTermsAndConditions();
    this.emit(this.state.copyWith({ user }));
  };

  acceptPrivacyPolicyNow = async (): Promise<void> => {
    await this.account(createDefaultApiHttpClient()).acceptPrivacyPolicy();
  };

  /** Gives or withdraws marketing consent; a change the back end refuses is undone. */
  // The consent and profile steps load with their first use: no start needs them.
  async setMarketingConsent(consent: boolean): Promise<boolean> {
    const { setMarketingConsent: setMarketingConsentOf } = await import('./set-marketing-consent');
    return setMarketingConsentOf(
      {
        owner: this,
        state: () => this.state,
        emit: (state) => this.emit(state),
        store: (flag) => this.account(createDefaultApiHttpClient()).setMarketingConsent(flag),
        topic: () => lookupPushService(),
      },
      consent,
    );
  }

  /** The status of a profile update back to its start. */
  resetUpdateStatus(): void {
    this.emit(this.state.copyWith({ updateStatus: AccountStatus.init }));
  }

  /** Sends the personal information (and a picked picture first); true when stored. Never throws. */
  async updateProfile(args: UpdateProfileArgs): Promise<boolean> {
    const steps = await loadProfileSteps();
    return steps ? steps.updateProfile(this.profileHost(), args) : false;
  }

  /** Uploads a picked picture; its URL, or none. */
  async uploadProfileImage(imagePath: string): Promise<string | null> {
    const steps = await loadProfileSteps();
    return steps ? steps.uploadProfileImage(this.profileHost(), imagePath) : null;
  }

  private profileHost(): ProfileUpdateHost {
    return {
      state: () => this.state,
      emit: (state) => this.emit(state),
      repository: () => this.account(createDefaultApiHttpClient()),
    };
  }
}
