import { describe, expect, it } from 'vitest';
import { PointsHistoryEntry } from '../../src/features/rewards/points-history/points-history-entry';
import { useTestBackend } from '../test-backend';
import { issueTokens } from './auth-tokens';

const SEEDED = 'cust-0812345678';
const backend = useTestBackend();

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
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(entries.some((e) => e.points > 0)).toBe(true);
    expect(entries.some((e) => e.points < 0)).toBe(true);
  });

  it('pages the full history by skip and limit', async () => {
    const all = ((await (await get(`/points-history/all/${SEEDED}?skip=0&limit=50`)).json()) as Answer)
      .points_history;
    const second = ((await (await get(`/points-history/all/${SEEDED}?skip=2&limit=2`)).json()) as Answer)
      .points_history;
    expect(second).toEqual(all.slice(2, 4));
    const past = (await (await get(`/points-history/all/${SEEDED}?skip=999`)).json()) as Answer;
    expect(past).toEqual({ success: true, points_history: [] });
  });

  it('gives a customer without movements an empty list', async () => {
    const body = (await (await get('/points-history/other-customer', 'other-customer')).json()) as Answer;
    expect(body).toEqual({ success: true, points_history: [] });
  });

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
