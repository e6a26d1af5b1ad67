/*
 * Checks how machine answers from the back end are read and how every failure is turned into the
 * repository's own error types. Calls to `resolveCode` and `getHistory` go through a real client
 * to a mock HTTP server, so status codes, raw body text and network errors are covered too. The
 * follow-status reader is a plain function and is given a status and a parsed body directly. Small
 * builders supply valid entries, and each failing row spoils one thing.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../../models/json/json-text';
import { TEST_API_BASE as BASE, startMswServer, testApiClient } from '../../test/api-test-client';
import {
  MachineLookupFailure,
  MachineRepository,
  machineRepository,
  FollowStatusError,
  readFollowStatusAnswer,
  UsageHistoryError,
} from './machine-repository';
import { MachineFollowStatus } from '../../models/machine-follow-status';

const server = startMswServer();
/**
 * `withClient` returns the shared repository, so a call here binds that one instance to a test
 * client rather than creating a separate one.
 */
const repository = (): MachineRepository => MachineRepository.withClient(testApiClient());

describe('MachineRepository.resolveCode', () => {
  it.each([200, 201])('posts {"code"} and returns the answer of HTTP %i, reals marked', async (status) => {
    let body: unknown;
    server.use(
      http.post(`${BASE}/machine/pin-code`, async ({ request }) => {
        body = await request.json();
        // Written as raw text because serializing an object would turn 40.0 into 40, and the mark
        // for a real number could not be tested.
        return new HttpResponse('{"success":true,"data":{"status":"AVAILABLE","price":40.0}}', {
          status,
          headers: { 'content-type': 'application/json' },
        });
      }),
    );
    const answer = await repository().resolveCode('ABC123');
    expect(body).toEqual({ code: 'ABC123' });
    // A plain 40 would not be equal here: the price must still show that it was written with a
    // decimal point.
    expect(answer).toEqual({ success: true, data: { status: 'AVAILABLE', price: new JsonReal(40) } });
  });

  // The rows fail at different stages. A 204 is stopped by its status, while "<html>" passes the
  // status check, cannot be parsed, stays a string and is then refused as not being an object. The
  // caller sees the same error each time.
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

  // `toBe` compares identity, so two equal repositories would not pass.
  it('is one shared instance whichever accessor binds it', () => {
    expect(MachineRepository.withClient(testApiClient())).toBe(machineRepository(testApiClient()));
  });
});

/**
 * `extra` is spread last, so a test can override a valid field as well as add one.
 */
const machine = (id: string, extra: Record<string, unknown> = {}) => ({
  order_id: id,
  remaining_machine_time: 90,
  machine_status: 'IN_USE',
  machine_id: { machine_name: 'D-01', machine_type: 'dryer' },
  ...extra,
});
/**
 * Without a date the `status_date` key is absent altogether, not present with an undefined value.
 */
const step = (code: string, date?: string) => ({ status_code: code, ...(date ? { status_date: date } : {}) });

