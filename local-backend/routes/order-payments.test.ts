/*
 * Runs vending and wash-dry-fold payments over HTTP against a test backend, as one customer
 * created before the tests with a wallet of 300 and 1000 points. Each test posts an order body,
 * checks the status, and where an order was made reads it back through the lookup for its kind.
 * The refusal cases send the same bodies with one thing changed, so the status points at that one
 * rule.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';
import { issueTokens } from './auth-tokens';

let token = '';
const backend = useTestBackend();
const MOBILE = '0712340078';

// The control answers with the created customer, whose id the token is issued for. Every request
// below needs this token, since a payment without a known customer ends in 401.
beforeAll(async () => {
  const created = (await (
    await fetch(`${backend.base}/__admin/customers/${MOBILE}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ is_wallet_active: true, amount_in_wallet: 300, points: 1000 }),
    })
  ).json()) as { user: { _id: string } };
  token = issueTokens(created.user._id).token;
});

/**
 * Gives status and body together, so refusals can be checked by index 0 alone and successes can go
 * on to read the order id.
 */
const post = async (path: string, body: unknown): Promise<[number, Record<string, unknown>]> => {
  const res = await fetch(`${backend.base}/api${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(body),
  });
  return [res.status, (await res.json()) as Record<string, unknown>];
};
/**
 * Unwraps "data" without checking the status, so a failed lookup shows up as a mismatch in the
 * expectation that follows.
 */
const lookup = async (path: string): Promise<Record<string, unknown>> =>
  (
    (await (
      await fetch(`${backend.base}/api${path}`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as {
      data: Record<string, unknown>;
    }
  ).data;

/**
 * V1 is a seeded vending machine. The line's price of 20 covers both pieces: the back end adds up
 * line prices without multiplying by "qty", so 20 matches the total.
 */
const cart = {
  machine_id: 'V1',
  execute_type: 'initial time',
  pay_with_points: false,
  detergents: [{ item: 'Select1', qty: 2, price: 20 }],
  total_price: 20,
  price_paid: 0,
  points_paid: 0,
};
const wdf = { dry_amt: '40', wash_amt: '40', total: 110, package_type: 'SMALL' };

describe('order payments of the local back end', () => {
  // PromptPay takes nothing from the balance, so the order has to stay "Pending" until something
  // else pays it.
  it('a vending cart by PromptPay creates a pending "Detergent" order with its QR', async () => {
    const [status, answer] = await post('/v3/payment/liquid', {
      ...cart,
      paid_type: 'QR',
      omise_source_type: 'promptpay',
    });
    expect(status).toBe(201);
    const id = (answer.transaction as { order_id: string }).order_id;
    expect(typeof answer.qr_uri).toBe('string');
    expect(await lookup(`/transaction/orderId/${id}`)).toMatchObject({
      transaction_type: 'Detergent',
      paid_status: 'Pending',
    });
  });

  it('refuses a cart whose lines do not add up to its total, or a machine that is no vending machine', async () => {
    // The single line adds up to 20 while the total says 30, which is refused before any order is
    // stored.
    expect((await post('/v3/payment/liquid', { ...cart, total_price: 30, paid_type: 'QR' }))[0]).toBe(400);
    // M1 exists but is a washer, and the route answers 404 for it just as for an unknown id.
    expect((await post('/v3/payment/liquid', { ...cart, machine_id: 'M1', paid_type: 'QR' }))[0]).toBe(404);
  });

  // The wallet of 300 covers the 110 of "wdf.total", so the order is "Success" from the start. The
  // picture itself is not looked up, only the flag that one was sent.
  it('a wash-dry-fold order by e-wallet is paid at once and found by the wash-dry-fold lookup', async () => {
    const [status, answer] = await post('/v2/payment/update-wdf-transaction', {
      execute_type: 'initial time',
      pay_with_points: false,
      paid_type: 'E-wallet Brivano',
      omise_source_type: 'e_wallet',
      wdf: { ...wdf, order_img: 'AAEC' },
    });
    expect(status).toBe(201);
    const id = (answer.transaction as { order_id: string }).order_id;
    expect(await lookup(`/transaction/wdf/${id}`)).toMatchObject({
      transaction_type: 'WDF Service',
      paid_status: 'Success',
      has_order_img: true,
    });
  });

  it('a partial payment goes only to its own endpoint', async () => {
    const partial = {
      execute_type: 'initial time',
      pay_with_points: true,
      channel: 'partial',
      total_price: 40,
      price_paid: 35,
      points_paid: 450,
      paid_type: 'Partial',
      omise_source_type: 'Partial',
      wdf,
    };
    // The body says "partial", which the general endpoint refuses before touching the balance.
    // That is why the same body can still be paid on the next line.
    expect((await post('/v2/payment/update-wdf-transaction', partial))[0]).toBe(400);
    expect((await post('/v3/payment/partial/wdf', partial))[0]).toBe(201);
  });
});
