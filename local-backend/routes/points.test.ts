/*
 * Runs the points history routes over HTTP against a local back end and reads the answers with the
 * app's own PointsHistoryEntry, so a change to either the served JSON or the parser shows up here.
 * Requests are signed with a token issued for the customer id they name, except where a refusal is
 * wanted. Entries and failures set through the admin control are kept per customer, which is why
 * the control test works through its settings in sequence and returns to the default.
 */
import { describe, expect, it } from 'vitest';
import { PointsHistoryEntry } from '../../src/features/rewards/points-history/points-history-entry';
import { useTestBackend } from '../test-backend';
import { issueTokens } from './auth-tokens';

/**
 * The history routes take this id, while the admin control takes the mobile number 0812345678;
 * both must lead to the same customer record.
 */
const SEEDED = 'cust-0812345678';
const backend = useTestBackend();

/**
 * Passing null sends no authorization header; leaving the argument out signs in as the seeded
 * customer.
 */
const get = (path: string, customer: string | null = SEEDED): Promise<Response> =>
  fetch(`${backend.base}/api${path}`, {
    headers: customer ? { authorization: `Bearer ${issueTokens(customer).token}` } : {},
  });

interface Answer {
  success: boolean;
  points_history: unknown[];
  error_code?: string;
}

describe('local points history', () => {
  it('serves the recent movements in the envelope, newest first, readable by the app', async () => {
    const res = await get(`/points-history/${SEEDED}?skip=0&limit=10`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as Answer;
    expect(body.success).toBe(true);
    const entries = body.points_history.map((x) => PointsHistoryEntry.fromJson(x));
    expect(entries.length).toBeGreaterThan(2);
    const times = entries.map((e) => e.createdAt.getTime());
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(entries.some((e) => e.points > 0)).toBe(true);
    expect(entries.some((e) => e.points < 0)).toBe(true);
  });

  it('pages the full history by skip and limit', async () => {
    const all = ((await (await get(`/points-history/all/${SEEDED}?skip=0&limit=50`)).json()) as Answer)
      .points_history;
    const second = ((await (await get(`/points-history/all/${SEEDED}?skip=2&limit=2`)).json()) as Answer)
      .points_history;
    // Skip 2 with limit 2 covers indexes 2 and 3. Separate requests agree because the seeded times
    // hang on the last reset, not on the moment of the request.
    expect(second).toEqual(all.slice(2, 4));
    const past = (await (await get(`/points-history/all/${SEEDED}?skip=999`)).json()) as Answer;
    expect(past).toEqual({ success: true, points_history: [] });
  });

  it('serves every customer the 60 movements of every kind, both branch shapes and one bad "date_time"', async () => {
    const all = (
      (await (await get(`/points-history/all/other-customer?limit=100`, 'other-customer')).json()) as Answer
    ).points_history as Record<string, unknown>[];
    expect(all).toHaveLength(60);
    const entries = all.map((x) => PointsHistoryEntry.fromJson(x));
    // The zero movements come from the kind that gains 100 and pays 100.
    expect(entries.filter((e) => e.points === 0).length).toBeGreaterThan(0);
    expect(entries.some((e) => e.pointsHistoryType === 'POINTS_PAID_PAYMENT')).toBe(true);
    expect(entries.filter((e) => !e.dateTime).map((e) => e.id)).toEqual(['points-60']);
    // Index 59 would fall on the zero kind (59 % 5 = 4), but the route overwrites the oldest row
    // with a machine run, which gains 4 + 59 % 5 = 8.
    expect(entries[59]!.points).toBeGreaterThan(0);
    expect(entries.some((e) => (e.transaction?.machine_id as { branch_id?: unknown })?.branch_id)).toBe(true);
    expect(entries.some((e) => e.transaction?.branch_id)).toBe(true);
    expect(all.every((x) => typeof x.date_time === 'string')).toBe(true);
  });

  it("the control sets a customer's entries, an empty list, a failure from a skip on, and the default again", async () => {
    // Each accepted call first clears the customer's earlier entries and failure, so the steps
    // below replace one another instead of adding up.
    const put = (body: unknown): Promise<Response> =>
      fetch(`${backend.base}/__admin/points-history/0812345678`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The explicit zero is needed: a filled-up entry gains 10 by default, which would give 5
    // instead of -5.
    expect((await put([{ points_paid: 5, points_gained: 0 }])).status).toBe(200);
    const set = ((await (await get(`/points-history/all/${SEEDED}`)).json()) as Answer).points_history;
    expect(set.map((x) => PointsHistoryEntry.fromJson(x).points)).toEqual([-5]);
    // An empty list counts as a set value and is served as such; only null brings the 60 movements
    // back.
    await put([]);
    expect(await (await get(`/points-history/${SEEDED}`)).json()).toEqual({
      success: true,
      points_history: [],
    });
    // Requests fail once their skip reaches fromSkip, so the first page (0) is served and the
    // second (50) gets the 500.
    await put({ answer: 'fail', fromSkip: 50 });
    expect((await get(`/points-history/all/${SEEDED}?skip=0&limit=50`)).status).toBe(200);
    expect((await get(`/points-history/all/${SEEDED}?skip=50&limit=50`)).status).toBe(500);
    await put({ answer: 'unsuccess' });
    expect(await (await get(`/points-history/${SEEDED}`)).json()).toEqual({ success: false });
    await put(null);
    expect(((await (await get(`/points-history/${SEEDED}`)).json()) as Answer).points_history).toHaveLength(
      10,
    );
    expect((await put({ answer: 'maybe' })).status).toBe(400);
    expect(
      (await fetch(`${backend.base}/__admin/points-history/0800000000`, { method: 'PUT', body: 'null' }))
        .status,
    ).toBe(404);
  });

  // The route checks the token, then the owner, then the query, so the two query rows must sign in
  // as the owner to get as far as the 400.
  it.each([
    ['no token', `/points-history/${SEEDED}`, null, 401, 'UNAUTHORIZED'],
    ["another customer's history", `/points-history/all/${SEEDED}`, 'someone-else', 403, 'FORBIDDEN'],
    ['a negative skip', `/points-history/all/${SEEDED}?skip=-1`, SEEDED, 400, 'INVALID_QUERY'],
    ['a limit that is not a number', `/points-history/${SEEDED}?limit=ten`, SEEDED, 400, 'INVALID_QUERY'],
  ])('refuses %s', async (_name, path, customer, status, code) => {
    const res = await get(path, customer);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false, error_code: code });
  });
});
