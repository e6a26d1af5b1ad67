// The same client in a browser-like environment, with the real storage.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { LocalStorageService } from '../storage/local-storage-service';
import { createApiHttpClient } from './api-http-client';
import { CodeError, codeExceptionOf } from './code-error';

const BASE = 'http://127.0.0.1:8787/api';
const server = setupServer();
// A request without a handler is an error here, so a wrong path cannot slip out to the network
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use last until this reset; without it they would carry over into the
// next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

it('sends the stored token and language through the real storage, and maps failures', async () => {
  const storage = new LocalStorageService({ dbPrefix: 'xhr-test' });
  void storage.open();
  // The writes are awaited, so the token and language are stored before the client sends its first
  // request.
  await storage.writeAccessToken('tok-1');
  await storage.writeLocale({ languageCode: 'en' });
  let seen: Headers | undefined;
  server.use(
    http.get(`${BASE}/me`, ({ request }) => {
      seen = request.headers;
      return HttpResponse.json({ success: true });
    }),
    http.get(`${BASE}/bad`, () =>
      HttpResponse.json({ success: false, error_code: 'USER_NOT_FOUND' }, { status: 404 }),
    ),
  );
  // The null matters: leaving inspector undefined would make the client look for a registered one.
  const client = createApiHttpClient(BASE, { inspector: null, auth: { storage } });
  await client.get('/me');
  expect(seen!.get('authorization')).toBe('Bearer tok-1');
  expect(seen!.get('accept-language')).toBe('en');
  // The rejection is turned into a value so that the failure can be examined; the 404 answer's
  // USER_NOT_FOUND must come out as the matching CodeError.
  const e: unknown = await client.get('/bad').catch((x: unknown) => x);
  expect(codeExceptionOf(e)?.code).toBe(CodeError.userNotFound);
});

it.each(['post', 'put', 'patch', 'delete'] as const)(
  'a %s without a body still says "content-type: application/json"',
  async (method) => {
    let type: string | null | undefined;
    server.use(
      http.all(`${BASE}/thing`, ({ request }) => {
        type = request.headers.get('content-type');
        return HttpResponse.json({ success: true });
      }),
    );
    // A stub with just the two reads replaces the real storage; the undefined token stands for a
    // user who is not signed in.
    const storage = {
      readLocale: () => Promise.resolve({ languageCode: 'en' }),
      readAccessToken: () => Promise.resolve(undefined),
    };
    // Goes through request() with the method as data and no body given.
    await createApiHttpClient(BASE, { inspector: null, auth: { storage } }).request({
      method,
      path: '/thing',
    });
    expect(type).toBe('application/json');
  },
);
