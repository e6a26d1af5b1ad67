/*
 * Holds the values that the sign-in page draws from, as one value class in which each field is
 * either defaulted or optional.
 */
import { data, f } from '../../../core/value';
import { held } from '../auth/held-field';
import type { FailOr } from '../auth/fail-or';
import type { RequestOtpFailure } from '../auth/request-otp-failure';
import { PhoneNumber } from './phone-number';

export class SignInState extends data('SignInState', {
  isLoading: f.withDefault(f.bool(), false),
  isValidate: f.withDefault(f.bool(), false),
  phoneNumber: f.withDefault(held<PhoneNumber>(), PhoneNumber.of('')),
  refCode: f.withDefault(f.string(), ''),
  isConsent: f.withDefault(f.bool(), false),
  requestOtpFailOrSuccess: f.optional(held<FailOr<RequestOtpFailure, string>>()),
}) {
  static initial(): SignInState {
    // An empty object is enough: no consent, no number, not loading, and no request result yet.
    return new SignInState({});
  }
}
