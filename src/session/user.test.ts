/*
 * Checks the customer model, the session state and the account repository against HTTP answers
 * faked with MSW. The repository tests run real requests through a test client: a handler is
 * installed first, then the call is made, and the assertions look at the parsed customer, the
 * error class or what was sent. One base customer feeds nearly all cases, and each case spreads it
 * into a copy before changing a key.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import {
  TEST_API_BASE as BASE,
  testApiClient,
  testTokenStore,
  startMswServer,
} from '../test/api-test-client';
import { customerJson } from '../test/fixtures/customer';
import { AccountLoadError, AccountUpdateError, StartupLoadError } from './account-errors';
import { AccountRepository } from './account-repository';
import { User } from './user';
import { AccountStatus, UserState } from './user-state';

const server = startMswServer();

/**
 * The id `u1` and the tier `Silver` that the tests expect come from `customerJson`, not from these
 * overrides.
 */
const baseUser = customerJson({
  is_wallet_active: true,
  amount_in_wallet: 12.5,
  membership_next_tier_total_paid: 1000,
});

/**
 * Builds a new repository on each call, bound to a client that already holds an access token.
 * Passing '' as the push token leads into the generated-UUID case.
 */
function repository(pushToken = 'push-1'): AccountRepository {
  const client = testApiClient({ tokens: testTokenStore({ languageCode: 'th', accessToken: 'access-1' }) });
  return new AccountRepository({
    pushService: () => ({ getPushToken: () => Promise.resolve(pushToken) }),
    deviceId: () => Promise.resolve(null),
  }).bind(client);
}

/**
 * Installs the answer for the customer request. The URL comes back through a function because
 * `seen` is filled only when a request arrives; before that it is undefined. A later call puts its
 * handler in front, so the newest answer wins.
 */
