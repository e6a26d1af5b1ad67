/*
 * Exercises the referral feature at two levels. The request functions run through a real client
 * against a mock HTTP server, which pins the exact body sent and the answers that count as
 * success. The two page flows, checkCode and completeRegistration, run with plain fake functions
 * instead, so their results, error texts and order of steps can be checked without a network or a
 * screen. The error types link the levels: what the request functions reject with is what the
 * flows must turn into a text or a status.
 */
import { http, HttpResponse } from 'msw';
import { HttpError, type HttpClient } from '../../../core/network/http-client';
import { describe, expect, it, vi } from 'vitest';
import {
  TEST_API_BASE as BASE,
  testApiClient,
  testTokenStore,
  startMswServer,
} from '../../../test/api-test-client';
import { SEnglish, SThai } from '../../../ui/l10n';
import { checkCode, completeRegistration, type RegistrationDeps } from './referral-flow';
import { ReferralCheckError, ReferralConfirmError } from '../../../session/referral-errors';
import { checkReferralCode, confirmReferralCode } from '../../../session/referral-requests';
import { ReferralStatus, referralStatusMessage } from './referral-status';

/**
 * Shared by the request tests; a test installs its own answer with server.use before it calls the
 * client.
 */
const server = startMswServer();

/**
 * Builds a new client per call, with a fixed access token already in its store.
 */
const client = (): HttpClient => testApiClient({ tokens: testTokenStore({ accessToken: 'token' }) });

/**
 * Passed in explicitly so that the expected texts don't depend on the language the app is set to.
 */
const en = new SEnglish();

/** Answers with the expected status that are not the back end's success answer. */
const answersWith = (status: number): [string, () => Response][] => [
  ['an HTML page', () => HttpResponse.html('<html><body>Sign in to the Wi-Fi</body></html>', { status })],
  ['an empty body', () => new HttpResponse(null, { status })],
  ['null', () => HttpResponse.json(null, { status })],
  ['a list', () => HttpResponse.json([{ success: true }], { status })],
  [
    'broken JSON',
    () => new HttpResponse('{"success": tr', { status, headers: { 'Content-Type': 'application/json' } }),
  ],
  ['a text', () => HttpResponse.json('ok', { status })],
];
/**
 * 200 is the status the check expects, so in these cases it is the body alone that must cause the
 * refusal.
 */
const notAnswers = answersWith(200);

describe('checkReferralCode', () => {
  // An empty object passes because a missing "success" is not a refusal; the next test shows that
  // an explicit false is one.
  it('sends the code in capitals; a 200 answer without "success" counts as valid', async () => {
    let body: unknown;
    server.use(
      http.post(`${BASE}/v2/auth-customer/check-referral`, async ({ request }) => {
        // The body is kept for an assertion after the call, so a mismatch fails the test directly
        // and not inside the mock handler.
        body = await request.json();
        return HttpResponse.json({}, { status: 200 });
      }),
    );
    await expect(checkReferralCode(client(), 'ab12cd')).resolves.toBe(true);
    expect(body).toEqual({ referral_code: 'AB12CD' });
  });

  // The second row says "success" true and is still refused, because the status is 201 and the
  // check accepts 200. The confirmation request has it the other way round: 201 passes and 200
  // fails.
  it.each([
    ['"success" false', 200, { success: false, error: 'REFERRAL_CODE_NOT_FOUND' }],
    ['a status other than 200', 201, { success: true }],
  ])('%s is a ReferralCheckError', async (_name, status, answer) => {
    server.use(
      http.post(`${BASE}/v2/auth-customer/check-referral`, () => HttpResponse.json(answer, { status })),
    );
    await expect(checkReferralCode(client(), 'AB12CD')).rejects.toBeInstanceOf(ReferralCheckError);
  });

  it.each(notAnswers)('%s with status 200 is a ReferralCheckError', async (_name, answer) => {
    server.use(http.post(`${BASE}/v2/auth-customer/check-referral`, answer));
    await expect(checkReferralCode(client(), 'AB12CD')).rejects.toBeInstanceOf(ReferralCheckError);
  });

  // The HttpError must not be wrapped in a ReferralCheckError: checkCode shows the message of an
  // HTTP error but replaces other errors with the invalid-code text.
  it('passes an HTTP failure on as the client raised it', async () => {
    server.use(
      http.post(`${BASE}/v2/auth-customer/check-referral`, () => HttpResponse.json({}, { status: 500 })),
    );
    await expect(checkReferralCode(client(), 'AB12CD')).rejects.toBeInstanceOf(HttpError);
  });
});

