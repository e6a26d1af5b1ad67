/*
 * Runs the exchange and the renewal against an in-process msw server, so the HTTP client, the
 * headers and the reading of the answer all take part. The exchange is judged by its result and by
 * the request its handler saw, the renewal by the token left in a small in-memory store. Handlers
 * are registered inside the tests and dropped afterwards, so an answer does not leak into the next
 * test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { RefreshTokenExpiredError, exchangeForAccessToken, renewRefreshToken } from './token-api';

/**
 * The tests pass no base URL, so this has to equal the configured apiBaseUrl for the handlers to
 * match.
 */
const BASE = 'http://127.0.0.1:8787/api';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));

function store(token: string | undefined) {
  // Both methods go through s.token, so a renewal's write shows when a test reads that field.
  const s = {
    token,
    readRefreshToken: () => Promise.resolve(s.token),
    writeRefreshToken: (t: string | null | undefined) => {
      s.token = t ?? undefined;
      return Promise.resolve();
    },
  };
  return s;
}

it('exchanges with the refresh token as bearer and no body', async () => {
  let seen: { auth: string | null; body: string } | undefined;
  server.use(
    http.post(`${BASE}/v2/auth-customer/access/api`, async ({ request }) => {
      seen = { auth: request.headers.get('authorization'), body: await request.text() };
      return HttpResponse.json({ success: true, token: 'new-access' });
    }),
  );
  expect(await exchangeForAccessToken('r1')).toBe('new-access');
  expect(seen).toEqual({ auth: 'Bearer r1', body: '' });
});

// The second row resolves because an answer without a token writes nothing, the last two because
// the renewal catches the failure.
it.each([
  ['stores a renewed token', () => HttpResponse.json({ success: true, token: 'r2' }), 'r2'],
  ['keeps the token when the answer has none', () => HttpResponse.json({ success: true }), 'r1'],
  ['keeps the token when the call fails', () => HttpResponse.json({}, { status: 500 }), 'r1'],
  ['keeps the token when the server is unreachable', () => HttpResponse.error(), 'r1'],
])('renewal %s', async (_name, answer, expected) => {
  server.use(http.post(`${BASE}/v2/auth-customer/access/refresh`, answer));
  const s = store('r1');
  await expect(renewRefreshToken(s)).resolves.toBeUndefined();
  expect(s.token).toBe(expected);
});

it('renewal without a stored refresh token fails with "Refresh token expired"', async () => {
  await expect(renewRefreshToken(store(undefined))).rejects.toEqual(new RefreshTokenExpiredError());
  await expect(renewRefreshToken(store(undefined))).rejects.toThrow('Refresh token expired');
});
