/*
 * Defines the messages that drive the OTP confirmation: reset, confirm, resend, countdown tick and
 * countdown stop. The page adds the first three, while the bloc adds the last two to itself. Each
 * is a variant class the bloc registers a handler for, built through the factory object at the
 * end.
 */
import { f, variant } from '../../../core/value';

const U = 'ConfirmOtpEvent';

export class OnInitial extends variant(U, 'onInitial') {}

export class OnConfirmOtp extends variant(U, 'onConfirmOtp', {
  mobileNumber: f.string(),
  otp: f.string(),
  isConsent: f.bool(),
}) {
  // The number and the code stay out of any text that may reach a log.
  override toString(): string {
    return `ConfirmOtpEvent.onConfirmOtp(mobileNumber: ***, otp: ***, isConsent: ${String(this.isConsent)})`;
  }
}

export class OnResendOtp extends variant(U, 'onResendOtp', { mobileNumber: f.string() }) {
  override toString(): string {
    return 'ConfirmOtpEvent.onResendOtp(mobileNumber: ***)';
  }
}

export class OnTickForCoolDown extends variant(U, 'onTickForCoolDown', { count: f.int() }) {}

export class OnCancelTick extends variant(U, 'onCancelTick') {}

export type ConfirmOtpEvent = OnInitial | OnConfirmOtp | OnResendOtp | OnTickForCoolDown | OnCancelTick;

/**
 * Shares its name with the union type, so one import serves both as the type and as the factory.
 */
export const ConfirmOtpEvent = {
  onInitial: (): ConfirmOtpEvent => new OnInitial({}),
  onConfirmOtp: (mobileNumber: string, otp: string, isConsent: boolean): ConfirmOtpEvent =>
    new OnConfirmOtp({ mobileNumber, otp, isConsent }),
  onResendOtp: (mobileNumber: string): ConfirmOtpEvent => new OnResendOtp({ mobileNumber }),
  onTickForCoolDown: (count: number): ConfirmOtpEvent => new OnTickForCoolDown({ count }),
  onCancelTick: (): ConfirmOtpEvent => new OnCancelTick({}),
};
