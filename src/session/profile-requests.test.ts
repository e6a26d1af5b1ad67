/*
 * Checks the profile requests against a mock HTTP server, so what counts is the text that goes out
 * and the value or error that comes back. Each test installs a handler with `server.use`, calls
 * `updateMe` or `uploadImage` through a fresh client with a fixed token, and looks at the outcome.
 * The upload tests pass their own `compress`, so no real picture is read. The last group needs no
 * server: it feeds stored names to `storedImagePath` and parses the joined URL as a browser would.
 */
import type { HttpClient } from '../core/network/http-client';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  TEST_API_BASE as BASE,
  testApiClient,
  testTokenStore,
  startMswServer,
} from '../test/api-test-client';
import { customerJson } from '../test/fixtures/customer';
import { AccountUpdateError } from './account-errors';
import { ImageUploadError } from './image-upload-error';
import { avatarUrlOf, storedImagePath, updateMe, uploadImage } from './profile-requests';

const server = startMswServer();

const client = (): HttpClient => testApiClient({ tokens: testTokenStore({ accessToken: 'token' }) });

const customer = customerJson({
  is_wallet_active: true,
  membership_tier: 'Member',
  membership_next_tier: 'Blue',
  membership_next_tier_total_paid: 5000,
});

/**
 * Months count from 0, so this is 1 February in local time. `formatBirthDate` reads the local
 * parts too, which keeps the expected text the same in every time zone.
 */
const args = { avatarImg: '', birthDate: new Date(2000, 1, 1), email: 'a@b.c', gender: 'male', name: 'Anan' };

describe('updateMe', () => {
  it('sends the five texts in order, 1 February 2000 as "2000-02-01"', async () => {
    let raw = '';
    server.use(
      http.put(`${BASE}/v2/auth/me`, async ({ request }) => {
        // The raw text is kept because a parsed body would hide the order of the keys.
        raw = await request.text();
        return HttpResponse.json({ success: true, user: customer });
      }),
    );
    const user = await updateMe(client(), args);
    expect(raw).toBe(
      '{"avatar_img":"","name":"Anan","email":"a@b.c","date_of_birth":"2000-02-01","gender":"male"}',
    );
    expect(user.id).toBe('u1');
  });

  // `updateMe` copies the outer `options` into the customer only when the customer has no
  // `options` key, so in the second row "inner" wins over "outer".
  it.each([
    ['outer options fill a customer without them', customer, 'outer'],
    ["the customer's own options stay", { ...customer, options: { referral_desc: 'inner' } }, 'inner'],
  ])('%s', async (_name, user, expected) => {
    server.use(
      http.put(`${BASE}/v2/auth/me`, () =>
        HttpResponse.json({ success: true, user, options: { referral_desc: 'outer' } }),
      ),
    );
    const read = await updateMe(client(), args);
    expect((read.options as { referralDesc: string } | undefined)?.referralDesc).toBe(expected);
  });

  // The 201 row carries a good customer, so only the status check can refuse it. Whatever the
  // cause, the caller sees the same error type.
  it.each([
    ['"success" false', () => HttpResponse.json({ success: false, error_code: 'X' })],
    ['no customer', () => HttpResponse.json({ success: true })],
    ['status 201', () => HttpResponse.json({ success: true, user: customer }, { status: 201 })],
    ['status 500', () => HttpResponse.json({}, { status: 500 })],
  ])('%s is an AccountUpdateError', async (_name, answer) => {
    server.use(http.put(`${BASE}/v2/auth/me`, answer));
    await expect(updateMe(client(), args)).rejects.toBeInstanceOf(AccountUpdateError);
  });
});

