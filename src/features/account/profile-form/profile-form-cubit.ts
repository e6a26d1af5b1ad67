// The registration data of sign-up: the friend's code and the personal information sent with it.
import type { HttpClient } from '../../../core/network/http-client';
import { createDefaultApiHttpClient } from '../../../core/network/api-http-client';
import { Cubit } from '../../../core/state';
import { data, f } from '../../../core/value';
import { appLogger, type AppLogger } from '../../../core/logging/app-logger';
import { accountRepository } from '../../../session/account-repository';
import type { ConfirmReferralArgs } from '../../../session/referral-requests';

export class ProfileFormState extends data('ProfileFormState', {
  referralCode: f.withDefault(f.string(), ''),
  name: f.withDefault(f.string(), ''),
  email: f.withDefault(f.string(), ''),
  gender: f.withDefault(f.string(), ''),
  dateOfBirth: f.withDefault(f.date(), new Date(2000, 0, 1)),
}) {}

/** What the cubit needs of the account repository. */
export interface ReferralRequests {
  checkReferralCode(code: string): Promise<boolean>;
  confirmReferralCode(args: ConfirmReferralArgs): Promise<boolean>;
}

export interface ProfileFormCubitDeps {
  readonly logger?: AppLogger;
  /** The repository bound to a fresh client for each request. */
  readonly repository?: (client?: HttpClient) => ReferralRequests;
}

export class ProfileFormCubit extends Cubit<ProfileFormState> {
  private readonly logger: AppLogger;
  private readonly repository: (client?: HttpClient) => ReferralRequests;

  constructor(deps: ProfileFormCubitDeps = {}) {
    super(new ProfileFormState({}));
    this.logger = deps.logger ?? appLogger();
    this.repository = deps.repository ?? accountRepository;
  }

  /** Keeps the code and asks the back end whether it is valid; errors reach the caller. */
  checkReferralCode(code: string): Promise<boolean> {
    this.emit(this.state.copyWith({ referralCode: code }));
    return this.repository(createDefaultApiHttpClient()).checkReferralCode(code);
  }

  /** Keeps the registration data and completes the sign-up with the code; errors reach the caller. */
  confirmReferral(args: ConfirmReferralArgs): Promise<boolean> {
    this.emit(
      this.state.copyWith({
        referralCode: args.code,
        name: args.name,
        email: args.email,
        gender: args.gender,
        dateOfBirth: args.dateOfBirth,
      }),
    );
    this.logger.debug('confirm referral');
    return this.repository(createDefaultApiHttpClient()).confirmReferralCode(args);
  }
}
