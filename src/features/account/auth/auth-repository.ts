// The sign-in requests. Every outcome comes back as a value: a failure or the result, never an exception.
import { ApiClient, createApiClient } from '../../../core/network/api-http-client';
import { HttpError } from '../../../core/network/http-client';
import { FailOr } from './fail-or';
import { ConfirmOtpReq, ConfirmOtpRes, SignInReq, SignInRes } from './auth-models';
import { ConfirmOtpFailure } from './confirm-otp-failure';
import { RequestOtpFailure } from './request-otp-failure';

export const REQUEST_OTP_PATH = '/v2/auth-customer/request-otp';
export const CONFIRM_OTP_PATH = '/v2/auth-customer/confirm-otp';

const jsonHeaders = { 'Content-Type': 'application/json' };

/**
 * Lists are ruled out because `typeof` calls them objects too.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The error code of a failed call: the answer's "error_code" when the answer carries one,
 * else the error's message.
 */
export function errorCodeOf(error: HttpError): string {
  // The message is the starting value and stays when no text code is found.
  let code = error.message;
  const answer: unknown = error.data;
  // `error.error` is consulted only when the answer is not an object. An answer object without
  // "error_code" therefore falls back to the message, not to `error.error`.
  const payload: unknown = isMap(answer) ? answer : error.error;
  if (isMap(payload) && 'error_code' in payload && typeof payload.error_code === 'string') {
    code = payload.error_code;
  }
  return code;
}

/**
 * Turns an empty message into undefined, so that unknownError carries no message instead of a
 * blank one.
 */
function messageOf(error: HttpError): string | undefined {
  return error.message === '' ? undefined : error.message;
}

/**
 * Keeps the error's name in front, as in "JsonReadError: Invalid JSON at reference_code: ...", so
 * the kind of fault survives in the failure value.
 */
function textFormOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Both calls take the same path: post the model's JSON, read the answer through its model, and
 * turn whatever is thrown into a failure variant. Callers look at the FailOr and need no try/catch
 * of their own.
 */
export class AuthRepository {
  constructor(readonly client: ApiClient = createApiClient()) {}

  async requestOtp(mobileNumber: string): Promise<FailOr<RequestOtpFailure, string>> {
    try {
      // The answer is typed unknown, so its shape is established only by `fromJson` below.
      const res = await this.client.http.post<unknown>(
        REQUEST_OTP_PATH,
        new SignInReq({ mobileNumber }).toJson(),
        {
          headers: jsonHeaders,
        },
      );
      // Reading stays inside the `try`: a missing "reference_code" throws here and must become a
      // failure too.
      return FailOr.success(SignInRes.fromJson(res.data).refCode);
    } catch (e) {
      if (e instanceof HttpError) {
        // Codes without a case of their own end in unknownError, which carries the error's
        // message, not the code.
        switch (errorCodeOf(e)) {
          case 'MOBILE_NUMBER_IS_INVALID':
            return FailOr.failure(RequestOtpFailure.mobileNumberInvalid());
          case 'USER_IN_BLACK_LIST':
            return FailOr.failure(RequestOtpFailure.userInBlackList());
          case 'REQUEST_OTP_COOLDOWN':
            return FailOr.failure(RequestOtpFailure.requestOtpCoolDown());
          case 'LOST_CONNECTION':
            return FailOr.failure(RequestOtpFailure.lostConnection());
          default:
            return FailOr.failure(RequestOtpFailure.unknownError(messageOf(e)));
        }
      }
      // Reached by errors other than HttpError, such as a JsonReadError from an answer of the
      // wrong shape.
      return FailOr.failure(RequestOtpFailure.unknownError(textFormOf(e)));
    }
  }

  async confirmOtp(request: ConfirmOtpReq): Promise<FailOr<ConfirmOtpFailure, ConfirmOtpRes>> {
    try {
      const res = await this.client.http.post<unknown>(CONFIRM_OTP_PATH, request.toJson(), {
        headers: jsonHeaders,
      });
      // A missing refresh token passes, since its field is optional; a missing access token throws
      // and is handled below.
      const answer = ConfirmOtpRes.fromJson(res.data);
      // No usable access token is no sign-in, whatever else the answer says.
      if (answer.accessToken.trim() === '') return FailOr.failure(ConfirmOtpFailure.unknownError());
      return FailOr.success(answer);
    } catch (e) {
      if (e instanceof HttpError) {
        switch (errorCodeOf(e)) {
          case 'OTP_CODE_EXPIRED':
            return FailOr.failure(ConfirmOtpFailure.otpCodeExpired());
          case 'OTP_CODE_NOT_MATCH':
            return FailOr.failure(ConfirmOtpFailure.otpCodeNotMatch());
          case 'LOST_CONNECTION':
            return FailOr.failure(ConfirmOtpFailure.lostConnection());
          default:
            return FailOr.failure(ConfirmOtpFailure.unknownError(messageOf(e)));
        }
      }
      return FailOr.failure(ConfirmOtpFailure.unknownError(textFormOf(e)));
    }
  }
}
