/*
 * Holds what the OTP page draws: progress, the reference code, the seconds left before a resend
 * and the last confirmation result. The bloc replaces it through `copyWith`, and an undefined
 * `coolDown` means resend is open.
 */
import { data, f } from '../../../core/value';
import type { ConfirmOtpRes } from '../auth/auth-models';
import type { ConfirmOtpFailure } from '../auth/confirm-otp-failure';
import type { FailOr } from '../auth/fail-or';
import { held } from '../auth/held-field';

export class ConfirmOtpState extends data('ConfirmOtpState', {
  isLoading: f.withDefault(f.bool(), false),
  isValidate: f.withDefault(f.bool(), false),
  refCode: f.optional(f.string()),
  coolDown: f.optional(f.int()),
  confirmOtpFailOrSuccess: f.optional(held<FailOr<ConfirmOtpFailure, ConfirmOtpRes>>()),
}) {
  /**
   * Both flags start false and the optional fields unset.
   */
  static initial(): ConfirmOtpState {
    return new ConfirmOtpState({});
  }
}
