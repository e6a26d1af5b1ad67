import { Bloc, type Emitter } from '../../../core/state';
import { createApiClientFor } from '../../../core/network/api-http-client';
import { currentEnvironmentConfig } from '../../../core/config/environment';
import { AuthRepository } from '../auth/auth-repository';
import { OnChangeConsent, OnChangePhoneNumber, OnSignIn, type SignInEvent } from './sign-in-event';
import { PhoneNumber } from './phone-number';
import { SignInState } from './sign-in-state';

export { SignInState } from './sign-in-state';
export { SignInEvent } from './sign-in-event';

/** The mobile number, the consent tick and the OTP request; lives as long as the app. */
export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  constructor(
    private readonly repository: AuthRepository = new AuthRepository(
      createApiClientFor(currentEnvironmentConfig().apiBaseUrl),
    ),
  ) {
    super(SignInState.initial());
    this.on(OnChangeConsent, (event, emit) => emit(this.state.copyWith({ isConsent: event.state ?? false })));
    this.on(OnChangePhoneNumber, (event, emit) =>
      emit(this.state.copyWith({ phoneNumber: PhoneNumber.of(event.phoneNumber), isValidate: false })),
    );
    this.on(OnSignIn, (_event, emit) => this.onSignIn(emit));
  }

  private async onSignIn(emit: Emitter<SignInState>): Promise<void> {
    if (!this.state.phoneNumber.isValid) {
      emit(this.state.copyWith({ isValidate: true }));
      return;
    }
    const loading = this.state.copyWith({ isLoading: true, requestOtpFailOrSuccess: undefined });
    emit(loading);
    const result = await this.repository.requestOtp(loading.phoneNumber.value);
    emit(
      loading.copyWith({ isLoading: false, refCode: result.value ?? '', requestOtpFailOrSuccess: result }),
    );
  }
}
