/*
 * Runs the coupon, promotion and news routes over HTTP as customers created through the admin
 * route. `customer` makes an account and a token, `call` sends requests as that customer, and
 * `admin` changes what the back end answers. Coupon lists, collected codes and promotion answers
 * are kept per mobile number, so a test that needs an untouched seed creates its own customer
 * instead of using the shared `a` and `b`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';
import { issueTokens } from './auth-tokens';

const backend = useTestBackend();

/** A customer of its own, signed in: its token and its number. */
async function customer(mobile: string): Promise<{ token: string; mobile: string }> {
  const created = (await (
    await fetch(`${backend.base}/__admin/customers/${mobile}`, { method: 'PUT', body: '{}' })
  ).json()) as { user: { _id: string } };
  // The token is issued directly from the new record's id, without a sign-in request. The number
  // is kept as well because the admin routes address customers by mobile.
  return { token: issueTokens(created.user._id).token, mobile };
}

async function call(
  token: string | undefined,
  path: string,
  body?: unknown,
): Promise<[number, Record<string, unknown>]> {
  const res = await fetch(`${backend.base}${path}`, {
    method: body === undefined && !path.includes('/active') ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return [res.status, (await res.json()) as Record<string, unknown>];
}

const admin = (path: string, body: unknown): Promise<Response> =>
  fetch(`${backend.base}/__admin/${path}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const coupons = async (token: string): Promise<Record<string, unknown>[]> =>
  (await call(token, '/api/coupon/me'))[1].data as Record<string, unknown>[];

let a: { token: string; mobile: string };
let b: { token: string; mobile: string };
beforeAll(async () => {
  a = await customer('0712340071');
  b = await customer('0712340072');
});

describe('local coupon collection', () => {
  it('collects a seeded code once per customer, adds it to the list, then refuses it with the reason', async () => {
    expect(await call(a.token, '/api/coupon/reserve', { couponCode: 'BRV00001' })).toEqual([
      201,
      expect.objectContaining({ success: true }),
    ]);
    // The collected coupon is appended after the five seeded ones, so the test looks for its code
    // instead of comparing the whole list.
    expect((await coupons(a.token)).map((c) => c.coupon_code)).toContain('BRV00001');
    expect(await call(a.token, '/api/coupon/reserve', { couponCode: 'BRV00001' })).toEqual([
      400,
      expect.objectContaining({ success: false, error: 'This coupon was already collected' }),
    ]);
    // Collected codes are remembered per customer, so the code `a` has used up is still open to
    // `b`.
    expect((await call(b.token, '/api/coupon/reserve', { couponCode: 'BRV00001' }))[0]).toBe(201);
  });

  it('refuses an unknown code, and a customer who is not signed in', async () => {
    expect(await call(a.token, '/api/coupon/reserve', { couponCode: 'NOPE0000' })).toEqual([
      400,
      expect.objectContaining({ success: false, error: 'Coupon not found' }),
    ]);
    // BRV00002 is a collectable code, so only the missing token can cause this refusal.
    expect((await call(undefined, '/api/coupon/reserve', { couponCode: 'BRV00002' }))[0]).toBe(401);
  });
});

describe('local coupon list and use', () => {
  it('seeds usable, points, not-yet-started, expired and used coupons; a test replaces them', async () => {
    // A fresh customer is needed because the exact list is compared, and `a` may already hold a
    // sixth, collected coupon.
    const c = await customer('0712340077');
    expect((await coupons(c.token)).map((x) => [x._id, x.used_date ?? null])).toEqual([
      ['cp-usable', null],
      ['cp-points', null],
      ['cp-future', null],
      ['cp-expired', null],
      ['cp-used', '2024-03-01T10:00:00.000Z'],
    ]);
    // The admin call replaces the whole list. Records without an `_id` are numbered from their
    // position, so the two become `cp1` and `cp2`.
    await admin(`coupons/${c.mobile}`, [{}, { used_date: '2024-02-01T00:00:00.000Z' }]);
    expect((await coupons(c.token)).map((x) => [x._id, x.used_date])).toEqual([
      ['cp1', undefined],
      ['cp2', '2024-02-01T00:00:00.000Z'],
    ]);
    expect((await call(undefined, '/api/coupon/me'))[0]).toBe(401);
  });

  it('using a coupon marks it used and credits its points; a second use and the other seeds are refused', async () => {
    const c = await customer('0712340078');
    // The balance is read again from the account each time, and the check compares it with
    // `before`, so the starting balance does not matter.
    const points = async (): Promise<unknown> =>
      ((await call(c.token, '/api/v2/auth/me'))[1].user as Record<string, unknown>).points;
    const before = Number(await points());
    expect((await call(c.token, '/api/coupon/active', { couponCode: 'QR-WASH20' }))[0]).toBe(200);
    // The seeded QR-WASH20 coupon is worth 20 points.
    expect(Number(await points())).toBe(before + 20);
    // The date comes from the server's clock, so the test accepts any string.
    expect((await coupons(c.token)).find((x) => x._id === 'cp-usable')?.used_date).toEqual(
      expect.any(String),
    );
    // Coupons are looked up by `coupon_qr`, which defaults to "QR-" plus the id; that gives
    // `QR-cp-future` and `QR-cp-expired`. The first row repeats the use made above and is refused
    // because `used_date` is now set.
    for (const [code, error] of [
      ['QR-WASH20', 'This coupon was already used'],
      ['QR-cp-future', 'This coupon cannot be used yet'],
      ['QR-cp-expired', 'This coupon has expired'],
      ['nothing', 'Coupon not found'],
    ]) {
      expect(await call(c.token, '/api/coupon/active', { couponCode: code })).toEqual([
        400,
        expect.objectContaining({ success: false, error }),
      ]);
    }
  });

  it('answers the running promotions and the two events, or what a test sets', async () => {
    const [status, body] = await call(a.token, '/api/promo/active', {});
    expect(status).toBe(200);
    const promotions = body.promotions as Record<string, unknown>[];
    // Each triple is quota, archive and stamp. The first promotion has no `stamp`, which reads as
    // null; the second keeps the default quota and archive of 0.
    expect(promotions.map((p) => [p.promo_quota, p.archive, p.stamp ?? null])).toEqual([
      [3, 1, null],
      [0, 0, 2],
    ]);
    const events = body.events as Record<string, unknown>[];
    expect(events.map((e) => e.event_code)).toEqual(['VEVA23', 'VIU2401']);
    expect(events[0]).toMatchObject({
      body: expect.any(String),
      footer1: expect.any(Array),
      footer2: expect.any(Array),
    });
    expect(events[1]).toMatchObject({ gift_code: 'VIU-BRV-2401' });
    // The stored body is returned whole, not merged with the defaults, so `b` gets no `events`
    // key. It is set on `b` so that `a` keeps the default answer.
    await admin(`promo-active/${b.mobile}`, { success: true, promotions: [] });
    expect(await call(b.token, '/api/promo/active', {})).toEqual([200, { success: true, promotions: [] }]);
  });
});

describe('local news feed', () => {
  it('serves the feed to anyone, with the origin in its addresses, and fails on request', async () => {
    // No token is sent, so these reads also show that the feed needs no sign-in.
    const read = async (): Promise<[number, Record<string, unknown>]> => {
      const res = await fetch(`${backend.base}/wp-json/brivano/v1/news`);
      return [res.status, (await res.json()) as Record<string, unknown>];
    };
    const [status, body] = await read();
    expect(status).toBe(200);
    const news = body.news as Record<string, unknown>[];
    expect(news.map((n) => n.id)).toEqual([101, 102, 103]);
    expect(String(news[0]!.card_image)).toBe(`${backend.base}/assets/promo/banner-1.webp`);
    // The normal feed is read before this point because each switch changes what the next read
    // gets.
    await admin('news-feed', { answer: 'fail' });
    expect((await read())[0]).toBe(500);
    await admin('news-feed', { answer: 'empty' });
    expect(await read()).toEqual([200, { success: true, news: [] }]);
    expect((await admin('news-feed', { answer: 'x' })).status).toBe(400);
  });
});
