/*
 * Checks the machine lookup by code against the seeded machines, over HTTP and without a token. A
 * small helper posts a code and returns the status with the parsed body, and the tests compare
 * just the fields they care about. One test changes a machine's status through an admin path and
 * then resets the back end, which also leaves the seeds as they were for the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';

const backend = useTestBackend();

const lookUp = async (code: string): Promise<[number, Record<string, unknown>]> => {
  const res = await fetch(`${backend.base}/api/machine/pin-code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  // The body is parsed whatever the status, so error answers must be JSON too or the helper itself
  // throws.
  return [res.status, (await res.json()) as Record<string, unknown>];
};

describe('local machine code lookup', () => {
  it('answers the free washer as machine M1 at 40 baht', async () => {
    const [status, body] = await lookUp('123456');
    expect(status).toBe(201);
    expect(body).toMatchObject({
      success: true,
      data: {
        status: 'AVAILABLE',
        machine: { _id: 'M1', machine_type: 'washer', price: 40, in_service: true },
      },
    });
  });

  it.each([
    ['234568', 'dryer', 'IN_USE'],
    ['345678', 'washer', 'IN_USE'],
    ['789013', 'vending', 'OUT_OF_ORDER'],
  ])('answers %s as a %s that is %s', async (code, type, machineStatus) => {
    const [, body] = await lookUp(code);
    expect(body).toMatchObject({ data: { status: machineStatus, machine: { machine_type: type } } });
  });

  it('answers the counter with its branch service and leaves "in_service" out of one machine', async () => {
    expect((await lookUp('890123'))[1]).toMatchObject({ type: 'WDF Service', wdf: { branchCode: 'B1' } });
    const [, body] = await lookUp('901234');
    // A partial match would pass whether or not the key is there, so its absence needs a check of
    // its own.
    expect((body.data as { machine: Record<string, unknown> }).machine).not.toHaveProperty('in_service');
  });

  it('puts a seeded machine in another status until the next reset', async () => {
    const set = await fetch(`${backend.base}/__admin/machine/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: '234567', status: 'IN_USE' }),
    });
    expect(set.status).toBe(200);
    // The price is matched along with the status to show that the override leaves the machine's
    // other data in place.
    expect((await lookUp('234567'))[1]).toMatchObject({ data: { status: 'IN_USE', machine: { price: 40 } } });
    await fetch(`${backend.base}/__admin/reset`, { method: 'POST' });
    expect((await lookUp('234567'))[1]).toMatchObject({ data: { status: 'AVAILABLE' } });
  });

  it.each(['540001', '000000'])('answers HTTP 500 for %s', async (code) => {
    expect((await lookUp(code))[0]).toBe(500);
  });
});
