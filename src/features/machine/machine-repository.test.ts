import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../models/json/json-text';
import { TEST_API_BASE as BASE, startMswServer, testApiClient } from '../../test/api-test-client';
import { MachineLookupFailure, MachineRepository, machineRepository } from './machine-repository';

const server = startMswServer();
const repository = (): MachineRepository => MachineRepository.withClient(testApiClient());

describe('MachineRepository.resolveCode', () => {
  it.each([200, 201])('posts {"code"} and returns the answer of HTTP %i, reals marked', async (status) => {
    let body: unknown;
    server.use(
      http.post(`${BASE}/machine/pin-code`, async ({ request }) => {
        body = await request.json();
        return new HttpResponse('{"success":true,"data":{"status":"AVAILABLE","price":40.0}}', {
          status,
          headers: { 'content-type': 'application/json' },
        });
      }),
    );
    const answer = await repository().resolveCode('ABC123');
    expect(body).toEqual({ code: 'ABC123' });
    expect(answer).toEqual({ success: true, data: { status: 'AVAILABLE', price: new JsonReal(40) } });
  });

  it.each([
    ['success false', () => HttpResponse.json({ success: false, error_code: 'NOT_FOUND' })],
    ['HTTP 500', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['HTTP 204', () => new HttpResponse(null, { status: 204 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a network error', () => HttpResponse.error()],
  ])('fails with MachineLookupFailure on %s', async (_name, reply) => {
    server.use(http.post(`${BASE}/machine/pin-code`, reply));
    await expect(repository().resolveCode('123456')).rejects.toBeInstanceOf(MachineLookupFailure);
  });

  it('is one shared instance whichever accessor binds it', () => {
    expect(MachineRepository.withClient(testApiClient())).toBe(machineRepository(testApiClient()));
  });
});
