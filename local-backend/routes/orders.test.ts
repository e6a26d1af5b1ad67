/*
 * Checks the ongoing orders and the review summary by setting them through the admin controls and
 * reading them back as the signed-in customer. The follow orders are also run through the app's
 * own model, so the test covers the shape the app parses and not just the transport.
 */
import { describe, expect, it } from 'vitest';
import { MachineFollowStatus } from '../../src/models/machine-follow-status';
import { useTestBackend } from '../test-backend';
import { issueTokens } from './auth-tokens';

const backend = useTestBackend();

/**
 * The controls take a mobile number but the routes look up a customer id. This id has the form
 * "cust-" plus the number, so both ends meet on the same entry.
 */
const auth = { authorization: `Bearer ${issueTokens('cust-0812345678').token}` };
const put = (path: string, body: unknown) =>
  fetch(`${backend.base}${path}`, {
    method: 'PUT',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

describe('local ongoing orders', () => {
  it('serves the orders a test set, readable by the app, and only to a signed-in customer', async () => {
    await put('/__admin/follow-orders/0812345678', {
      data: [
        {
          order_id: 'M1',
          remaining_machine_time: 90,
          machine_status: 'IN_USE',
          machine_id: { machine_name: 'D-01', machine_type: 'dryer' },
        },
      ],
      data2: [{ order_id: 'WDF-123', trackings: [{ status_code: 'ฝากผ้า', status_date: '2026-01-01' }] }],
    });
    const res = await fetch(`${backend.base}/api/transaction/machine-status`, { headers: auth });
    expect(res.status).toBe(200);
    const body = (await res.json()) as { success: boolean; data: unknown[]; data2: unknown[] };
    expect(body.success).toBe(true);
    // Machine orders and wash-dry-fold orders have different shapes, so each list goes through its
    // own parser. The second takes its status from the tracking entry.
    const list = [
      ...body.data.map((x) => MachineFollowStatus.fromMachineJson(x)),
      ...body.data2.map((x) => MachineFollowStatus.fromWdfJson(x)),
    ];
    expect(list.map((x) => [x.transactionID, x.machineStatus])).toEqual([
      ['M1', 'IN_USE'],
      ['WDF-123', 'ฝากผ้า'],
    ]);
    // The same request without the token is refused even though orders are stored.
    expect((await fetch(`${backend.base}/api/transaction/machine-status`)).status).toBe(401);
  });

  it('serves the review summary a test set', async () => {
    await put('/__admin/review-summary/0812345678', { total: 3, rating: '4.5' });
    const res = await fetch(`${backend.base}/api/wdf/review/rating/summary`, { headers: auth });
    expect(await res.json()).toEqual({ success: true, data: { total: 3, rating: '4.5' } });
  });
});
