/*
 * Checks the usage history over HTTP: what the customer route serves by default and how the
 * control route replaces it. One helper reads as the signed-in seeded customer; the other writes
 * that customer's override by mobile number and sends no token. The steps of the second test
 * depend on their order, since an override stays until the next accepted one.
 */
import { describe, expect, it } from 'vitest';
import { UsageHistoryItem } from '../../src/models/wallet/usage-history-item';
import { useTestBackend } from '../test-backend';
import { issueTokens } from './auth-tokens';

const SEEDED = '0812345678';
const backend = useTestBackend();
const auth = { authorization: `Bearer ${issueTokens(`cust-${SEEDED}`).token}` };

const history = async (): Promise<{ status: number; body: { history?: unknown[] } }> => {
  const res = await fetch(`${backend.base}/api/transaction/get-history`, { headers: auth });
  return { status: res.status, body: (await res.json()) as { history?: unknown[] } };
};
const setHistory = (body: unknown): Promise<Response> =>
  fetch(`${backend.base}/__admin/usage-history/${SEEDED}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('local usage history', () => {
  it('serves readable entries of every service, one older, one without a machine type', async () => {
    const { status, body } = await history();
    expect(status).toBe(200);
    const items = body.history!.map((e) => UsageHistoryItem.fromJson(e));
    expect(new Set(items.map((i) => i.transactionType))).toEqual(
      new Set(['Vending', 'Detergent', 'WDF Service']),
    );
    expect(items.map((i) => i.machineType)).toEqual(
      expect.arrayContaining(['washer', 'dryer', 'vending', 'WDF Service', '']),
    );
    // The first match is WDF00123. The later WDF00099 has no service_location, so swapping those
    // two seeds would break the next check.
    const wdf = items.find((i) => i.isWashDryFold)!;
    expect(wdf.rawData).toMatchObject({ service_location: 'Lat Phrao', transaction_id: { paid_type: 'QR' } });
    expect(items.some((i) => i.branchNameEn.startsWith('Brivano '))).toBe(true);
    // Not newest first: the app sorts.
    const times = items.map((i) => i.createdAt.getTime());
    // The copy matters: sort works in place and would otherwise reorder both sides of the
    // comparison.
    expect(times).not.toEqual([...times].sort((a, b) => b - a));
    expect((await fetch(`${backend.base}/api/transaction/get-history`)).status).toBe(401);
  });

  it('the control sets a history of its own, a failure, a malformed entry, and the default again', async () => {
    const own = [{ order_id: 'A1', transaction_type: 'WDF Service', price: 100 }];
    expect((await setHistory(own)).ok).toBe(true);
    expect((await history()).body.history).toEqual(own);
    await setHistory({ answer: 'fail' });
    expect((await history()).status).toBe(500);
    await setHistory({ answer: 'malformed' });
    const malformed = (await history()).body.history![0];
    // The entry is a washer run whose price became 40.5, so the error must name the price.
    expect(() => UsageHistoryItem.fromJson(malformed)).toThrow(/price/);
    // A rejected answer leaves "malformed" stored; the null below removes it and brings the seven
    // seeds back.
    expect((await setHistory({ answer: 'other' })).status).toBe(400);
    await setHistory(null);
    expect((await history()).body.history).toHaveLength(7);
  });
});
