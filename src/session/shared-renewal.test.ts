/*
 * Drives the API client over a mocked network and checks the headers it sends, how it judges
 * answers, how failures become a CodeException, and how a refused access token is exchanged for a
 * new one. Clients are built on the shared tokens, session and net variables, which are replaced
 * before each test, so a test sets its scene by changing their fields. The exchange tests pair
 * protectedThing, which accepts a single token, with a handler for the exchange address, and
 * compare what reached each side.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSystemConfigForTests, setAppSwitch } from '../core/config/system-config-store';
import { Connectivity, type ConnectionKind } from '../core/connectivity';
import { createApiHttpClient } from '../core/network/api-http-client';
import { HttpError } from '../core/network/http-client';
import { SessionTokens, type SessionTokenStore } from './session-tokens';
import type { AuthTokenStore } from '../core/network/auth-interceptor';
import { CodeError, CodeException, codeExceptionOf } from '../core/network/code-error';

const BASE = 'http://127.0.0.1:8787/api';
const server = setupServer();
// A request that no handler covers fails instead of going out to a real server, so a stray call
// cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// No handlers were given to setupServer, so a reset leaves none and each test must register its
// own.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * One object fills both store roles, so a token written through the session is the one the
 * client's storage reads afterwards.
 */
class MemoryTokens implements AuthTokenStore, SessionTokenStore {
  access: string | undefined = 'access-1';
  /**
   * Tests that expect an exchange must set this first; with no refresh token the 401 is mapped
   * straight away.
   */
  refresh: string | undefined = undefined;
  language = 'th';
  readLocale = (): Promise<{ languageCode: string }> => Promise.resolve({ languageCode: this.language });
  readAccessToken = (): Promise<string | undefined> => Promise.resolve(this.access);
  writeAccessToken = (t: string | null | undefined): Promise<void> => {
    // A null clears the token and then reads back as undefined, the same as one that was not
    // stored.
    this.access = t ?? undefined;
    return Promise.resolve();
  };
  readRefreshToken = (): Promise<string | undefined> => Promise.resolve(this.refresh);
  writeRefreshToken = (t: string | null | undefined): Promise<void> => {
    this.refresh = t ?? undefined;
    return Promise.resolve();
  };
}

/**
 * The kind is a public field, so a test can change the connection after the object was built,
 * without any platform event.
 */
class FixedConnectivity extends Connectivity {
  constructor(public kind: ConnectionKind = 'wifi') {
    super();
  }
  override current(): ConnectionKind {
    return this.kind;
  }
}

let tokens: MemoryTokens;
let session: SessionTokens;
let net: FixedConnectivity;
/**
 * The variables are read when this is called, so it must run inside a test, after beforeEach. Each
 * call builds a separate client on the same session, which the shared exchange test depends on.
 */
const client = (base = BASE) =>
  createApiHttpClient(base, { inspector: null, auth: { storage: tokens, session, connectivity: net } });

