/*
 * Runs CouponRepository against an msw server, so the request sent and the reading of its answer
 * are checked together. Each test registers its own handlers on the shared server and then calls a
 * repository bound to the test client. The list tests cover which field supplies the coupons and
 * what makes loading fail; the action tests cover which answers resolve and which reject.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { TEST_API_BASE as BASE, startMswServer, testApiClient } from '../../test/api-test-client';
import { couponJson } from '../../test/fixtures/coupon';
import { CouponRepository } from './coupon-repository';
import { CouponCodeRequest } from './coupon-request';

const server = startMswServer();
const repository = (): CouponRepository => new CouponRepository().bind(testApiClient());

const coupon = couponJson();

describe('CouponRepository.getCoupons', () => {
  it.each([
    ['"data"', { success: true, data: [coupon] }, ['C1']],
    ['"content" without "data"', { success: true, content: [coupon] }, ['C1']],
    ['neither', { success: true }, []],
  ])('reads the list from %s', async (_label, body, ids) => {
    server.use(http.get(`${BASE}/coupon/me`, () => HttpResponse.json(body)));
    expect((await repository().getCoupons()).map((c) => c.id)).toEqual(ids);
  });

  // The 201 answer carries a valid empty list, so the status check alone makes it fail. The second
  // coupon has only an id: one unreadable entry rejects the whole list instead of being skipped.
  it.each([
    ['a status other than 200', () => HttpResponse.json({ success: true, data: [] }, { status: 201 })],
    ['an unreadable coupon', () => HttpResponse.json({ success: true, data: [{ _id: 'C1' }] })],
  ])('fails on %s', async (_label, answer) => {
    server.use(http.get(`${BASE}/coupon/me`, answer));
    await expect(repository().getCoupons()).rejects.toThrow();
  });
});

describe('CouponRepository code actions and running promotions', () => {
  it('asks "/promo/active" with POST and no body, and answers its body', async () => {
    const seen: [string, string][] = [];
    server.use(
      http.post(`${BASE}/promo/active`, async ({ request }) => {
        // Reading the raw text shows that no body was sent: an empty JSON object would arrive as
        // "{}", not as "".
        seen.push([request.method, await request.text()]);
        return HttpResponse.json({ success: true, promotions: [] });
      }),
    );
    expect(await repository().getPromoActive()).toEqual({ success: true, promotions: [] });
    expect(seen).toEqual([['POST', '']]);
  });

  // The 400 case resolves through the catch branch of the shared action code, while the empty body
  // is no JSON object and so becomes undefined.
  it.each([
    ['a success', () => HttpResponse.json({ success: true }), { success: true }],
    [
      'a "success" false',
      () => HttpResponse.json({ success: false, error: 'X' }),
      { success: false, error: 'X' },
    ],
    [
      'a 400 with a JSON body',
      () => HttpResponse.json({ success: false, error: 'Y' }, { status: 400 }),
      { success: false, error: 'Y' },
    ],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), undefined],
  ])('reads %s as the answer of both actions', async (_label, reply, data) => {
    const bodies: unknown[] = [];
    const record = async ({ request }: { request: Request }) => {
      bodies.push(await request.json());
      return reply();
    };
    server.use(http.post(`${BASE}/coupon/reserve`, record), http.post(`${BASE}/coupon/active`, record));
    expect((await repository().reserveCoupon(new CouponCodeRequest('ab 1'))).data).toEqual(data);
    expect((await repository().activeCoupon('QR 2')).data).toEqual(data);
    // The calls are awaited in turn, so the order is fixed; the inner spaces show that codes are
    // sent unchanged.
    expect(bodies).toEqual([{ couponCode: 'ab 1' }, { couponCode: 'QR 2' }]);
  });

  it('passes on a failure without a JSON body', async () => {
    // A network error brings no JSON object with it, so the repository rethrows it.
    server.use(http.post(`${BASE}/coupon/reserve`, () => HttpResponse.error()));
    await expect(repository().reserveCoupon(new CouponCodeRequest('A'))).rejects.toThrow();
  });
});
