/*
 * Exercises the local back end's branch routes over HTTP: the list and its filters, the machine
 * groups, the photos and the wash-dry-fold codes. Requests go through `get` or a plain `fetch`
 * against `backend.base`. No test here sets an admin answer, so the expected ids come straight
 * from the seeded branches.
 */
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';

const backend = useTestBackend();

const get = async (path: string): Promise<[number, Record<string, unknown>]> => {
  const res = await fetch(`${backend.base}${path}`);
  return [res.status, (await res.json()) as Record<string, unknown>];
};

const ids = (body: Record<string, unknown>): string[] => (body.branch as { _id: string }[]).map((b) => b._id);

describe('local branches', () => {
  it('lists every branch at the top level, with addresses on its own origin', async () => {
    const [status, body] = await get('/api/branch');
    expect(status).toBe(200);
    expect(ids(body)).toEqual(['BR1', 'BR2', 'BR3', 'BR4', 'BR5']);
    // The seed holds an origin placeholder that is replaced per request; searching the serialized
    // body finds the address wherever it is nested.
    expect(JSON.stringify(body)).toContain(`${backend.base}/assets/branches/lat-phrao.svg`);
  });

  // Search is lower-cased and matched against both names. In the last row `%2C` decodes to a comma
  // and `+` to a space, so both "pet" and "WDF Service" are required, which drops BR2.
  it.each([
    ['?search=SIAM', ['BR3']],
    ['?search=บางนา', ['BR2']],
    ['?tags=pet', ['BR2', 'BR3']],
    ['?tags=pet%2CWDF+Service', ['BR3']],
  ])('honours %s', async (query, expected) => {
    expect(ids((await get(`/api/branch${query}`))[1])).toEqual(expected);
  });

  it('answers machine groups, a failure for BR4 and a refusal for an unknown branch', async () => {
    const [, body] = await get('/api/machine/branch-customer/BR3');
    // Extra keys such as `dryer` are ignored, but the `washer` array must have exactly two
    // entries.
    expect(body).toMatchObject({
      success: true,
      data: { washer: [{ capacity: 14, amount: 4 }, { capacity: 27 }] },
    });
    expect((await get('/api/machine/branch-customer/BR4'))[0]).toBe(500);
    // An unknown branch is refused with HTTP 200, so the body is checked, not the status.
    expect((await get('/api/machine/branch-customer/NOPE'))[1]).toMatchObject({ success: false });
  });

  it('serves photos with CORS, and the image service only to a signed-in customer', async () => {
    const res = await fetch(`${backend.base}/assets/branches/lat-phrao.svg`, {
      headers: { origin: 'http://app.test' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://app.test');
    // This photo name exists, so the 401 comes from the missing token.
    expect((await fetch(`${backend.base}/api/gcs/image/branch/bang-na.svg`)).status).toBe(401);
  });

  it('knows "WDF-<branch code>" of its wash-dry-fold branches', async () => {
    const res = await fetch(`${backend.base}/api/machine/pin-code`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: 'WDF-B3' }),
    });
    expect(await res.json()).toMatchObject({ type: 'WDF Service', wdf: { branchCode: 'B3' } });
  });
});
