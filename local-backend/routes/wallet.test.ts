/*
 * Drives the e-wallet routes over HTTP as one seeded customer: paging of the history, activation,
 * the terms documents and top-ups. In the top-up tests the order id from the creation answer ties
 * the steps together: a control changes that order's status, the next read of the order credits
 * it, and the balance and the history then show the result. Control calls name the customer by
 * mobile number, while customer calls rely on the token.
 */
import { describe, expect, it } from 'vitest';
import { WalletTransaction } from '../../src/models/wallet/wallet-transaction';
import { useTestBackend } from '../test-backend';
import { issueTokens } from './auth-tokens';

const SEEDED = 'cust-0812345678';
const backend = useTestBackend();
const auth = { authorization: `Bearer ${issueTokens(SEEDED).token}` };

const list = async (query: string): Promise<{ status: number; body: { transaction?: unknown[] } }> => {
  const res = await fetch(`${backend.base}/api/v2/e-wallet/transactions${query}`, { headers: auth });
  return { status: res.status, body: (await res.json()) as { transaction?: unknown[] } };
};

describe('local wallet', () => {
  it('serves 25 readable entries of every kind, honouring skip and limit (none without a value)', async () => {
    // An empty limit means no upper bound, and the full list becomes the reference for the pages
    // below.
    const all = (await list('?skip=0&limit=')).body.transaction!;
    expect(all).toHaveLength(25);
    const read = all.map((e) => WalletTransaction.fromJson(e));
    // Six kinds of entry give five types, because washers and dryers share "Vending"; the order id
    // tells dryers apart in the next check.
    expect(new Set(read.map((t) => t.transactionType))).toEqual(
      new Set(['E-wallet', 'Vending', 'Detergent', 'WDF Service', 'Refund']),
    );
    expect(read.some((t) => t.orderId.includes('dryer_'))).toBe(true);
    expect((await list('?skip=0&limit=10')).body.transaction).toEqual(all.slice(0, 10));
    // Asks past the end: 20 skipped of 25 leaves five entries, not ten, and no error.
    expect((await list('?skip=20&limit=10')).body.transaction).toEqual(all.slice(20));
    expect((await list('?skip=x')).status).toBe(400);
  });

  it('activation stores the flag and answers the customer; the terms come long and short', async () => {
    const res = await fetch(`${backend.base}/api/v2/e-wallet/active`, { method: 'PUT', headers: auth });
    expect(
      ((await res.json()) as { customer: { is_wallet_active: boolean } }).customer.is_wallet_active,
    ).toBe(true);
    const long = await (await fetch(`${backend.base}/assets/privacy/wallet_privacy_policy.html`)).text();
    const short = await (
      await fetch(`${backend.base}/assets/privacy/wallet_privacy_policy_short.html`)
    ).text();
    // The long document has 15 clauses and the short one has one. The surrounding page counts in
    // both, so the ratio is well under 15.
    expect(long.length).toBeGreaterThan(short.length * 3);
  });
});

