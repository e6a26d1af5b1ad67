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
    const all = (await list('?skip=0&limit=')).body.transaction!;
    expect(all).toHaveLength(25);
    const read = all.map((e) => WalletTransaction.fromJson(e));
    expect(new Set(read.map((t) => t.transactionType))).toEqual(
      new Set(['E-wallet', 'Vending', 'Detergent', 'WDF Service', 'Refund']),
    );
    expect(read.some((t) => t.orderId.includes('dryer_'))).toBe(true);
    expect((await list('?skip=0&limit=10')).body.transaction).toEqual(all.slice(0, 10));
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
    expect(long.length).toBeGreaterThan(short.length * 3);
  });
});