describe('confirmReferralCode', () => {
  // The code is in small letters to prove the conversion, and month 1 is February because Date
  // counts months from 0.
  const args = {
    code: 'ab12cd',
    name: 'Malee',
    email: 'm@example.com',
    gender: 'female',
    dateOfBirth: new Date(2000, 1, 1),
  };

  it('sends the five keys in order, the date without a zone and the code in capitals; 201 is success', async () => {
    let raw = '';
    server.use(
      http.post(`${BASE}/v2/auth-customer/confirm-referral/v2`, async ({ request }) => {
        // Read as text, not parsed, because comparing objects would ignore the key order and this
        // test fixes it.
        raw = await request.text();
        return HttpResponse.json({ success: true }, { status: 201 });
      }),
    );
    await expect(confirmReferralCode(client(), args)).resolves.toBe(true);
    // The local date 1 February 2000 is sent as 2000-02-01T00:00:00.000 with no Z or offset, so
    // the expected text is the same in whatever time zone the test runs.
    expect(raw).toBe(
      '{"name":"Malee","email":"m@example.com","date_of_birth":"2000-02-01T00:00:00.000","gender":"female","referral_code":"AB12CD"}',
    );
  });

  it.each(answersWith(201))('%s with status 201 is a ReferralConfirmError', async (_name, answer) => {
    server.use(http.post(`${BASE}/v2/auth-customer/confirm-referral/v2`, answer));
    await expect(confirmReferralCode(client(), args)).rejects.toBeInstanceOf(ReferralConfirmError);
  });

  it('a 200 answer (not 201) is a failure', async () => {
    // HttpResponse.json without a status answers 200, so the body reports success and the status
    // alone makes the call fail.
    server.use(
      http.post(`${BASE}/v2/auth-customer/confirm-referral/v2`, () => HttpResponse.json({ success: true })),
    );
    await expect(confirmReferralCode(client(), args)).rejects.toBeInstanceOf(ReferralConfirmError);
  });
});

describe('checkCode', () => {
  // Five, seven and zero characters: one below the accepted length of six, one above it, and the
  // empty field.
  it.each(['ABCDE', 'ABCDEFG', ''])('refuses %j without a request', async (code) => {
    const check = vi.fn(() => Promise.resolve(true));
    const open = vi.fn();
    await expect(checkCode(code, { checkReferralCode: check, openRegistration: open, s: en })).resolves.toBe(
      'Referral Code is invalid',
    );
    // Proves that the length test comes first: the fake check would have answered true and opened
    // the form.
    expect(check).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the form for a valid code', async () => {
    const open = vi.fn();
    await expect(
      checkCode('ABC123', { checkReferralCode: () => Promise.resolve(true), openRegistration: open, s: en }),
    ).resolves.toBeNull();
    expect(open).toHaveBeenCalledOnce();
  });

  // The three ways to a text after a request: a rejection that is no HTTP error, an HTTP error
  // whose message is shown, and a plain false.
  it.each([
    ['a refused code', () => Promise.reject(new ReferralCheckError()), 'Referral Code is invalid'],
    [
      'an HTTP-client error, capitalised',
      () =>
        Promise.reject(
          new HttpError({
            kind: 'badResponse',
            method: 'post',
            path: '/v2/auth-customer/check-referral',
            message: 'REQUEST failed with status code 500',
          }),
        ),
      'Request failed with status code 500',
    ],
    ['a false answer', () => Promise.resolve(false), 'Referral Code is invalid'],
  ])('shows %s under the field', async (_name, check, text) => {
    await expect(
      checkCode('ABC123', { checkReferralCode: check, openRegistration: vi.fn(), s: en }),
    ).resolves.toBe(text);
  });
});

