/*
 * Checks what the campaign repository posts and how it reads the reply, using a mocked endpoint.
 * `answer` fixes the reply and records each posted body, so one test can compare both the request
 * and the parsed rates.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startMswServer, testApiClient, TEST_API_BASE } from '../../../test/api-test-client';
import { campaignRepository } from './campaign-repository';

const server = startMswServer();
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * Filled only when a request reaches the handler, so the array is compared after the repository
 * call has been awaited.
 */
function answer(body: Record<string, unknown>): unknown[] {
  const sent: unknown[] = [];
  server.use(
    http.post(`${TEST_API_BASE}/campaign/all-points-rate`, async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json(body);
    }),
  );
  return sent;
}

const repo = () => campaignRepository(testApiClient());

describe('CampaignRepository.getAllPointsRate', () => {
  // An empty machine id is still sent as an empty text; only the exact id `WDF` removes the key
  // from the body.
  it.each([
    ['M1', { mobileNumber: '0812345678', machineId: 'M1' }],
    ['', { mobileNumber: '0812345678', machineId: '' }],
    ['WDF', { mobileNumber: '0812345678' }],
  ])('machine %j sends %j', async (machineId, body) => {
    const sent = answer({ success: true, data: [{ payment_method: 'kbank', points_rate: 2 }] });
    const rates = await repo().getAllPointsRate({ machineId, mobileNumber: '0812345678' });
    expect(sent).toEqual([body]);
    expect(rates.map((r) => [r.paymentMethod, r.pointsRate])).toEqual([['kbank', 2]]);
  });

  // The rate `'2'` is a text, and the call must reject it rather than convert it to 2.
  it.each([
    ['no data list', { success: true }],
    ['a rate that is no number', { success: true, data: [{ payment_method: 'kbank', points_rate: '2' }] }],
  ])('fails on %s', async (_n, body) => {
    answer(body);
    await expect(repo().getAllPointsRate({ machineId: 'M1', mobileNumber: '0812345678' })).rejects.toThrow();
  });
});
