/*
 * Runs AuthRepository against a mocked HTTP server and checks both directions: the exact JSON
 * sent, and the value each answer turns into. Most failures are followed through to the English
 * message a user reads, so a change in error codes, failure variants or texts can break these
 * tests. Each test installs its own handler before it calls the repository.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-http-client';
import type { ConnectionKind } from '../../../core/connectivity';
import { TEST_API_BASE as BASE, testApiClient, startMswServer } from '../../../test/api-test-client';
import { customerJson } from '../../../test/fixtures/customer';
import { SEnglish } from '../../../ui/l10n';
import { confirmOtpFailureMessage, requestOtpFailureMessage } from '../sign-in/sign-in-texts';
import { ConfirmOtpReq } from './auth-models';
import { AuthRepository } from './auth-repository';

const server = startMswServer();

/**
 * Builds a new client for each call; passing 'none' simulates a device without a connection.
 */
function repository(kind: ConnectionKind = 'wifi'): AuthRepository {
  return new AuthRepository(new ApiClient(testApiClient({ connection: kind }), BASE));
}

const en = new SEnglish();

const user = customerJson({ is_wallet_active: true, membership_next_tier_total_paid: 1000 });

/**
 * `deviceId` is left out, which its optional field allows; the body test below shows how that is
 * sent.
 */
const confirmReq = new ConfirmOtpReq({
  mobileNumber: '0812345678',
  otpCode: '123456',
  firebaseNotificationToken: 'push',
  device: 'mobile',
  isReadPrivacyPolicy: true,
  isConsent: false,
  isHuawei: false,
});

