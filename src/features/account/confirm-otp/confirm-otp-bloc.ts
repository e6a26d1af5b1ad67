// The OTP confirmation: sends the code with the device's push token, stores the tokens on success,
// and runs the resend countdown.
import { Bloc, type Emitter } from '../../../core/state';
import { createApiClient } from '../../../core/network/api-http-client';
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import { tokenRefreshService, type TokenRefreshService } from '../../../core/token/token-refresh-service';
import { readJwtExpiry } from '../../../core/token/jwt-expiry';
import { serviceLocator } from '../../../core/di/service-locator';
import { SessionTokens } from '../../../session/session-tokens';
import { describeErrorForReport, sendErrorReport } from '../../../core/logging/error-report';
import type { BrivanoPushService } from '../../../services/push/brivano-push-service';
import { ConfirmOtpReq } from '../auth/auth-models';
import { AuthRepository } from '../auth/auth-repository';
import { ConfirmOtpFailure } from '../auth/confirm-otp-failure';
import { FailOr } from '../auth/fail-or';
import { lookupPushService, lookupStorage } from '../../../session/device/lookup';
import { isHuaweiDevice } from '../../../platform/device/device-flags';
import { readAndroidId } from '../../../session/device/read-android-id';
import {
  OnCancelTick,
  OnConfirmOtp,
  OnInitial,
  OnResendOtp,
  OnTickForCoolDown,
  ConfirmOtpEvent,
} from './confirm-otp-event';
import { ConfirmOtpState } from './confirm-otp-state';
import { OtpTicker, type TickSubscription } from './otp-ticker';
import { SIGN_IN_CODE_GROUP } from '../sign-in/sign-in-groups';
import { appConsole } from '../../../core/logging/app-console';

export { ConfirmOtpState } from './confirm-otp-state';
export { ConfirmOtpEvent } from './confirm-otp-event';

/**
 * Seconds a customer waits between resends. The state's first value and the ticker's length both
 * come from it, so the number shown and the running countdown start out in step.
 */
export const RESEND_COOL_DOWN = 60;

/**
 * Each member is optional and replaces one collaborator. The `Pick` types keep a substitute small:
 * it needs just the methods this bloc calls.
 */
export interface ConfirmOtpDeps {
  readonly repository?: AuthRepository;
  readonly pushService?: Pick<BrivanoPushService, 'getPushToken'>;
  readonly storage?: Pick<
    LocalStorageService,
    'readMessageToken' | 'writeMessageToken' | 'writeAccessToken' | 'writeRefreshToken'
  >;
  readonly ticker?: OtpTicker;
  /**
   * A function rather than the service itself, so nothing is looked up until a refresh token with
   * a readable expiry has arrived.
   */
  readonly tokenService?: () => Pick<TokenRefreshService, 'configure'>;
  /** Where the new tokens go; the registered session holder by default. */
  readonly accessTokens?: Pick<SessionTokens, 'signIn'>;
  readonly deviceId?: () => Promise<string | null>;
  readonly report?: (message: string) => Promise<void>;
}

export class ConfirmOtpBloc extends Bloc<ConfirmOtpEvent, ConfirmOtpState> {
  static readonly providerGroup = SIGN_IN_CODE_GROUP;

  /**
   * Handle of the latest countdown. It stays set after the count runs out, which does no harm,
   * because cancelling a finished countdown does nothing.
   */
  private subscription: TickSubscription | undefined;
  private readonly repository: AuthRepository;
  private readonly pushService: Pick<BrivanoPushService, 'getPushToken'>;
  private readonly storage: NonNullable<ConfirmOtpDeps['storage']>;
  private readonly ticker: OtpTicker;
  private readonly tokenService: () => Pick<TokenRefreshService, 'configure'>;
  private readonly accessTokens: Pick<SessionTokens, 'signIn'>;
  private readonly deviceId: () => Promise<string | null>;
  private readonly report: (message: string) => Promise<void>;

  /**
   * Defaults sit behind `??`, so a default client, ticker or lookup is created only when the
   * caller gave none.
   */
  constructor(deps: ConfirmOtpDeps = {}) {
    super(ConfirmOtpState.initial());
    this.repository = deps.repository ?? new AuthRepository(createApiClient());
    this.pushService = deps.pushService ?? lookupPushService();
    this.storage = deps.storage ?? lookupStorage();
    this.ticker = deps.ticker ?? new OtpTicker();
    this.tokenService = deps.tokenService ?? tokenRefreshService;
    this.accessTokens = deps.accessTokens ?? this.registeredTokens();
    this.deviceId = deps.deviceId ?? readAndroidId;
    this.report = deps.report ?? sendErrorReport;

    this.on(OnInitial, (_e, emit) => emit(ConfirmOtpState.initial()));
    // Zero is stored as undefined because the page enables resend on an undefined `coolDown`.
    // After a resend the state runs 60, 59 … 1, and the tick with count 0 then clears it.
    this.on(OnTickForCoolDown, (e, emit) =>
      emit(this.state.copyWith({ coolDown: e.count === 0 ? undefined : e.count })),
    );
    this.on(OnCancelTick, (_e, emit) => {
      emit(this.state.copyWith({ coolDown: undefined }));
      this.subscription?.cancel();
      this.subscription = undefined;
    });
    this.on(OnResendOtp, (e, emit) => this.onResendOtp(e, emit));
    this.on(OnConfirmOtp, (e, emit) => this.onConfirmOtp(e, emit));
  }

