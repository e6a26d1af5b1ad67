/*
 * Turns sign-in events into states and requests the OTP from the repository. A successful request
 * is also written to the tab's store, from which the next instance builds its first state, so a
 * reload can resume at the same number and reference. Confirming the OTP empties that store.
 */
import { Bloc, type Emitter } from '../../../core/state';
import { createApiClientFor } from '../../../core/network/api-http-client';
import { currentEnvironmentConfig } from '../../../core/config/environment';
import { AuthRepository } from '../auth/auth-repository';
import {
  OnChangeConsent,
  OnChangePhoneNumber,
  OnOtpConfirmed,
  OnSignIn,
  type SignInEvent,
} from './sign-in-event';
import { PhoneNumber } from './phone-number';
import { SignInState } from './sign-in-state';
import { sessionPendingOtpStore, type PendingOtpStore } from './pending-otp-request';
import { SIGN_IN_GROUP } from './sign-in-groups';

export { SignInState } from './sign-in-state';
export { SignInEvent } from './sign-in-event';

/** The mobile number, the consent tick and the OTP request; lives as long as the app. */
export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  static readonly providerGroup = SIGN_IN_GROUP;

  constructor(
    private readonly repository: AuthRepository = new AuthRepository(
      createApiClientFor(currentEnvironmentConfig().apiBaseUrl),
    ),
    private readonly otpRequests: PendingOtpStore = sessionPendingOtpStore(),
  ) {
    // Uses the parameter because fields cannot be read before super returns.
    super(restored(otpRequests));
    this.on(OnChangeConsent, (event, emit) => emit(this.state.copyWith({ isConsent: event.state ?? false })));
    this.on(OnChangePhoneNumber, (event, emit) =>
      emit(this.state.copyWith({ phoneNumber: PhoneNumber.of(event.phoneNumber), isValidate: false })),
    );
    this.on(OnSignIn, (_event, emit) => this.onSignIn(emit));
    // Clears the stored copy only; the current state stays as it is.
    this.on(OnOtpConfirmed, () => this.otpRequests.clear());
  }

  private async onSignIn(emit: Emitter<SignInState>): Promise<void> {
    // '081234567' has eight digits after the 0 where nine are needed, so it stops here with
    // isValidate set. Past this point, reading the number's value cannot throw.
    if (!this.state.phoneNumber.isValid) {
      emit(this.state.copyWith({ isValidate: true }));
      return;
    }
    const loading = this.state.copyWith({ isLoading: true, requestOtpFailOrSuccess: undefined });
    emit(loading);
    const result = await this.repository.requestOtp(loading.phoneNumber.value);
    if (!result.isFailure) {
      // Uses the snapshot taken before the request, so the stored number is the one the reference
      // belongs to.
      this.otpRequests.write({
        mobileNumber: loading.phoneNumber.value,
        refCode: result.value ?? '',
        isConsent: loading.isConsent,
      });
    }
    emit(
      loading.copyWith({ isLoading: false, refCode: result.value ?? '', requestOtpFailOrSuccess: result }),
    );
  }
}

/** The OTP request of this tab that a reload interrupted, or the initial state. */
function restored(pending: PendingOtpStore): SignInState {
  const request = pending.read();
  if (!request) return SignInState.initial();
  const phoneNumber = PhoneNumber.of(request.mobileNumber);
  // Stored text passes the same rule as typed text: '123' is refused and gives the initial state.
  if (!phoneNumber.isValid) return SignInState.initial();
  return new SignInState({ phoneNumber, refCode: request.refCode, isConsent: request.isConsent });
}