describe('completeRegistration', () => {
  // Builds fakes that write to one shared list, so a single comparison proves the order of steps
  // across different dependencies. The two request outcomes are passed as functions, so a rejected
  // promise is created when the flow asks for it and not before.
  function deps(
    confirm: () => Promise<boolean>,
    update: () => Promise<boolean>,
  ): RegistrationDeps & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      code: () => 'ABC123',
      setLoading: (v) => calls.push(`loading:${String(v)}`),
      confirmReferral: () => {
        calls.push('confirm');
        return confirm();
      },
      updateProfile: (a) => {
        // Records whether a picture was passed; the registration flow sends none, so the entry
        // reads 'update:no picture'.
        calls.push(`update:${a.imagePath === undefined ? 'no picture' : 'picture'}`);
        return update();
      },
      refreshMe: () => {
        calls.push('refresh');
        return Promise.resolve();
      },
      setStatus: (s) => calls.push(`status:${s.name}`),
      showSuccess: (points) => {
        calls.push(`success:${points}`);
        return Promise.resolve();
      },
      popRoot: () => {
        calls.push('pop');
      },
      goHome: () => calls.push('home'),
    };
  }
  // The values are the same in each run, since these tests vary the outcomes of the two requests
  // and not the customer's data.
  const run = (d: RegistrationDeps): Promise<void> =>
    completeRegistration(d, 'Malee', '', new Date(2000, 1, 1), 'female');

  it('on success shows the points, closes the form, then goes home', async () => {
    const d = deps(
      () => Promise.resolve(true),
      () => Promise.resolve(true),
    );
    await run(d);
    // The busy flag clears before the status and the dialog, and once more at the end from the
    // finally block, hence two 'loading:false' entries.
    expect(d.calls).toEqual([
      'loading:true',
      'confirm',
      'update:no picture',
      'refresh',
      'loading:false',
      'status:init',
      'success:1,000',
      'pop',
      'home',
      'loading:false',
    ]);
  });

  // Covers the combinations with at least one false answer. Both requests resolve here, so the
  // flow reaches ReferralStatus.of and not the catch.
  it.each([
    [true, false, 'updateProfileFail'],
    [false, true, 'confirmFail'],
    [false, false, 'fail'],
  ])('confirmed %s, updated %s: status %s, no success dialog, home', async (c, u, status) => {
    const d = deps(
      () => Promise.resolve(c),
      () => Promise.resolve(u),
    );
    await run(d);
    expect(d.calls).toContain(`status:${status}`);
    expect(d.calls.some((x) => x.startsWith('success'))).toBe(false);
    // The last entry is the 'loading:false' of the finally block, so going home is the one before
    // it.
    expect(d.calls.at(-2)).toBe('home');
  });

  it('a failed confirmation request shows confirmFail and goes home, and the busy flag clears', async () => {
    const d = deps(
      () => Promise.reject(new ReferralConfirmError()),
      () => Promise.resolve(true),
    );
    await run(d);
    // A rejected confirmation jumps to the catch: no update or refresh is recorded, and
    // 'loading:false' appears once, from the finally block.
    expect(d.calls).toEqual(['loading:true', 'confirm', 'status:confirmFail', 'home', 'loading:false']);
  });
});

describe('ReferralStatus', () => {
  it('has the enum text form and one toast per failure', () => {
    // The text form carries the class name before the member name.
    expect(String(ReferralStatus.updateProfileFail)).toBe('ReferralStatus.updateProfileFail');
    expect(referralStatusMessage(ReferralStatus.init, en)).toBeNull();
    expect(referralStatusMessage(ReferralStatus.confirmFail, en)).toBe(
      'Error referral code cannot be verified.',
    );
    expect(referralStatusMessage(ReferralStatus.fail, new SThai())).toBe('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้');
  });
});