describe('AuthRepository.requestOtp', () => {
  it('sends exactly {"mobile_number"} as JSON and returns the reference code', async () => {
    // Filled in by the handler and checked after the call, so the assertions see what really went
    // over the wire.
    let body: unknown;
    let type: string | null = null;
    server.use(
      http.post(`${BASE}/v2/auth-customer/request-otp`, async ({ request }) => {
        body = await request.json();
        type = request.headers.get('content-type');
        return HttpResponse.json({ success: true, reference_code: 'AB12' });
      }),
    );
    const result = await repository().requestOtp('0812345678');
    expect(result.value).toBe('AB12');
    expect(body).toEqual({ mobile_number: '0812345678' });
    // Matches a part only, since the header may carry a charset after the media type.
    expect(type).toContain('application/json');
  });

  // The repository picks the failure by `error_code`, not by status. The last row has a code it
  // does not know and so ends in the general message.
  it.each([
    ['USER_IN_BLACK_LIST', 403, 'Phone number is not available. please contact staff'],
    ['REQUEST_OTP_COOLDOWN', 429, 'Requesting too many passwords please wait a moment'],
    ['MOBILE_NUMBER_IS_INVALID', 400, 'Invalid phone number'],
    ['SOMETHING_ELSE', 500, 'Unable to connect to server'],
  ])('"%s" gives its message', async (code, status, message) => {
    server.use(
      http.post(`${BASE}/v2/auth-customer/request-otp`, () =>
        HttpResponse.json({ success: false, error_code: code }, { status }),
      ),
    );
    const result = await repository().requestOtp('0812345678');
    expect(result.isFailure).toBe(true);
    expect(requestOtpFailureMessage(result.failure!, en)).toBe(message);
  });

  // The status here is 200. The expected variant is built only in the repository's HttpError
  // branch, so the client has to raise such an answer as an HttpError; otherwise reading it as
  // SignInRes would fail on the missing key and give unknownError.
  it('a "success" false answer with a code is read like an error answer', async () => {
    server.use(
      http.post(`${BASE}/v2/auth-customer/request-otp`, () =>
        HttpResponse.json({ success: false, error_code: 'USER_IN_BLACK_LIST' }),
      ),
    );
    const result = await repository().requestOtp('0812345678');
    expect(result.failure?.toString()).toBe('RequestOtpFailure.userInBlackList()');
  });

  it('no connection gives lostConnection without a request', async () => {
    // Stays false unless the handler runs, which proves that the call stopped before the network.
    let sent = false;
    server.use(
      http.post(`${BASE}/v2/auth-customer/request-otp`, () => {
        sent = true;
        return HttpResponse.json({ success: true, reference_code: 'X' });
      }),
    );
    const result = await repository('none').requestOtp('0812345678');
    // The full stop after the brackets belongs to this variant's own text form.
    expect(result.failure?.toString()).toBe('RequestOtpFailure.lostConnection().');
    expect(sent).toBe(false);
  });

  it('an answer without "reference_code" is a failure, never an exception', async () => {
    server.use(http.post(`${BASE}/v2/auth-customer/request-otp`, () => HttpResponse.json({ success: true })));
    const result = await repository().requestOtp('0812345678');
    // Reading the answer throws a JsonReadError, which is no HttpError, so the repository stores
    // its name and message in unknownError. The pattern fixes only the start and leaves the rest
    // of the reader's wording free.
    expect(result.failure?.toString()).toMatch(
      /^RequestOtpFailure\.unknownError\(errorMessage: JsonReadError/,
    );
  });
});

describe('AuthRepository.confirmOtp', () => {
  it('sends the eight keys and reads the answer', async () => {
    let body: unknown;
    server.use(
      http.post(`${BASE}/v2/auth-customer/confirm-otp`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({
          success: true,
          access_token: 'a',
          refresh_token: 'r',
          user,
          is_new_customer: true,
        });
      }),
    );
    const result = await repository().confirmOtp(confirmReq);
    // `toEqual` on the whole body also catches extra keys. `consent` comes from an explicit key,
    // and the absent device id is written as null instead of being dropped.
    expect(body).toEqual({
      mobile_number: '0812345678',
      otp_code: '123456',
      firebase_notification_token: 'push',
      device: 'mobile',
      is_read_privacy_policy: true,
      consent: false,
      device_id: null,
      is_huawei: false,
    });
    expect(result.value?.isNewCustomer).toBe(true);
    expect(result.value?.customer.id).toBe('u1');
  });

  // All rows share status 400, so only the code can make the messages differ.
  it.each([
    ['OTP_CODE_NOT_MATCH', 'Invalid code'],
    ['OTP_CODE_EXPIRED', 'Expired code'],
    ['ANYTHING', 'Unable to connect to server'],
  ])('"%s" gives "%s"', async (code, message) => {
    server.use(
      http.post(`${BASE}/v2/auth-customer/confirm-otp`, () =>
        HttpResponse.json({ success: false, error_code: code }, { status: 400 }),
      ),
    );
    const result = await repository().confirmOtp(confirmReq);
    expect(confirmOtpFailureMessage(result.failure!, en)).toBe(message);
  });

  // `%j` prints the token as JSON, which keeps blanks, tabs and line breaks visible in the test
  // name. All three tokens are texts and pass the field reader; the repository's `trim` check is
  // what refuses them.
  it.each([[''], ['   '], ['\t\n']])('an answer whose "access_token" is %j is a failure', async (token) => {
    server.use(
      http.post(`${BASE}/v2/auth-customer/confirm-otp`, () =>
        HttpResponse.json({
          success: true,
          access_token: token,
          refresh_token: 'r',
          user,
          is_new_customer: false,
        }),
      ),
    );
    const result = await repository().confirmOtp(confirmReq);
    expect(result.value).toBeUndefined();
    expect(confirmOtpFailureMessage(result.failure!, en)).toBe('Unable to connect to server');
  });

  // No refresh token is sent, which the optional field accepts, so this is a success.
  // `result.toString()` therefore prints the ConfirmOtpRes itself, the one place where the access
  // token could show up.
  it('keeps the code, the number and the token out of its text forms', async () => {
    server.use(
      http.post(`${BASE}/v2/auth-customer/confirm-otp`, () =>
        HttpResponse.json({ success: true, access_token: 'secret-a', user, is_new_customer: false }),
      ),
    );
    const result = await repository().confirmOtp(confirmReq);
    const text = `${confirmReq.toString()} ${result.toString()}`;
    for (const secret of ['123456', '0812345678', 'push', 'secret-a']) expect(text).not.toContain(secret);
  });
});