function answerMe(body: unknown, status = 200): { url: () => URL | undefined } {
  let seen: URL | undefined;
  server.use(
    http.get(`${BASE}/v2/auth/me`, ({ request }) => {
      seen = new URL(request.url);
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  return { url: () => seen };
}

describe('User', () => {
  it('reads absent optional keys as their defaults', () => {
    const u = User.fromJson(baseUser);
    expect([u.name, u.email, u.avatarImg, u.gender, u.points]).toEqual(['', '', '', 'not_specified', 0]);
    expect(u.options).toBeUndefined();
    expect(u.toString().startsWith('User(id: u1, points: 0, ')).toBe(true);
  });

  it('writes the keys it reads', () => {
    const u = User.fromJson({ ...baseUser, date_of_birth: '1990-05-17T00:00:00.000Z' });
    expect(User.fromJson(u.toJson()).equals(u)).toBe(true);
    // The round trip alone would pass if reading and writing shared the same wrong key, so the
    // written names are pinned here as well.
    expect(u.toJson()).toMatchObject({
      _id: 'u1',
      membership_tier: 'Silver',
      date_of_birth: '1990-05-17T00:00:00.000Z',
    });
  });

  it.each(['_id', 'is_wallet_active', 'membership_tier'])('fails without "%s"', (key) => {
    // Deleting from a copy keeps the shared base customer whole for the other cases.
    const json = { ...baseUser };
    delete json[key];
    // A string given to `toThrow` must occur in the message, so the error has to name the missing
    // key.
    expect(() => User.fromJson(json)).toThrow(key);
  });
});

describe('UserState', () => {
  it('a reload that only changes the tier or the referral code is a new state', () => {
    const a = new UserState({}).success(User.fromJson(baseUser));
    const tier = a.copyWith({ user: User.fromJson({ ...baseUser, membership_tier: 'Gold' }) });
    const code = a.copyWith({ user: User.fromJson({ ...baseUser, referral_code: 'NEW1' }) });
    expect(tier.equals(a)).toBe(false);
    expect(code.equals(a)).toBe(false);
    // The counterpart to the two checks above: a copy without changes is a different object but
    // still equal, so equality goes by value.
    expect(a.copyWith({}).equals(a)).toBe(true);
  });

  it('keeps the customer through loading and failure', () => {
    const a = new UserState({}).success(User.fromJson(baseUser));
    expect(a.loading().status).toBe(AccountStatus.loading);
    expect(a.failure().user?.id).toBe('u1');
    expect(String(AccountStatus.failure)).toBe('AccountStatus.failure');
  });
});

describe('AccountRepository.registerDevice', () => {
  it('loads the customer and registers the push token in the query', async () => {
    const me = answerMe({ success: true, user: baseUser });
    const u = await repository().registerDevice();
    expect(u.id).toBe('u1');
    expect(me.url()?.searchParams.get('firebase_notification_token')).toBe('push-1');
    expect(me.url()?.searchParams.get('isHuawei')).toBe('false');
  });

  it('an empty push token sends a fresh UUID each time', async () => {
    const me = answerMe({ success: true, user: baseUser });
    await repository('').registerDevice();
    const first = me.url()?.searchParams.get('firebase_notification_token');
    await repository('').registerDevice();
    const second = me.url()?.searchParams.get('firebase_notification_token');
    // Checks only the length and the characters, 36 of hex digits and hyphens, which is enough to
    // show that the empty token was not sent.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).not.toBe(first);
  });

  it('takes the answer\'s "options" when the customer has none', async () => {
    const options = { referral_desc: 'Invite', confirm_profile: true };
    answerMe({ success: true, user: baseUser, options });
    expect((await repository().registerDevice()).options?.confirmProfile).toBe(true);
    // Both places now carry options, and the customer's own "Own" must win over the answer's
    // "Invite".
    answerMe({ success: true, user: { ...baseUser, options: { referral_desc: 'Own' } }, options });
    expect((await repository().registerDevice()).options?.referralDesc).toBe('Own');
  });

  // The 201 row has a complete body, so the status alone must cause the failure. In the `_id` row
  // the undefined value is dropped when the body is serialized, so the key is absent from the
  // answer.
  it.each([
    ['HTTP 201', { success: true, user: baseUser }, 201],
    ['no "_id"', { success: true, user: { ...baseUser, _id: undefined } }, 200],
    ['no "user"', { success: true }, 200],
    ['"success" false', { success: false, user: baseUser }, 200],
    ['HTTP 500', { success: false, error_code: 'X' }, 500],
  ])('%s fails with AccountLoadError (StartupLoadError at start)', async (_name, body, status) => {
    answerMe(body, status);
    await expect(repository().registerDevice()).rejects.toBeInstanceOf(AccountLoadError);
    // The handler stays installed after its first use, so both calls get the same bad answer and
    // differ only in the error class they raise.
    await expect(repository().registerDeviceAtStart()).rejects.toBeInstanceOf(StartupLoadError);
  });
});

describe('acceptance of the documents', () => {
  // `as const` keeps the method names as literals, which lets `repository()[method]` type-check.
  it.each([
    ['acceptTermsAndConditions', '/v2/auth/me/termsandcondition', { is_terms_and_condition: 'true' }],
    ['acceptPrivacyPolicy', '/v2/auth/me/privacy-policy', { is_read_privacy_policy: 'true' }],
  ] as const)('%s sends the text "true" and returns the customer', async (method, path, expected) => {
    let body: unknown;
    server.use(
      http.put(`${BASE}${path}`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ success: true, user: { ...baseUser, is_terms_and_condition: true } });
      }),
    );
    const u = await repository()[method]();
    // `toEqual` separates the text "true" from the boolean and rejects extra keys in the request
    // body.
    expect(body).toEqual(expected);
    expect(u.isTermsAndCondition).toBe(true);
  });

  it('"success" false raises AccountUpdateError', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The answer has the default status 200, so the rejection has to come from the body.
    server.use(http.put(`${BASE}/v2/auth/me/termsandcondition`, () => HttpResponse.json({ success: false })));
    await expect(repository().acceptTermsAndConditions()).rejects.toBeInstanceOf(AccountUpdateError);
  });
});
