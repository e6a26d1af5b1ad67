import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { TEST_API_BASE as BASE, startMswServer, testApiClient } from '../../test/api-test-client';
import { couponJson } from '../../test/fixtures/coupon';
import { CouponRepository } from './coupon-repository';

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

  it.each([
    ['a status other than 200', () => HttpResponse.json({ success: true, data: [] }, { status: 201 })],
    ['an unreadable coupon', () => HttpResponse.json({ success: true, data: [{ _id: 'C1' }] })],
  ])('fails on %s', async (_label, answer) => {
    server.use(http.get(`${BASE}/coupon/me`, answer));
    await expect(repository().getCoupons()).rejects.toThrow();
  });
});