beforeEach(() => {
  tokens = new MemoryTokens();
  session = new SessionTokens(tokens);
  net = new FixedConnectivity();
  // The first exchange test expects the refresh switch to be off and does not set it itself, so
  // switches must not leak from one test to the next.
  resetSystemConfigForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Turns a rejection into a value, so several checks can look at one error. The final throw stands
 * outside the try block; inside it, an unexpected success would be caught and returned as if it
 * were the failure.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe('request step', () => {
  it('sends the exact headers on GET and POST', async () => {
    const seen: Record<string, Headers> = {};
    server.use(
      http.get(`${BASE}/thing`, ({ request }) => {
        seen.get = request.headers;
        return HttpResponse.json({ success: true });
      }),
      http.post(`${BASE}/thing`, ({ request }) => {
        seen.post = request.headers;
        return HttpResponse.json({ success: true });
      }),
    );
    await client().get('/thing');
    await client().post('/thing', { a: 1 });
    for (const h of [seen.get!, seen.post!]) {
      // This is the shape of a version 4 UUID: the third group starts with 4 and the fourth with
      // 8, 9, a or b.
      expect(h.get('x-request-id')).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(h.get('accept')).toBe('application/json');
      expect(h.get('accept-language')).toBe('th');
      expect(h.get('x-version')).toBe('1.0.0 build 1');
      expect(h.get('x-device')).toBe('1.0.0 build 1');
      expect(h.get('x-platform')).toBe('android');
      expect(h.get('authorization')).toBe('Bearer access-1');
    }
    // A GET has no body to describe, so the content type is expected on the POST alone.
    expect(seen.get!.get('content-type')).toBeNull();
    expect(seen.post!.get('content-type')).toBe('application/json');
    expect(seen.get!.get('x-request-id')).not.toBe(seen.post!.get('x-request-id'));
  });

  it('keeps a request\'s own "Authorization" and "X-Request-ID", and sends no token when none is stored', async () => {
    const seen: Headers[] = [];
    server.use(
      http.get(`${BASE}/thing`, ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ success: true });
      }),
    );
    await client().get('/thing', { headers: { Authorization: 'Bearer mine', 'X-Request-ID': 'req-7' } });
    // With the token gone, the header must be left out altogether, not sent as "Bearer" with
    // nothing behind it.
    tokens.access = undefined;
    tokens.language = 'en';
    await client().get('/thing');
    expect(seen[0]!.get('authorization')).toBe('Bearer mine');
    expect(seen[0]!.get('x-request-id')).toBe('req-7');
    expect(seen[1]!.get('authorization')).toBeNull();
    expect(seen[1]!.get('accept-language')).toBe('en');
  });

  it.each<ConnectionKind>(['none'])('refuses at once on %s without touching the network', async (kind) => {
    net.kind = kind;
    const hit = vi.fn(() => HttpResponse.json({ success: true }));
    server.use(http.get(`${BASE}/thing`, hit));
    const e = await failureOf(client().get('/thing'));
    expect(e).toBeInstanceOf(HttpError);
    // The kind is the same as for a connection dropped on the way, but the outcome differs: this
    // message leads to lostConnection, while a dropped connection maps to somethingWentWrong.
    expect((e as HttpError).kind).toBe('connectionError');
    expect((e as HttpError).message).toBe('LOST_CONNECTION');
    expect(codeExceptionOf(e)).toEqual(new CodeException(false, CodeError.lostConnection));
    expect(hit).not.toHaveBeenCalled();
  });

  // Kinds that do not clearly mean "offline" must not block a request, even when the type of
  // network is not known.
  it.each<ConnectionKind>(['unknown', 'ethernet', 'bluetooth', 'other'])(
    'lets a request through on %s',
    async (kind) => {
      net.kind = kind;
      server.use(http.get(`${BASE}/thing`, () => HttpResponse.json({ success: true, n: 1 })));
      expect((await client().get('/thing')).data).toEqual({ success: true, n: 1 });
    },
  );
});

describe('bearer token', () => {
  // The token depends on scheme, host and port together, not on the path: "/other" lies outside
  // "/api" and still gets it, while a change of port from 8787 to 9999 is enough to withhold it.
  it.each([
    ['a path of the API', '/thing', BASE, true],
    ['a path without a leading slash', 'thing', BASE, true],
    ['an absolute address on the API origin', 'http://127.0.0.1:8787/other', BASE, true],
    ['another host', 'http://evil.example/thing', BASE, false],
    ['another port', 'http://127.0.0.1:9999/thing', BASE, false],
    ['another scheme', 'https://127.0.0.1:8787/thing', BASE, false],
    ['another host on the same port and path', 'http://evil.example:8787/api/thing', BASE, false],
    ['credentials in the address', 'http://u:p@127.0.0.1:8787/api/thing', BASE, false],
  ])('%s gets the token: %s', async (_name, url, base, sent) => {
    // Stays undefined when no request arrives, and becomes null when one arrives without the
    // header.
    let auth: string | null | undefined;
    server.use(
      http.all('*', ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({ success: true });
      }),
    );
    // fetch refuses an address with credentials before it goes out; nothing is sent at all.
    await client(base)
      .get(url)
      .catch(() => undefined);
    // Both "nothing was sent" and "sent without a token" are reduced to null here, so the row with
    // credentials can share the check with the other refused rows.
    expect(auth?.startsWith('Bearer ') ? auth : null).toBe(sent ? 'Bearer access-1' : null);
  });
});

