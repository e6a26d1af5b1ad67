import { f, variant } from '../../../core/value';

const U = 'SignInEvent';

export class OnSignIn extends variant(U, 'onSignIn') {}

export class OnChangePhoneNumber extends variant(U, 'onChangePhoneNumber', { phoneNumber: f.string() }) {
  // The number stays out of any text that may reach a log.
  override toString(): string {
    return 'SignInEvent.onChangePhoneNumber(phoneNumber: ***)';
  }
}

export class OnChangeConsent extends variant(U, 'onChangeConsent', { state: f.optional(f.bool()) }) {}

/** The OTP was accepted: the kept request is no longer needed. */
export class OnOtpConfirmed extends variant(U, 'onOtpConfirmed') {}

export type SignInEvent = OnSignIn | OnChangePhoneNumber | OnChangeConsent | OnOtpConfirmed;

export const SignInEvent = {
  onSignIn: (): SignInEvent => new OnSignIn({}),
  onChangePhoneNumber: (phoneNumber: string): SignInEvent => new OnChangePhoneNumber({ phoneNumber }),
  onChangeConsent: (state?: boolean): SignInEvent => new OnChangeConsent({ state }),
  onOtpConfirmed: (): SignInEvent => new OnOtpConfirmed({}),
};
