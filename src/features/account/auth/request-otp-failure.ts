/*
 * Defines the closed set of ways a code request can fail, as variants under one union name.
 * AuthRepository creates them through the factory object, which returns the union type so that
 * callers handle the whole set instead of one class.
 */
import { f, variant } from '../../../core/value';

const U = 'RequestOtpFailure';

export class MobileNumberInvalid extends variant(U, 'mobileNumberInvalid') {}
export class UserInBlackList extends variant(U, 'userInBlackList') {}
export class RequestOtpCoolDown extends variant(U, 'requestOtpCoolDown') {}
export class RequestOtpLostConnection extends variant(U, 'lostConnection') {
  // Its text form has always ended with a full stop; logs and reports match on it.
  override toString(): string {
    // Gives "RequestOtpFailure.lostConnection()." with the stop after the brackets.
    return `${super.toString()}.`;
  }
}
/**
 * The only variant with data; the message may be absent when the error had none.
 */
export class RequestOtpUnknownError extends variant(U, 'unknownError', {
  errorMessage: f.optional(f.string()),
}) {}

export type RequestOtpFailure =
  | MobileNumberInvalid
  | UserInBlackList
  | RequestOtpCoolDown
  | RequestOtpLostConnection
  | RequestOtpUnknownError;

export const RequestOtpFailure = {
  mobileNumberInvalid: (): RequestOtpFailure => new MobileNumberInvalid({}),
  userInBlackList: (): RequestOtpFailure => new UserInBlackList({}),
  requestOtpCoolDown: (): RequestOtpFailure => new RequestOtpCoolDown({}),
  lostConnection: (): RequestOtpFailure => new RequestOtpLostConnection({}),
  unknownError: (errorMessage?: string): RequestOtpFailure => new RequestOtpUnknownError({ errorMessage }),
};
