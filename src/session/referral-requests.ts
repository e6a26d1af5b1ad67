// The two referral requests of sign-up: the check of a friend's code and the registration with it.
import { isHttpError, type HttpClient, type HttpResponse } from '../core/network/http-client';
import { CodeException } from '../core/network/code-error';
import { appLogger } from '../core/logging/app-logger';
import { normalizeReferralCode } from './referral-code';
import { ReferralCheckError, ReferralConfirmError, SocketException } from './referral-errors';

export const CHECK_REFERRAL_PATH = '/v2/auth-customer/check-referral';
export const CONFIRM_REFERRAL_PATH = '/v2/auth-customer/confirm-referral/v2';

export interface ConfirmReferralArgs {
  readonly code: string;
  readonly name: string;
  readonly email: string;
  readonly gender: string;
  readonly dateOfBirth: Date;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The local date-time in ISO-8601 form without a zone, e.g. "1990-05-17T00:00:00.000". */
export function localIsoDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** An answer refused by the envelope check ("success" not true) rather than by the transport. */
function isEnvelopeRefusal(e: unknown): boolean {
  return isHttpError(e) && e.passThrough && !(e.error instanceof CodeException) && e.response !== undefined;
}

function isSocketFailure(e: unknown): boolean {
  return isHttpError(e) && e.code === 'ERR_NETWORK' && e.response === undefined;
}

/**
 * The success answer: a JSON object whose "success" is true or absent. A page of a captive portal,
 * an empty or broken body, null or a list is no answer of the back end, so it counts as a refusal.
 */
function isSuccessAnswer(res: HttpResponse<unknown>): boolean {
  const body = res.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const success = (body as { success?: unknown }).success;
  return success === undefined || success === true;
}

async function send<E extends Error>(
  request: () => Promise<HttpResponse<unknown>>,
  expectedStatus: number,
  makeError: () => E,
): Promise<boolean> {
  let res: HttpResponse<unknown>;
  try {
    res = await request();
  } catch (e) {
    if (isEnvelopeRefusal(e)) throw makeError();
    if (isSocketFailure(e)) throw new SocketException();
    throw e;
  }
  if (res.status !== expectedStatus || !isSuccessAnswer(res)) throw makeError();
  return true;
}

/** True when the back end knows the code (HTTP 200, "success" true or absent). */
export function checkReferralCode(http: HttpClient, code: string): Promise<boolean> {
  return send(
    () => http.post(CHECK_REFERRAL_PATH, { referral_code: normalizeReferralCode(code) }),
    200,
    () => new ReferralCheckError(),
  );
}

/** Completes the sign-up with the friend's code; only HTTP 201 counts. */
export async function confirmReferralCode(http: HttpClient, args: ConfirmReferralArgs): Promise<boolean> {
  const body = {
    name: args.name,
    email: args.email,
    date_of_birth: localIsoDateTime(args.dateOfBirth),
    gender: args.gender,
    referral_code: normalizeReferralCode(args.code),
  };
  // The body holds personal data, so only the step is logged.
  appLogger().debug('confirm referral: sending');
  try {
    return await send(
      () => http.post(CONFIRM_REFERRAL_PATH, body),
      201,
      () => new ReferralConfirmError(),
    );
  } finally {
    appLogger().debug('confirm referral: answered');
  }
}