describe('uploadImage', () => {
  // Stands in for the compressor; its three bytes are the `size: 3` expected of the part below.
  const jpeg = (): Promise<Blob> =>
    Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));

  it('posts one multipart part "file" as JPEG and answers "/" + the stored name', async () => {
    let part: File | null = null;
    let type = '';
    server.use(
      http.post(`${BASE}/gcs/image/upload`, async ({ request }) => {
        type = request.headers.get('content-type') ?? '';
        part = (await request.formData()).get('file') as File;
        return HttpResponse.json({ success: true, avatar_img_url: 'abc.jpg' });
      }),
    );
    await expect(
      uploadImage(client(), 'blob:x/1', { compress: jpeg, fileName: () => 'me.png' }),
    ).resolves.toBe('/abc.jpg');
    // The boundary differs from run to run, so only the start of the header is compared.
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(part).toMatchObject({ name: 'me.png', type: 'image/jpeg', size: 3 });
  });

  // Names are split at "/" first and decoded afterwards: "%2e%2e/%2e%2e/x" gives "..", ".." and
  // "x", and the first already refuses it. "a%5C..%5Cx" is a single segment that decodes to one
  // with backslashes, and "a//b.jpg" has an empty segment in the middle.
  it.each([
    ['no "avatar_img_url"', { success: true }],
    ['an empty "avatar_img_url"', { success: true, avatar_img_url: '' }],
    ['a name that leaves the image folder', { success: true, avatar_img_url: '../../v2/auth/me' }],
    ['an encoded way out', { success: true, avatar_img_url: '%2e%2e/%2e%2e/x' }],
    ['a mixed-case encoded way out', { success: true, avatar_img_url: 'a/%2E./%2e%2E/%2E%2E/x' }],
    ['a backslash, written or encoded', { success: true, avatar_img_url: 'a%5C..%5Cx' }],
    ['an empty segment', { success: true, avatar_img_url: 'a//b.jpg' }],
  ])('%s is an ImageUploadError', async (_name, answer) => {
    server.use(http.post(`${BASE}/gcs/image/upload`, () => HttpResponse.json(answer)));
    await expect(
      uploadImage(client(), 'p', { compress: jpeg, fileName: () => 'p.jpg' }),
    ).rejects.toBeInstanceOf(ImageUploadError);
  });

  // A null from `compress` throws before the form is built, so the default `fileName` is not
  // reached either.
  it('a picture that cannot be compressed is an ImageUploadError without a request', async () => {
    // An unhandled request would fail the test: none may go out.
    await expect(
      uploadImage(client(), 'p', { compress: () => Promise.resolve(null) }),
    ).rejects.toBeInstanceOf(ImageUploadError);
  });
});

describe('the avatar URL', () => {
  it('is the API base URL, "/gcs/image" and the stored path', () => {
    expect(avatarUrlOf(BASE, storedImagePath({ avatar_img_url: 'abc.jpg' }))).toBe(
      `${BASE}/gcs/image/abc.jpg`,
    );
    expect(storedImagePath({ avatar_img_url: 'folder/a b.jpg' })).toBe('/folder/a%20b.jpg');
  });

  // Decoding and encoding again must cancel out: "a%20b.jpg" becomes "a b.jpg" and then
  // "a%20b.jpg", not "a%2520b.jpg". "a%2F..%2Fb.jpg" holds no literal "/", so it is one segment,
  // "a/../b.jpg", which differs from ".." and has its slashes escaped again.
  it.each([
    ['a name with ":"', 'user:42/photo:1.jpg', '/user:42/photo:1.jpg'],
    ['a leading "/"', '/abc.jpg', '/abc.jpg'],
    ['"?" and "#" stay in the name', 'a?b#c.jpg', '/a%3Fb%23c.jpg'],
    ['an encoded "/" stays one segment', 'a%2F..%2Fb.jpg', '/a%2F..%2Fb.jpg'],
    ['an encoded name is read once', 'a%20b.jpg', '/a%20b.jpg'],
  ])('keeps %s inside the image folder', (_name, stored, path) => {
    expect(storedImagePath({ avatar_img_url: stored })).toBe(path);
    // Parsing resolves dot segments, so this looks at the address a browser would request and not
    // at the joined text.
    expect(new URL(avatarUrlOf(BASE, path)).pathname).toMatch(/\/gcs\/image\/[^/]/);
    expect(new URL(avatarUrlOf(BASE, path)).href.startsWith(`${BASE}/gcs/image/`)).toBe(true);
  });
});
