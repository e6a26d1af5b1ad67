/*
 * Pins down the contract of `KyHttpClient` against a mocked server: the request that leaves, the
 * data that comes back, and the `HttpError` for each way a call can fail. Each test registers its
 * own handler with `server.use` before it calls. No auth steps are passed to the client, so
 * failures appear here as the client itself builds them, before any mapping to a `CodeException`.
 * The last part follows the observer callback from the start of a request to its end.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { startMswServer, TEST_API_BASE as BASE } from '../../test/api-test-client';
import { HttpError } from './http-client';
import { joinUrl, KyHttpClient, type HttpObserver } from './ky-http-client';

const server = startMswServer();
/**
 * One second is the client's own limit; the time-out tests override it per request.
 */
const client = (observer?: HttpObserver): KyHttpClient =>
  new KyHttpClient(BASE, { timeoutMs: 1_000, observer });

/**
 * Turns a rejection into a value that can be inspected. A call that succeeds by mistake gives
 * `undefined` and so throws here, rather than letting the test pass without a check.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpError> {
  const e: unknown = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  if (!(e instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(e)}`);
  return e;
}

describe('what goes out', () => {
  it('sends a value as JSON, a DELETE body, a text as it is, and adds the query to one the path has', async () => {
    const seen: { method: string; url: string; type: string | null; body: string }[] = [];
    // Matches every method, so one handler records all four calls in order.
    server.use(
      http.all(`${BASE}/x`, async ({ request }) => {
        seen.push({
          method: request.method,
          url: request.url,
          type: request.headers.get('content-type'),
          body: await request.text(),
        });
        return HttpResponse.json({});
      }),
    );
    const c = client();
    await c.post('/x', { a: [1, 'ü'] });
    await c.delete('/x', { body: { deletion_reason: 'moving' } });
    await c.put('/x', 'raw', { headers: { 'content-type': 'text/plain' } });
    // The path already has a query, so the values are joined on with "&". The falsy `skip: 0` must
    // be kept, the space becomes "+", and the "&" inside `q` becomes "%26" so that it does not
    // start a new parameter.
    await c.get('/x?keep=1', { params: { skip: 0, q: 'a b&c', on: true } });
    expect(seen).toEqual([
      { method: 'POST', url: `${BASE}/x`, type: 'application/json', body: '{"a":[1,"ü"]}' },
      { method: 'DELETE', url: `${BASE}/x`, type: 'application/json', body: '{"deletion_reason":"moving"}' },
      { method: 'PUT', url: `${BASE}/x`, type: 'text/plain', body: 'raw' },
      { method: 'GET', url: `${BASE}/x?keep=1&skip=0&q=a+b%26c&on=true`, type: null, body: '' },
    ]);
  });

  it('sends a form as multipart with its boundary, whatever content type was given', async () => {
    let got: { type: string | null; name: string | undefined; text: string } | undefined;
    server.use(
      http.post(`${BASE}/upload`, async ({ request }) => {
        const type = request.headers.get('content-type');
        const file = (await request.formData()).get('file') as File;
        got = { type, name: file.name, text: await file.text() };
        return HttpResponse.json({ path: '/p.jpg' });
      }),
    );
    const form = new FormData();
    form.append('file', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'p.jpg');
    // The content type given here has no boundary, and without one the handler's `formData()`
    // could not split the body. The client therefore has to let the generated header replace it.
    await client().post('/upload', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(got?.type).toMatch(/^multipart\/form-data; boundary=./);
    expect(got).toMatchObject({ name: 'p.jpg', text: 'jpeg-bytes' });
  });

  it('hands fetch the body itself, which developer tools and test drivers can show', async () => {
    server.use(http.post(`${BASE}/x`, () => HttpResponse.json({})));
    const fetch = vi.spyOn(globalThis, 'fetch');
    await client().post('/x', { a: 1 });
    const [input, init] = fetch.mock.calls[0]!;
    // Fetch gets the address and the body text as separate arguments. Inside a `Request` object
    // the body would only be reachable as a stream.
    expect([input, init?.method, init?.body]).toEqual([`${BASE}/x`, 'POST', '{"a":1}']);
    expect(new Headers(init?.headers).get('content-type')).toBe('application/json');
  });

  // The base is passed with a trailing slash, which must not be doubled: "/a" and "a" give the
  // same address. Addresses with their own host stay as they are. `isSameOrigin` builds on the
  // last row: "//other.example/z" has no scheme, so `new URL` throws and the answer is false,
  // which keeps the bearer token off that request.
  it.each([
    ['/a', `${BASE}/a`],
    ['a', `${BASE}/a`],
    ['', `${BASE}/`],
    ['http://other.example/z', 'http://other.example/z'],
    ['//other.example/z', '//other.example/z'],
  ])('joins %j to the base as %s', (path, url) => {
    expect(joinUrl(`${BASE}/`, path)).toBe(url);
  });
});

describe('what comes back', () => {
  // An empty body reads as an empty string while the JSON text "null" reads as null, so callers
  // can tell the two apart. Text that does not parse is kept as it came and is not an error.
  it.each<[string, () => Response, unknown]>([
    ['a JSON body', () => HttpResponse.json({ n: 1 }, { status: 201 }), { n: 1 }],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), ''],
    ['a body that is not JSON', () => HttpResponse.text('<html>'), '<html>'],
    ['JSON null', () => HttpResponse.text('null'), null],
  ])('reads %s as data', async (_name, answer, data) => {
    server.use(http.get(`${BASE}/x`, answer));
    expect((await client().get('/x')).data).toEqual(data);
  });

  it('gives the answer headers and, for "text", the body unparsed', async () => {
    server.use(http.get(`${BASE}/x`, () => HttpResponse.json({ n: 1 }, { headers: { 'x-seen': 'yes' } })));
    const res = await client().get('/x', { responseType: 'text' });
    expect([res.status, res.data, res.headers.get('x-seen')]).toEqual([200, '{"n":1}', 'yes']);
  });

  // The code depends on the status class alone: 4xx gives ERR_BAD_REQUEST and 5xx gives
  // ERR_BAD_RESPONSE.
  it.each([
    [400, 'ERR_BAD_REQUEST'],
    [401, 'ERR_BAD_REQUEST'],
    [404, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
    [503, 'ERR_BAD_RESPONSE'],
  ])('a %i answer fails with its status, body, path and code %s', async (status, code) => {
    server.use(http.post(`${BASE}/x`, () => HttpResponse.json({ error_code: 'E' }, { status })));
    const e = await failureOf(client().post('/x', { a: 1 }));
    // `path` is what the caller passed, not the joined address. `passThrough: false` marks a
    // failure that may still go through the error step, where a 401 can lead to a renewed token.
    expect(e).toMatchObject({
      kind: 'badResponse',
      code,
      message: `Request failed with status code ${status}`,
      method: 'post',
      path: '/x',
      status,
      data: { error_code: 'E' },
      passThrough: false,
    });
  });
});

describe('when no answer comes', () => {
  it('a dropped connection is a connection error', async () => {
    // Makes fetch itself reject, as it does when the connection breaks, so there is no status or
    // body to report.
    server.use(http.get(`${BASE}/x`, () => HttpResponse.error()));
    const e = await failureOf(client().get('/x'));
    expect(e).toMatchObject({ kind: 'connectionError', code: 'ERR_NETWORK', message: 'Network Error' });
    expect(e.response).toBeUndefined();
  });

  it("no answer within the request's own limit is a connection time-out", async () => {
    server.use(
      http.get(`${BASE}/slow`, async () => {
        await delay(500);
        return HttpResponse.json({});
      }),
    );
    const started = Date.now();
    // 40 ms replaces the client's 1,000 ms, and the message names the limit that really applied.
    const e = await failureOf(client().get('/slow', { timeout: 40 }));
    expect(e).toMatchObject({
      kind: 'connectionTimeout',
      code: 'ECONNABORTED',
      message: 'timeout of 40ms exceeded',
    });
    // The handler answers after 500 ms, so ending below 400 shows that the call was given up at
    // its limit and did not wait for the late answer.
    expect(Date.now() - started).toBeLessThan(400);
  });

  it('a body that stops coming within the limit is a receive time-out', async () => {
    server.use(
      http.get(`${BASE}/trickle`, () => {
        // The status, headers and first half of the JSON arrive at once and the rest only after
        // 500 ms. The 80 ms limit thus runs out while the body is being read, which is what
        // separates "receiveTimeout" from "connectionTimeout".
        const stream = new ReadableStream<Uint8Array>({
          async start(controller) {
            controller.enqueue(new TextEncoder().encode('{"a":'));
            await delay(500);
            controller.enqueue(new TextEncoder().encode('1}'));
            controller.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'content-type': 'application/json' } });
      }),
    );
    const e = await failureOf(client().get('/trickle', { timeout: 80 }));
    expect(e).toMatchObject({ kind: 'receiveTimeout', code: 'ECONNABORTED' });
  });
});

describe('the observer', () => {
  it('sees each request with its final headers and learns its status or failure code', async () => {
    server.use(
      http.get(`${BASE}/ok`, () => HttpResponse.json({})),
      http.get(`${BASE}/gone`, () => HttpResponse.json({}, { status: 410 })),
      http.get(`${BASE}/down`, () => HttpResponse.error()),
    );
    const ends: [string, number | undefined, string | undefined][] = [];
    const observer: HttpObserver = {
      begin: vi.fn((request: Request) => (status: number | undefined, error?: string) => {
        // A request without `x-a` adds an empty string here, which is why two of the expected
        // texts end in a space.
        ends.push([`${request.method} ${request.url} ${request.headers.get('x-a') ?? ''}`, status, error]);
      }),
    };
    const c = client(observer);
    await c.get('/ok', { headers: { 'x-a': '1' } });
    await c.get('/gone').catch(() => undefined);
    await c.get('/down').catch(() => undefined);
    // A refused answer reports both its status and a code, a dropped connection only the code, and
    // a success only the status.
    expect(ends).toEqual([
      [`GET ${BASE}/ok 1`, 200, undefined],
      [`GET ${BASE}/gone `, 410, 'ERR_BAD_REQUEST'],
      [`GET ${BASE}/down `, undefined, 'ERR_NETWORK'],
    ]);
  });
});
