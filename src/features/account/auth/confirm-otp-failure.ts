/*
 * Defines the closed set of ways a code confirmation can fail. The union type and the factory
 * object share one name, so callers write `ConfirmOtpFailure` both as a type and to create a
 * value.
 */
import { f, variant } from '../../../core/value';

const U = 'ConfirmOtpFailure';

export class OtpCodeNotMatch extends variant(U, 'otpCodeNotMatch') {}
export class OtpCodeExpired extends variant(U, 'otpCodeExpired') {}
export class ConfirmOtpLostConnection extends variant(U, 'lostConnection') {}
export class ConfirmOtpUnknownError extends variant(U, 'unknownError', {
  errorMessage: f.optional(f.string()),
}) {}

export type ConfirmOtpFailure =
  OtpCodeNotMatch | OtpCodeExpired | ConfirmOtpLostConnection | ConfirmOtpUnknownError;

export const ConfirmOtpFailure = {
  otpCodeNotMatch: (): ConfirmOtpFailure => new OtpCodeNotMatch({}),
  otpCodeExpired: (): ConfirmOtpFailure => new OtpCodeExpired({}),
  lostConnection: (): ConfirmOtpFailure => new ConfirmOtpLostConnection({}),
  // Without a message the text form reads "ConfirmOtpFailure.unknownError(errorMessage: null)".
  unknownError: (errorMessage?: string): ConfirmOtpFailure => new ConfirmOtpUnknownError({ errorMessage }),
};