describe('answer step', () => {
  // The rows fix the order in which the text is chosen: error_code first, then error, then
  // NOT_MESSAGE_ERROR. Null counts as absent, the number 4012 becomes the text "4012", and a
  // success value of "yes" is still a failure.
  it.each([
    [{ success: false, error_code: 'REQUEST_OTP_COOLDOWN', error: 'wait' }, 'REQUEST_OTP_COOLDOWN'],
    [{ success: false, error: 'free text' }, 'free text'],
    [{ success: false }, 'NOT_MESSAGE_ERROR'],
    [{ success: false, error_code: null, error: null }, 'NOT_MESSAGE_ERROR'],
    [{ success: false, error_code: 4012 }, '4012'],
    [{ success: 'yes' }, 'NOT_MESSAGE_ERROR'],
  ])('a 2xx answer %j fails with the text %s', async (body, text) => {
    server.use(http.get(`${BASE}/thing`, () => HttpResponse.json(body)));
    const e = (await failureOf(client().get('/thing'))) as HttpError;
    expect(e).toBeInstanceOf(HttpError);
    // The status was 200, so this is not a badResponse; the body and the response stay on the
    // error for callers that need them.
    expect(e.kind).toBe('unknown');
    expect(e.message).toBe(text);
    expect(e.error).toEqual(body);
    expect(e.response?.status).toBe(200);
  });

  // Only an answer that carries "success" is judged by it; objects without it, arrays and plain
  // text reach the caller unchanged.
  it.each([[{ data: 1 }], [[1, 2]], ['plain']])('an answer without "success" (%j) passes', async (body) => {
    server.use(http.get(`${BASE}/thing`, () => HttpResponse.json(body)));
    expect((await client().get('/thing')).data).toEqual(body);
  });

  it('passes a non-JSON answer as it came', async () => {
    server.use(http.get(`${BASE}/img`, () => HttpResponse.arrayBuffer(new Uint8Array([65, 66, 67]).buffer)));
    const res = await client().get('/img');
    expect(res.status).toBe(200);
    // The bytes 65, 66 and 67 are the ASCII codes of A, B and C, so the body arrives decoded as
    // text.
    expect(res.data).toBe('ABC');
  });

  it('does not examine an answer read as text', async () => {
    server.use(http.get(`${BASE}/img`, () => HttpResponse.json({ success: false })));
    // Read as text, the body is a plain string, so the false flag inside it is not acted on and
    // the caller gets the raw JSON.
    const res = await client().get('/img', { responseType: 'text' });
    expect(res.status).toBe(200);
    expect(res.data).toBe('{"success":false}');
  });
});

describe('error step', () => {
  // Only the first row has a CodeError of its own; an unfamiliar code, a 404 and a plain text body
  // all end in the general one.
  it.each([
    [400, { success: false, error_code: 'OTP_CODE_EXPIRED' }, CodeError.otpCodeExpired],
    [400, { success: false, error_code: 'SOMETHING_NEW' }, CodeError.somethingWentWrong],
    [404, { error_code: 'USER_NOT_FOUND' }, CodeError.somethingWentWrong],
    [500, 'Internal error', CodeError.somethingWentWrong],
  ])('maps a %i answer %j to its CodeException', async (status, body, code) => {
    // A text body is sent raw, because the JSON helper would put quotes around it.
    server.use(
      http.get(`${BASE}/thing`, () =>
        typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
      ),
    );
    const e = (await failureOf(client().get('/thing'))) as HttpError;
    expect(e.kind).toBe('badResponse');
    expect(e.response?.status).toBe(status);
    expect(codeExceptionOf(e)).toEqual(new CodeException(false, code));
  });

  it('maps a dropped connection to somethingWentWrong', async () => {
    // Simulates a network failure, so there is no status or body to map from.
    server.use(http.get(`${BASE}/thing`, () => HttpResponse.error()));
    const e = (await failureOf(client().get('/thing'))) as HttpError;
    expect(e.kind).toBe('connectionError');
    expect(codeExceptionOf(e)).toEqual(CodeException.somethingWentWrong);
  });
});