  /**
   * Requests a new code, then starts the wait. The countdown begins once the request has answered,
   * so time spent on the network does not shorten it.
   */
  private async onResendOtp(event: OnResendOtp, emit: Emitter<ConfirmOtpState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.requestOtp(event.mobileNumber);
    // `this.state` is read again after the await, so changes made meanwhile are kept. An answer
    // without a value leaves the earlier reference code on the page.
    emit(
      this.state.copyWith({
        isLoading: false,
        coolDown: RESEND_COOL_DOWN,
        refCode: result.value ?? this.state.refCode,
      }),
    );
    // The previous countdown must stop first, or two intervals would feed ticks into the same
    // `coolDown`. The new one delivers 59 after a second, following the 60 set just above.
    this.subscription?.cancel();
    this.subscription = this.ticker
      .tick(RESEND_COOL_DOWN)
      .listen((count) => this.add(ConfirmOtpEvent.onTickForCoolDown(count)));
  }

  /**
   * Collects the push token and device id, sends the code, and stores the tokens before publishing
   * the result. A refusal returned by the repository and an exception both end with `isLoading`
   * false and a failure in the state.
   */
  private async onConfirmOtp(event: OnConfirmOtp, emit: Emitter<ConfirmOtpState>): Promise<void> {
    // The earlier result has to be cleared here: the page's listener reacts only when
    // `confirmOtpFailOrSuccess` goes from undefined to a value, so a second attempt would
    // otherwise go unnoticed.
    emit(
      this.state.copyWith({
        isLoading: true,
        isValidate: false,
        coolDown: undefined,
        confirmOtpFailOrSuccess: undefined,
      }),
    );
    try {
      const token = await this.pushToken();
      let deviceId: string | null = null;
      // The device id is optional. A failed read is swallowed here so that it does not reach the
      // outer catch and stop the confirmation; null then becomes undefined in the request.
      try {
        deviceId = await this.deviceId();
      } catch {
        deviceId = null;
      }
      const result = await this.repository.confirmOtp(
        new ConfirmOtpReq({
          mobileNumber: event.mobileNumber,
          otpCode: event.otp,
          firebaseNotificationToken: token,
          device: 'mobile',
          isReadPrivacyPolicy: true,
          isConsent: event.isConsent,
          deviceId: deviceId ?? undefined,
          isHuawei: isHuaweiDevice(),
        }),
      );
      const res = result.value;
      if (res) {
        // A countdown from an earlier resend may still be ticking, and its next tick would put
        // `coolDown` back into the state.
        this.add(ConfirmOtpEvent.onCancelTick());
        // Awaited before the result is emitted, because the page refreshes the user and navigates
        // as soon as it sees a success. If this step throws, the customer gets the unknown error
        // instead.
        await this.accessTokens.signIn(res.accessToken, res.refreshToken);
        // Without a refresh token there is no expiry to schedule by, so the timer is left alone.
        if (res.refreshToken) this.configureTokenTimer(res.refreshToken);
      }
      // Reached for refusals too: `result` then carries the failure, and `isValidate` lets the
      // page show its message.
      emit(this.state.copyWith({ isLoading: false, isValidate: true, confirmOtpFailOrSuccess: result }));
    } catch (e) {
      // Not awaited, so a slow report does not delay the message on the page.
      void this.report(`[Error Tag: confirmOtp => ${describeErrorForReport(e)}]`);
      // The page must not spin forever: the failure shows and resend stays reachable.
      emit(
        this.state.copyWith({
          isLoading: false,
          isValidate: true,
          confirmOtpFailOrSuccess: FailOr.failure(ConfirmOtpFailure.unknownError()),
        }),
      );
    }
  }

  /** The session holder; a holder built without one (tests) writes straight to its storage. */
  private registeredTokens(): Pick<SessionTokens, 'signIn'> {
    // Checked once, while the bloc is being constructed; a holder registered later is not picked
    // up.
    if (serviceLocator.isRegistered(SessionTokens)) return serviceLocator.get(SessionTokens);
    return {
      signIn: async (access, refresh) => {
        await this.storage.writeAccessToken(access);
        if (refresh) await this.storage.writeRefreshToken(refresh);
      },
    };
  }

  /**
   * Hands the refresh token and the expiry read out of it to the refresh service. It does not
   * throw on an unreadable token, which would turn a successful confirmation into a failure.
   */
  private configureTokenTimer(refreshToken: string): void {
    let expiry: Date;
    try {
      expiry = readJwtExpiry(refreshToken);
    } catch {
      // An unreadable expiry leaves the timer off; the stored tokens still sign the customer in.
      appConsole.warn('refresh token without a readable expiry');
      return;
    }
    this.tokenService().configure(refreshToken, expiry);
  }

  /** The stored message token, else the push service's, else a fresh UUID; the one used is stored. */
  private async pushToken(): Promise<string> {
    // A stored token is reused without asking the push service. An error from storage or from the
    // push service is not caught here, so it ends the confirmation in the caller's catch.
    let token = await this.storage.readMessageToken();
    if (!token) {
      token = await this.pushService.getPushToken();
      await this.storage.writeMessageToken(token);
      if (!token) {
        // With no token from the push service, a random UUID fills the field. Storing it makes
        // later confirmations send the same value.
        token = crypto.randomUUID();
        await this.storage.writeMessageToken(token);
      }
    }
    return token;
  }

  /**
   * The interval lives outside the bloc, so it is cancelled before closing; otherwise it would go
   * on adding tick events to a closed bloc.
   */
  override close(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    return super.close();
  }
}