describe('readFollowStatusAnswer', () => {
  it('reads machines, then wash-dry-fold orders; "data": [] without "data2" is an empty list', () => {
    expect(readFollowStatusAnswer(200, { success: true, data: [] })).toEqual([]);
    const list = readFollowStatusAnswer(200, {
      success: true,
      data: [machine('M1')],
      data2: [{ order_id: 'W1', trackings: [], service_location: 'Siam' }],
    });
    // A wash-dry-fold order has no machine: its service location serves as the name and its
    // remaining time is 0.
    expect(list.map((x) => [x.transactionID, x.machineType, x.machineName, x.remainingMachineTime])).toEqual([
      ['M1', 'dryer', 'D-01', 90],
      ['W1', 'WDF Service', 'Siam', 0],
    ]);
    expect(list[0]!.rawData).toEqual(machine('M1'));
  });

  // The status comes from the last step that has a date, then from the order's own status, then
  // falls back to an empty string. In the second row the later step has no date, so the first
  // step's text is kept.
  it.each([
    [
      'the last dated step wins',
      [step('ฝากผ้า', 'd1'), step('กำลังซัก-อบ', 'd2'), step('พร้อมรับผ้า', 'd3')],
      'X',
      'พร้อมรับผ้า',
    ],
    ['an undated later step does not count', [step('ฝากผ้า', 'd1'), step('พร้อมรับผ้า')], 'X', 'ฝากผ้า'],
    ['no dated step: the order status', [step('ฝากผ้า')], 'PENDING', 'PENDING'],
    ['neither: empty', [], undefined, ''],
  ])('wash-dry-fold status: %s', (_what, trackings, status, expected) => {
    // The empty "data" list is required even when only orders matter, since an answer without it
    // is refused. A missing "success" is accepted; only an explicit false is not.
    const [order] = readFollowStatusAnswer(200, { data: [], data2: [{ order_id: 'W', status, trackings }] });
    expect(order!.machineStatus).toBe(expected);
  });

  // The first three rows are refused before any entry is read. The others throw while an entry is
  // parsed, and the reader wraps that error. 2^53 is one above the largest safe integer, and "90"
  // fails because it is text.
  it.each([
    ['HTTP status other than 200', 500, { data: [] }],
    ['success false', 200, { success: false, data: [] }],
    ['no "data"', 200, { success: true }],
    ['a machine entry missing a key', 200, { data: [{ order_id: 'M1' }] }],
    ['a time that is not whole', 200, { data: [machine('M1', { remaining_machine_time: '90' })] }],
    ['a time beyond 2^53', 200, { data: [machine('M1', { remaining_machine_time: 2 ** 53 })] }],
  ])('fails with FollowStatusError: %s', (_what, status, body) => {
    expect(() => readFollowStatusAnswer(status, body)).toThrow(FollowStatusError);
  });
});

describe('MachineFollowStatus', () => {
  // The additional key ends up only in the raw object of `a`, so the two stay equal, while
  // changing the time from 90 to 30 makes them differ.
  it('is equal by its five lines; the raw object takes no part', () => {
    const a = MachineFollowStatus.fromMachineJson(machine('M1', { extra: 1 }));
    const b = MachineFollowStatus.fromMachineJson(machine('M1'));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ remainingMachineTime: 30 }))).toBe(false);
    expect(a.identityText).toBe(
      'transactionID => M1\nremainingMachineTime => 90\nmachineStatus => IN_USE\nmachineName => D-01\nmachineType => dryer\n',
    );
  });
});

describe('MachineRepository.getHistory', () => {
  // `price` is inserted without quotes, so "40.0" reaches the parser as a real number and "40" as
  // a whole one.
  const entry = (id: string, price: string): string =>
    `{"order_id":"${id}","transaction_type":"Vending","price":${price}}`;
  // Returns a function that builds a new response per request, because a response body can be read
  // only once.
  const answer =
    (body: string, status = 200): (() => HttpResponse<string>) =>
    () =>
      new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } });

  // B comes before A in the answer, so sorting by id would be noticed.
  it('reads "history" in the back end\'s order', async () => {
    server.use(
      http.get(
        `${BASE}/transaction/get-history`,
        answer(`{"success":true,"history":[${entry('B', '10')},${entry('A', '40')}]}`),
      ),
    );
    const items = await repository().getHistory();
    expect(items.map((i) => [i.transactionID, i.price])).toEqual([
      ['B', 10],
      ['A', 40],
    ]);
  });

  // HTTP 201 fails here although `resolveCode` accepts it. The real price fails inside a single
  // entry, and that is enough to reject the whole history.
  it.each([
    ['a price written as a real', answer(`{"history":[${entry('A', '40.0')}]}`)],
    ['HTTP 500', answer('{"success":false}', 500)],
    ['HTTP 201', answer('{"history":[]}', 201)],
    ['success false', answer('{"success":false,"history":[]}')],
    ['no "history"', answer('{"success":true}')],
    ['"history" not a list', answer('{"history":{}}')],
    ['a network error', () => HttpResponse.error()],
  ])('fails with UsageHistoryError on %s', async (_name, reply) => {
    // `getHistory` logs the cause before it throws; the stub keeps those lines out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.use(http.get(`${BASE}/transaction/get-history`, reply));
    await expect(repository().getHistory()).rejects.toBeInstanceOf(UsageHistoryError);
  });
});
