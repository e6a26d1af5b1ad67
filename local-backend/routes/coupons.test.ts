import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';
import { issueTokens } from './auth-tokens';

const backend = useTestBackend();

const reserve = async (couponCode: string): Promise<[number, Record<string, unknown>]> => {
  const res = await fetch(`${backend.base}/api/coupon/reserve`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ couponCode }),
  });
  return [res.status, (await res.json()) as Record<string, unknown>];
};

describe('local coupon collection', () => {
  it('collects a seeded code once, then refuses it with the reason', async () => {
    expect(await reserve('BRV00001')).toEqual([201, expect.objectContaining({ success: true })]);
    const [status, body] = await reserve('BRV00001');
    expect(status).toBe(400);
    expect(body).toMatchObject({ success: false });
    expect(JSON.stringify(body)).toContain('COUPON_ALREADY_COLLECTED');
  });

  it('refuses an unknown code', async () => {
    const [status, body] = await reserve('NOPE0000');
    expect(status).toBe(400);
    expect(JSON.stringify(body)).toContain('COUPON_NOT_FOUND');
  });
});

describe('local coupon list', () => {
  it("lists a customer's coupons as a test set them, none by default, and only to that customer", async () => {
    const mobile = '0712340077';
    const created = (await (
      await fetch(`${backend.base}/__admin/customers/${mobile}`, { method: 'PUT', body: '{}' })
    ).json()) as { user: { _id: string } };
    const list = async (token?: string): Promise<Response> =>
      fetch(`${backend.base}/api/coupon/me`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
    const token = issueTokens(created.user._id).token;
    expect(await (await list(token)).json()).toEqual({ success: true, data: [] });
    await fetch(`${backend.base}/__admin/coupons/${mobile}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([{}, { used_date: '2024-02-01T00:00:00.000Z' }]),
    });
    const { data } = (await (await list(token)).json()) as { data: Record<string, unknown>[] };
    expect(data.map((c) => [c._id, c.used_date])).toEqual([
      ['cp1', undefined],
      ['cp2', '2024-02-01T00:00:00.000Z'],
    ]);
    expect((await list()).status).toBe(401);
  });
});
