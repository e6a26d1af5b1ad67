// In the browser-like environment: fetch sends no content type for a request without a body.
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startMswServer, TEST_API_BASE, testApiClient } from '../../test/api-test-client';

const server = startMswServer();

describe('the shared HTTP client in the browser', () => {
  it.each(['post', 'put', 'patch', 'delete'] as const)(
    'a %s without a body still says "content-type: application/json"',
    async (method) => {
      // Stays undefined until the handler runs, so a request that never arrives fails the checks
      // below.
      let seen: { type: string | null; body: string } | undefined;
      server.use(
        http.all(`${TEST_API_BASE}/x`, async ({ request }) => {
          seen = { type: request.headers.get('content-type'), body: await request.text() };
          return HttpResponse.json({ success: true });
        }),
      );
      await testApiClient()[method](`/x`);
      // Only the start is matched, which leaves room for a parameter such as a charset.
      expect(seen?.type).toMatch(/^application\/json/);
      expect(seen?.body).toBe('');
    },
  );

  it('a body, a GET and a form keep what they had', async () => {
    // Filled in order of arrival; the requests are awaited one by one, so index 0 is the JSON
    // post, 1 the GET and 2 the form.
    const seen: (string | null)[] = [];
    let field: FormDataEntryValue | null | undefined;
    server.use(
      http.all(`${TEST_API_BASE}/x`, async ({ request }) => {
        seen.push(request.headers.get('content-type'));
        // formData() rejects a JSON or missing body, so only the multipart request is parsed.
        if (request.headers.get('content-type')?.startsWith('multipart/')) {
          field = (await request.formData()).get('f');
        }
        return HttpResponse.json({ success: true });
      }),
    );
    const client = testApiClient();
    await client.post('/x', { a: 1 });
    await client.get('/x');
    const form = new FormData();
    form.append('f', 'v');
    await client.post('/x', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(seen[0]).toMatch(/^application\/json/);
    // A GET must not pick up the JSON type that the other methods get without a body.
    expect(seen[1]).toBeNull();
    // The given type loses out to fetch's own, which carries the boundary the server needs.
    expect(seen[2]).toMatch(/^multipart\/form-data; boundary=/);
    // Reading the field back proves that the boundary in the header is the one used in the body.
    expect(field).toBe('v');
  });
});
