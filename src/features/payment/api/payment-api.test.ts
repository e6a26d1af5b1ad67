/*
 * Runs the payment service objects against a mock HTTP server and checks what they return or
 * raise. Apart from the refused-id test, a test registers the answer for a path and then calls a
 * service bound to the test client, so status checks, JSON reading and error wrapping all take
 * part. Saved cards are read through both the cubit and the repository function, payment methods
 * through the cubit, and orders through the API object. Failed card and method reads settle to
 * undefined, while failed order lookups reject with TransactionLookupError.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SystemConfigRepository,
  systemConfigRepository,
} from '../../../core/config/system-config-repository';
import { AppLogger } from '../../../core/logging/app-logger';
import { Environment } from '../../../core/config/environment';
import { startMswServer, testApiClient, TEST_API_BASE } from '../../../test/api-test-client';
import { customer } from '../../../test/fixtures/customer';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import {
  fetchSavedCards,
  paymentApi,
  paymentRepository,
  type PaymentApi,
  type PaymentRepository,
} from './payment-api';
import { PaymentCubit } from '../state/payment-cubit';
import { TransactionLookupError } from './payment-errors';

const server = startMswServer();
// The void matters: Vitest runs a function returned from beforeEach as teardown, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

const api = (): PaymentApi => paymentApi(testApiClient());
const repo = (): PaymentRepository => paymentRepository(testApiClient());
const config = (): SystemConfigRepository => systemConfigRepository(testApiClient());
/**
 * The cubit receives the accessor functions rather than built services, so what it gets from them
 * is bound to a test client.
 */
const cubit = (): PaymentCubit =>
  new PaymentCubit(new FakeUserCubit(customer()), {
    logger: new AppLogger(Environment.DEV, { debugBuild: false }),
    paymentApi: api,
    systemConfig: config,
  });

/**
 * The status is a parameter because the card reader accepts 201 alone.
 */
function answerCards(status: number, content: unknown[]): void {
  server.use(
    http.get(`${TEST_API_BASE}/v2/payment/cc/card`, () =>
      HttpResponse.json({ success: true, content }, { status }),
    ),
  );
}

describe('saved cards', () => {
  it('keep only the cards whose cardActive is exactly "Y", from both wrappers', async () => {
    // B is marked "N", C has no flag and D has a lower-case "y", so A alone passes the exact
    // comparison.
    answerCards(201, [
      { cardRef: 'A', cardNo: '1111', cardActive: 'Y' },
      { cardRef: 'B', cardNo: '2222', cardActive: 'N' },
      { cardRef: 'C', cardNo: '3333' },
      { cardRef: 'D', cardNo: '4444', cardActive: 'y' },
    ]);
    expect((await cubit().fetchCreditCards())?.map((c) => c.cardRef)).toEqual(['A']);
    expect((await fetchSavedCards(repo))?.map((c) => c.cardRef)).toEqual(['A']);
  });

  // The first row is rejected on its status before the body is read; the second has the right
  // status but a number as cardRef.
  it.each([
    ['status 200', 200, [{ cardRef: 'A', cardActive: 'Y' }]],
    ['a wrong type', 201, [{ cardRef: 7 }]],
  ])('%s gives none', async (_n, status, content) => {
    answerCards(status, content);
    expect(await cubit().fetchCreditCards()).toBeUndefined();
    expect(await fetchSavedCards(repo)).toBeUndefined();
  });
});

describe('enabled payment methods', () => {
  // One entry that is not a text voids the list: ['kbank', 2] gives undefined, not ['kbank'].
  it.each([
    [
      ['kbank', 'promptpay'],
      ['kbank', 'promptpay'],
    ],
    [['kbank', 2], undefined],
  ])('%j gives %j', async (value, expected) => {
    server.use(
      http.get(`${TEST_API_BASE}/system-configuration/key/payment-method-available`, () =>
        HttpResponse.json({ success: true, system_config: { value } }),
      ),
    );
    expect(await cubit().fetchAvailablePaymentMethods()).toEqual(expected);
  });
});

describe('order lookups', () => {
  // HttpResponse.json answers 200 by default, the status the lookup requires.
  function order(path: string, body: Record<string, unknown>): void {
    server.use(http.get(`${TEST_API_BASE}/transaction/${path}`, () => HttpResponse.json(body)));
  }

  it("merges the answer's event into the data, but keeps the data's own", async () => {
    order('wdf/W1', { success: true, event: { code: 'outer' }, data: { order_id: 'W1' } });
    expect(await api().fetchWdfTransaction('W1')).toEqual({ order_id: 'W1', event: { code: 'outer' } });
    // This order has its own event, so the outer one is dropped.
    order('orderId/T1', {
      success: true,
      event: { code: 'outer' },
      data: { order_id: 'T1', transaction_type: 'MACHINE', event: { code: 'own' } },
    });
    expect((await api().fetchTransactionByOrderId('T1')).event).toEqual({ code: 'own' });
  });

  it('reads an order without machine and paid time as empty texts, zero and now', async () => {
    order('orderId/T2', { success: true, data: { order_id: 'T2', transaction_type: 'MACHINE', price: 40 } });
    // Taken before the request, so a paid time filled in during the read cannot be earlier.
    const before = Date.now();
    const read = await api().fetchTransactionByOrderId('T2');
    expect([read.machineNo, read.machineType, read.capacity, read.price]).toEqual(['', '', 0, 40]);
    expect(read.paidAt!.getTime()).toBeGreaterThanOrEqual(before);
    // raw keeps the received fields without the filled-in defaults.
    expect(read.raw).toEqual({ order_id: 'T2', transaction_type: 'MACHINE', price: 40 });
  });

  it.each([
    ['a real where a whole number is due', { order_id: 'T3', transaction_type: 'M', price: 40.5 }],
    ['no transaction type', { order_id: 'T3' }],
  ])('fails on %s', async (_n, data) => {
    order('orderId/T3', { success: true, data });
    await expect(api().fetchTransactionByOrderId('T3')).rejects.toBeInstanceOf(TransactionLookupError);
  });

  it('refuses an order id that could change the path, without a request', async () => {
    // A failed request would raise the same error class, so the rejection alone does not prove
    // that nothing was sent.
    const asked = vi.fn();
    server.events.on('request:start', asked);
    for (const id of ['../auth/me', 'T1?x=1', 'T 1', '', 'T1/..']) {
      await expect(api().fetchTransactionByOrderId(id)).rejects.toBeInstanceOf(TransactionLookupError);
      await expect(api().fetchWdfTransaction(id)).rejects.toBeInstanceOf(TransactionLookupError);
    }
    // The server is shared by the file, so the listener is removed before the assertion, which may
    // throw.
    server.events.removeAllListeners();
    expect(asked).not.toHaveBeenCalled();
  });
});
