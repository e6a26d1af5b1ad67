/*
 * Describes the two sign-in exchanges, asking for a code and confirming it, as models built from
 * field schemas. The schema drives both `toJson` for requests and `fromJson` for answers; keys are
 * snake_case unless `.key(...)` names another. Text forms are overridden where the fields hold
 * personal data or tokens.
 */
import { data, f } from '../../../core/value';
import { User } from '../../../session/user';

export class SignInReq extends data('SignInReq', { mobileNumber: f.string() }) {
  override toString(): string {
    return 'SignInReq(mobileNumber: ***)';
  }
}

export class SignInRes extends data('SignInRes', { refCode: f.string().key('reference_code') }) {}

export class ConfirmOtpReq extends data('ConfirmOtpReq', {
  mobileNumber: f.string(),
  otpCode: f.string(),
  firebaseNotificationToken: f.string(),
  device: f.string(),
  isReadPrivacyPolicy: f.bool(),
  isConsent: f.bool().key('consent'),
  deviceId: f.optional(f.string()),
  isHuawei: f.bool(),
}) {
  // The number, the code and the push token stay out of any text that may reach a log.
  override toString(): string {
    return `ConfirmOtpReq(device: ${this.device}, isConsent: ${String(this.isConsent)})`;
  }
}

export class ConfirmOtpRes extends data('ConfirmOtpRes', {
  isSuccess: f.bool().key('success'),
  accessToken: f.string(),
  customer: f.model<User>(User).key('user'),
  isNewCustomer: f.bool(),
  refreshToken: f.optional(f.string()),
}) {
  /**
   * Leaves out both tokens and the customer, because `FailOr.toString` prints its content through
   * this method.
   */
  override toString(): string {
    return `ConfirmOtpRes(isSuccess: ${String(this.isSuccess)}, isNewCustomer: ${String(this.isNewCustomer)})`;
  }
}
