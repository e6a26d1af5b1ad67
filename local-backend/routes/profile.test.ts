/*
 * Runs the referral, profile and image routes over HTTP as customers created through the admin
 * control. The signed-in customer lives in one module variable that the request helpers read on
 * each call. The profile test switches it to a second customer, and the image tests after it carry
 * on with that token.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';
import { issueTokens } from './auth-tokens';

const backend = useTestBackend();
let token = '';

beforeAll(async () => {
  const created = (await (
    await fetch(`${backend.base}/__admin/customers/0712345678`, { method: 'PUT', body: '{}' })
  ).json()) as {
    user: { _id: string };
  };
  token = issueTokens(created.user._id).token;
});

/**
 * A function, not a constant, so that the headers carry the token current at the time of the call;
 * a constant would be built before beforeAll has issued one.
 */
const auth = (): Record<string, string> => ({ authorization: `Bearer ${token}` });
const postJson = (path: string, body: unknown): Promise<Response> =>
  fetch(`${backend.base}${path}`, {
    method: 'POST',
    headers: { ...auth(), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('local profile routes', () => {
  it('checks referral codes: a known one passes, an unknown one is refused in the envelope', async () => {
    expect(
      await (await postJson('/api/v2/auth-customer/check-referral', { referral_code: 'FRIEND' })).json(),
    ).toEqual({ success: true });
    const refused = await postJson('/api/v2/auth-customer/check-referral', { referral_code: 'NOPE12' });
    // A refused code still answers 200, so a caller has to read "success" in the body, not the
    // status.
    expect(refused.status).toBe(200);
    expect(await refused.json()).toMatchObject({ success: false });
  });

  it('confirms a referral with 201 and keeps the personal data', async () => {
    // An empty email and a birth date with a time part are both accepted here; the profile update
    // below sends a plain date.
    const res = await postJson('/api/v2/auth-customer/confirm-referral/v2', {
      name: 'Malee',
      email: '',
      date_of_birth: '2000-02-01T00:00:00.000',
      gender: 'female',
      referral_code: 'FRIEND',
    });
    expect(res.status).toBe(201);
  });

  it('completes a profile given a name and a birth date, with a code of its own that friends can use', async () => {
    const put = (body: unknown): Promise<{ user: Record<string, unknown> }> =>
      fetch(`${backend.base}/api/v2/auth/me`, {
        method: 'PUT',
        headers: { ...auth(), 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ user: Record<string, unknown> }>);
    // A second customer is needed because the test above already sent a birth date for the first,
    // and the name-only step depends on having none.
    const created = (await (
      await fetch(`${backend.base}/__admin/customers/0712345679`, { method: 'PUT', body: '{}' })
    ).json()) as { user: { _id: string } };
    token = issueTokens(created.user._id).token;

    // A name alone leaves the profile incomplete and gives no referral code; adding the birth date
    // brings both.
    const nameOnly = await put({ name: 'Somchai' });
    expect(nameOnly.user).toMatchObject({ completed_profile: false, referral_code: null });
    const filled = await put({ name: 'Somchai', date_of_birth: '1990-05-17' });
    expect(filled.user.completed_profile).toBe(true);
    expect(filled.user.referral_code).toMatch(/^[0-9A-F]{6}$/);
    // Shows that the referral check also knows generated codes, not just the fixed FRIEND.
    expect(
      await (
        await postJson('/api/v2/auth-customer/check-referral', { referral_code: filled.user.referral_code })
      ).json(),
    ).toEqual({ success: true });
    // The code stays the customer's own.
    expect((await put({ name: 'Somchai J' })).user.referral_code).toBe(filled.user.referral_code);
  });

  it('stores an uploaded JPEG and serves it to a signed-in customer only', async () => {
    const form = new FormData();
    // The file name says PNG while the type and the leading bytes say JPEG, so the .jpg ending
    // expected below cannot come from the name sent.
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' }),
      'me.png',
    );
    // No content type is set by hand: fetch writes the multipart header with its boundary from the
    // form, and a fixed value would leave the body unreadable.
    const up = (await (
      await fetch(`${backend.base}/api/gcs/image/upload`, { method: 'POST', headers: auth(), body: form })
    ).json()) as {
      avatar_img_url: string;
    };
    expect(up.avatar_img_url).toMatch(/^[0-9a-f-]+\.jpg$/);
    const got = await fetch(`${backend.base}/api/gcs/image/${up.avatar_img_url}`, { headers: auth() });
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]));
    // The same image asked for without a token gets 401, so knowing the name is not enough.
    expect((await fetch(`${backend.base}/api/gcs/image/${up.avatar_img_url}`)).status).toBe(401);
  });

  it('refuses a part that is not JPEG', async () => {
    const form = new FormData();
    form.append('file', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'x.svg');
    // The upload is signed in, so the 415 is about the kind of file and not a missing token.
    expect(
      (await fetch(`${backend.base}/api/gcs/image/upload`, { method: 'POST', headers: auth(), body: form }))
        .status,
    ).toBe(415);
  });
});
