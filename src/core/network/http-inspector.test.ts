/*
 * Sends real client calls through a mocked server and reads what the inspector kept of them. The
 * calls pass the auth step first, so the record shows the headers that step added. The main rule
 * under test is that neither tokens nor bodies end up in the record.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createApiHttpClient } from './api-http-client';
import { HttpInspectorHolder, httpInspectorEnabled } from './http-inspector';

const BASE = 'http://127.0.0.1:8787/api';
const server = setupServer(
  http.post(`${BASE}/v2/auth-customer/confirm-otp`, () =>
    HttpResponse.json({ success: true, token: 'answer-token' }),
  ),
  http.get(`${BASE}/missing`, () => HttpResponse.json({ success: false }, { status: 404 })),
);
// A call to a path without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const storage = {
  readLocale: () => Promise.resolve({ languageCode: 'th' }),
  readAccessToken: () => Promise.resolve('stored-access-token'),
  writeAccessToken: () => Promise.resolve(),
  readRefreshToken: () => Promise.resolve(undefined),
};

it('is on in a DEV run of a non-production build', () => {
  expect(httpInspectorEnabled()).toBe(true);
});

it('records calls with the final headers, "Authorization" masked, no bodies, at most maxCalls', async () => {
  // Room for two with three calls made: the first is dropped, and the list begins with the 404.
  const inspector = new HttpInspectorHolder(2);
  const client = createApiHttpClient(BASE, { inspector, auth: { storage } });
  await client.post('/v2/auth-customer/confirm-otp', { otp: '123456' });
  // The 404 rejects, and swallowing it lets the third call run.
  await client.get('/missing').catch(() => undefined);
  await client.post('/v2/auth-customer/confirm-otp', { otp: '654321' });
  expect(inspector.calls).toHaveLength(2);
  const [failed, last] = inspector.calls;
  expect(failed!.status).toBe(404);
  expect(last!.method).toBe('POST');
  expect(last!.url).toBe(`${BASE}/v2/auth-customer/confirm-otp`);
  expect(last!.requestHeaders.authorization).toBe('***');
  expect(last!.requestHeaders['x-platform']).toBe('android');
  const dump = JSON.stringify(inspector.calls);
  // Covers the bearer token, the token in the answer and both codes sent in bodies.
  expect(dump).not.toMatch(/stored-access-token|answer-token|123456|654321/);
});