describe('token exchange on 401/403', () => {
  // Answers 200 only to the token that validToken names at that moment, and 401 to others. Each
  // attempt is logged before it is judged, for example "1:Bearer access-1", so refused attempts
  // are counted as well. Passing "never" makes every attempt in these tests fail.
  function protectedThing(validToken: () => string) {
    const calls: string[] = [];
    server.use(
      http.get(`${BASE}/thing/:n`, ({ request, params }) => {
        const auth = request.headers.get('authorization') ?? '';
        calls.push(`${String(params.n)}:${auth}`);
        return auth === `Bearer ${validToken()}`
          ? HttpResponse.json({ success: true, n: params.n })
          : HttpResponse.json({ success: false, error_code: 'UNAUTHORIZED' }, { status: 401 });
      }),
    );
    return calls;
  }

  it('with the switch off, maps a 401 and does not retry', async () => {
    // A refresh token is present, so the switch alone is what holds the exchange back.
    tokens.refresh = 'refresh-1';
    const exchange = vi.fn(() => HttpResponse.json({ success: true, token: 'access-2' }));
    server.use(http.post(`${BASE}/v2/auth-customer/access/api`, exchange));
    const calls = protectedThing(() => 'access-2');
    const e = await failureOf(client().get('/thing/1'));
    expect(codeExceptionOf(e)).toEqual(CodeException.somethingWentWrong);
    expect(calls).toHaveLength(1);
    expect(exchange).not.toHaveBeenCalled();
  });

  it('with the switch on but no refresh token, maps the 401 without an exchange', async () => {
    setAppSwitch('enabledRefreshToken', true);
    const exchange = vi.fn(() => HttpResponse.json({ success: true, token: 'access-2' }));
    server.use(http.post(`${BASE}/v2/auth-customer/access/api`, exchange));
    protectedThing(() => 'access-2');
    expect(codeExceptionOf(await failureOf(client().get('/thing/1')))).toBeDefined();
    expect(exchange).not.toHaveBeenCalled();
  });

  it('ten parallel 401s lead to one exchange and one retry each with the new token', async () => {
    setAppSwitch('enabledRefreshToken', true);
    tokens.refresh = 'refresh-1';
    const exchangeAuth: string[] = [];
    server.use(
      http.post(`${BASE}/v2/auth-customer/access/api`, ({ request }) => {
        exchangeAuth.push(request.headers.get('authorization') ?? '');
        return HttpResponse.json({ success: true, token: 'access-2' });
      }),
    );
    const calls = protectedThing(() => 'access-2');
    const c = client();
    const ids = Array.from({ length: 10 }, (_, i) => String(i + 1));
    const results = await Promise.all(ids.map((n) => c.get<{ n: string }>(`/thing/${n}`)));
    // Each caller must receive the answer to its own request, in order, not one result shared by
    // all ten.
    expect(results.map((r) => r.data.n)).toEqual(ids);
    // The exchange is authorised with the refresh token, not with the access token that was just
    // refused.
    expect(exchangeAuth).toEqual(['Bearer refresh-1']);
    expect(tokens.access).toBe('access-2');
    expect(session.current).toBe('access-2');
    for (const n of ids) {
      // Attempts of different ids may interleave, so they are compared id by id: ten ids with two
      // attempts each, around a single exchange. The colon in the filter keeps "1:" from also
      // matching "10:".
      expect(calls.filter((x) => x.startsWith(`${n}:`))).toEqual([
        `${n}:Bearer access-1`,
        `${n}:Bearer access-2`,
      ]);
    }
  });

  it('separately built clients share one exchange, and a refused one signs out once', async () => {
    setAppSwitch('enabledRefreshToken', true);
    tokens.refresh = 'refresh-1';
    let exchanges = 0;
    server.use(
      http.post(`${BASE}/v2/auth-customer/access/api`, async () => {
        exchanges++;
        // The delay keeps the exchange open long enough for the second client's 401 to arrive
        // while it is still running; with an instant answer the overlap would be left to chance.
        await new Promise((r) => setTimeout(r, 20));
        return HttpResponse.json({ success: true, token: 'access-2' });
      }),
    );
    protectedThing(() => 'access-2');
    const answers = await Promise.all([client().get('/thing/1'), client().get('/thing/2')]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(exchanges).toBe(1);

    const signOut = vi.fn();
    session.setSignOutHandler(signOut);
    // Handlers added later are tried first, so this refusal replaces the successful exchange above
    // for the same address.
    server.use(
      http.post(`${BASE}/v2/auth-customer/access/api`, () => HttpResponse.json({}, { status: 401 })),
    );
    protectedThing(() => 'never');
    // All three requests fail. Promise.all would reject at the first failure, and the sign-outs
    // would be counted before the others had finished.
    await Promise.allSettled([client().get('/thing/3'), client().get('/thing/4'), client().get('/thing/5')]);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('a 403 is exchanged the same way', async () => {
    setAppSwitch('enabledRefreshToken', true);
    tokens.refresh = 'refresh-1';
    server.use(
      http.post(`${BASE}/v2/auth-customer/access/api`, () =>
        HttpResponse.json({ success: true, token: 'fresh' }),
      ),
      http.get(`${BASE}/forbidden`, ({ request }) =>
        request.headers.get('authorization') === 'Bearer fresh'
          ? HttpResponse.json({ success: true })
          : HttpResponse.json({}, { status: 403 }),
      ),
    );
    // A 200 is possible only if the request was repeated with "fresh", since the stored "access-1"
    // gets a 403.
    expect((await client().get('/forbidden')).status).toBe(200);
  });

  it('an exchange refused with 401 gives the caller the original failure, unmapped', async () => {
    setAppSwitch('enabledRefreshToken', true);
    tokens.refresh = 'refresh-old';
    server.use(
      http.post(`${BASE}/v2/auth-customer/access/api`, () =>
        HttpResponse.json({ success: false, error_code: 'UNAUTHORIZED' }, { status: 401 }),
      ),
    );
    const calls = protectedThing(() => 'never');
    const e = await failureOf(client().get('/thing/1'));
    expect(e).toBeInstanceOf(HttpError);
    // A refused exchange is the one case here where the 401 arrives without a CodeException, so
    // callers can tell an ended session from an ordinary failure.
    expect((e as HttpError).error).toBeUndefined();
    expect(codeExceptionOf(e)).toBeUndefined();
    expect((e as HttpError).response?.status).toBe(401);
    expect(calls).toHaveLength(1);
    // The refused exchange does not clear the old access token by itself.
    expect(tokens.access).toBe('access-1');
  });

  // Unlike a 401 from the exchange, these two outcomes give no verdict on the session, so the
  // original 401 is mapped as usual. With no new token there is nothing to retry with, hence one
  // attempt.
  it.each([
    ['fails with 500', () => HttpResponse.json({}, { status: 500 })],
    ['answers without a token', () => HttpResponse.json({ success: true })],
  ])('an exchange that %s maps the original failure', async (_name, answer) => {
    setAppSwitch('enabledRefreshToken', true);
    tokens.refresh = 'refresh-1';
    server.use(http.post(`${BASE}/v2/auth-customer/access/api`, answer));
    const calls = protectedThing(() => 'never');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const e = await failureOf(client().get('/thing/1'));
    expect(codeExceptionOf(e)).toEqual(CodeException.somethingWentWrong);
    expect(calls).toHaveLength(1);
  });

  it('a retried request that fails again reaches the caller mapped, and is not retried twice', async () => {
    setAppSwitch('enabledRefreshToken', true);
    tokens.refresh = 'refresh-1';
    server.use(
      http.post(`${BASE}/v2/auth-customer/access/api`, () =>
        HttpResponse.json({ success: true, token: 'access-2' }),
      ),
    );
    const calls = protectedThing(() => 'never');
    const e = await failureOf(client().get('/thing/1'));
    expect(codeExceptionOf(e)).toEqual(CodeException.somethingWentWrong);
    // The second 401 comes from the retry with the new token and ends the matter; another round
    // could repeat without end.
    expect(calls).toEqual(['1:Bearer access-1', '1:Bearer access-2']);
  });
});