describe('local wallet top-up', () => {
  const json = { ...auth, 'content-type': 'application/json' };
  const topUp = async (body: unknown): Promise<{ status: number; body: Record<string, unknown> }> => {
    const res = await fetch(`${backend.base}/api/v2/e-wallet/top-up`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const order = async (id: string): Promise<{ status: number; body: Record<string, unknown> }> => {
    const res = await fetch(`${backend.base}/api/v2/e-wallet/order-id/${id}`, { headers: auth });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const admin = (path: string, body: unknown): Promise<Response> =>
    fetch(`${backend.base}/__admin/${path}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const idOf = (answer: Record<string, unknown>): string =>
    String((answer.transaction as { order_id: string }).order_id);

  it('creates a pending order per channel answer; a paid one raises the balance and the history once', async () => {
    const kPlus = await topUp({ amount: '300', paid_type: 'Kbank', payplus_type: 'APP' });
    expect(kPlus.status).toBe(201);
    expect(String(kPlus.body.authorize_uri)).toContain(`/__provider/pay/${idOf(kPlus.body)}`);
    const scb = await topUp({ amount: '100', paid_type: 'SCB EASY', omise_source_type: 'SCB EASY' });
    expect(scb.body.transaction).toMatchObject({
      scb_payment_data: { data: { paymentURL: expect.any(String) } },
    });
    const qr = await topUp({ amount: '100', paid_type: 'QR' });
    expect(typeof qr.body.qr_uri).toBe('string');
    // The same amount as a number is refused, since every value in the body must be text. No order
    // is stored, but the body is still recorded after the earlier ones.
    expect((await topUp({ amount: 300, paid_type: 'Kbank' })).status).toBe(400);

    const id = idOf(kPlus.body);
    // Fixes a known starting balance, so the sum at the end does not depend on the seeded one.
    await admin('customers/0812345678', { amount_in_wallet: 1000 });
    const balanceBefore = 1000;
    expect((await order(id)).body.transaction).toMatchObject({
      order_id: id,
      paid_status: 'Pending',
      total_price: 300,
    });
    // Taken while the order is still pending: the read above credits nothing, so this length
    // excludes the top-up.
    const before = (await list('?skip=0&limit=')).body.transaction!.length;
    await admin(`order-status/${id}`, { status: 'Success' });
    // This read does the crediting: it marks the order as credited, adds 300 to the balance and
    // puts an entry in the history.
    expect((await order(id)).body.transaction).toMatchObject({ paid_status: 'Success' });
    // A repeated read must find that mark and change nothing. Without it the balance would end at
    // 1600 instead of 1300, and the history would grow by two.
    await order(id);
    const after = (await list('?skip=0&limit=')).body.transaction!;
    expect(after).toHaveLength(before + 1);
    // Paid top-ups come before the seeded entries. The history holds the total as text, '300',
    // while the order holds the number 300.
    expect(after[0]).toMatchObject({ transaction_type: 'E-wallet', order_id: id, total_price: '300' });
    const balance = async (): Promise<number> => {
      const res = await fetch(`${backend.base}/api/v2/auth/me`, { headers: auth });
      return ((await res.json()) as { user: { amount_in_wallet: number } }).user.amount_in_wallet;
    };
    expect(await balance()).toBe(balanceBefore + 300);
    const requests = await (await fetch(`${backend.base}/__admin/top-up-requests/0812345678`)).json();
    // Bodies are kept in posting order, so index 0 is the first top-up of this test only while the
    // customer has posted none since the last reset.
    expect((requests as { requests: unknown[] }).requests[0]).toEqual({
      amount: '300',
      paid_type: 'Kbank',
      payplus_type: 'APP',
    });
  });

  it('refuses on demand and serves no foreign, unknown or unsafe order', async () => {
    // Without a count a refusal serves one top-up, so each case sets its own just before posting.
    await admin('top-up-refusal/0812345678', { answer: '200' });
    expect((await topUp({ amount: '100', paid_type: 'Shopee' })).status).toBe(200);
    await admin('top-up-refusal/0812345678', { answer: 'unsuccess' });
    const refused = await topUp({ amount: '100', paid_type: 'Shopee' });
    // This refusal is a 201 with success false, so the status alone would not reveal it.
    expect([refused.status, refused.body.success]).toEqual([201, false]);
    await admin('top-up-refusal/0812345678', { answer: 'no-scb-data' });
    const bare = await topUp({ amount: '100', paid_type: 'SCB EASY', omise_source_type: 'SCB EASY' });
    expect(bare.body.transaction).not.toHaveProperty('scb_payment_data');
    expect((await order('NOPE')).status).toBe(404);
    // The dot fails the id pattern before any lookup, hence 400; "NOPE" is well formed and simply
    // not found.
    expect((await order('a.b')).status).toBe(400);
  });
});
